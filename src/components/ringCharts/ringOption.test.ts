/*
 * Checks the label rule and the option record as plain data, without drawing a chart.
 */
import { describe, expect, it } from 'vitest'
import { breakName, buildRingOption, ringLabel } from './ringOption'

describe('the ring label rule', () => {
  // The break follows every fifth character even when it is the last: ten characters end in a line
  // break, four get none, and twelve split into 5, 5 and 2.
  it.each([
    ['未按时完成的任务占比', '未按时完成\n的任务占比\n'],
    ['按时完成', '按时完成'],
    ['按时完成任务', '按时完成任\n务'],
    ['一二三四五六七八九十十一', '一二三四五\n六七八九十\n十一'],
    ['', ''],
  ])('breaks %j after every fifth character', (name, broken) => {
    expect(breakName(name)).toBe(broken)
  })

  // In ECharts rich text, {percent|...} picks the style named percent, so the word must match the
  // key under label.rich.
  it('puts the percent line, in its own style, above the broken name', () => {
    expect(ringLabel({ percent: 37.5, name: '未按时完成的任务占比' })).toBe('{percent|37.5%}\n未按时完成\n的任务占比\n')
  })
})

describe('the ring option', () => {
  const slices = [
    { name: '按时完成的任务占比', value: 3, itemStyle: { color: '#22AF7D' } },
    { name: '未按时完成的任务占比', value: 1, itemStyle: { color: '#F5BB55' } },
  ]

  it('draws one pie as a ring of 30 % to 45 % with two-segment label lines of 15 and 10', () => {
    const [s] = buildRingOption(slices).series
    expect(s.type).toBe('pie')
    expect(s.radius).toEqual(['30%', '45%'])
    expect([s.labelLine.length, s.labelLine.length2]).toEqual([15, 10])
    expect(s.label.formatter).toBe(ringLabel)
    expect(s.label.rich.percent.align).toBe('left')
    // Equal in content only: the builder copies each slice and its itemStyle, so the chart does
    // not hold the page's own objects.
    expect(s.data).toEqual(slices)
  })

  // ECharts fills {b} with the name, {c} with the value and {d} with the percentage; here 3 of 4
  // would read 75%.
  it('shows a tapped slice\'s tooltip at 10, 10 as "name: value (percent%)"', () => {
    const t = buildRingOption(slices).tooltip
    expect(t).toMatchObject({ trigger: 'item', triggerOn: 'click', position: [10, 10], formatter: '{b}: {c} ({d}%)' })
  })

  it('takes an empty list as an empty ring', () => {
    expect(buildRingOption([]).series[0].data).toEqual([])
  })
})
