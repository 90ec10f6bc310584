/*
 * Mounts the area chart component with the chart library, the warm-up and the layout units
 * replaced by stubs, and judges it by the calls that reach those stubs and by what its DOM shows.
 * Most cases mount with one record and hand over a second through setProps, because the first
 * alone draws nothing. The chart stubs are shared by the tests, so their calls are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Made through vi.hoisted because vi.mock calls are moved above the imports, where a plain const
 * would not exist yet when a factory runs.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn() }))
const init = vi.hoisted(() => vi.fn(() => chart))
vi.mock('./echartsArea', () => ({ init }))
const warmArea = vi.hoisted(() => vi.fn(async (_drawn: () => boolean, _ratio?: number) => {}))
vi.mock('./warmArea', () => ({ warmArea }))
// Half a pixel per unit: the 630 x 400 units of the size test become 315 x 200.
vi.mock('@/platform/layout', () => ({ rpxToPx: (n: number) => n / 2, measure: vi.fn() }))

import CanvasArea from './canvasArea.vue'
import type { ChartData } from './areaOption'
import { NO_DATA_PICTURE } from '@/common/offlinePictures'

const withData = (n: number): ChartData => ({
  categories: Array.from({ length: n }, (_, i) => `t${i}`),
  series: [{ name: '值', data: Array.from({ length: n }, (_, i) => i + 11), style: 'curve', color: '#FF8848' }],
})
const canvasShown = (w: ReturnType<typeof mount>) => (w.find('.canvas-area__canvas').element as HTMLElement).style.display !== 'none'
const lastOption = () => chart.setOption.mock.calls.at(-1)![0] as ReturnType<typeof import('./areaOption').buildAreaOption>

describe('canvasArea', () => {
  beforeEach(() => {
    init.mockClear()
    chart.setOption.mockClear()
    chart.dispose.mockClear()
    chart.clear.mockClear()
  })

  it.each([
    [2, 2],
    [3, 3],
    [0, 1],
  ])('creates its chart at 630 x 400 layout units, on a screen of ratio %s at ratio %s', async (screen, drawn) => {
    const before = window.devicePixelRatio
    // The ratio is faked during mounting alone and put back in the finally, before the new record
    // arrives, so the expected value shows that it was read by then. A ratio of 0 has to end up as
    // 1.
    Object.defineProperty(window, 'devicePixelRatio', { value: screen, configurable: true })
    let w: ReturnType<typeof mount>
    try {
      w = mount(CanvasArea, { props: { data: withData(2) } })
    } finally {
      Object.defineProperty(window, 'devicePixelRatio', { value: before, configurable: true })
    }
    await w.setProps({ data: withData(2) })
    expect(init).toHaveBeenCalledTimes(1)
    expect((init.mock.calls[0] as unknown[])[2]).toMatchObject({ width: 315, height: 200, devicePixelRatio: drawn })
  })

  it('shows "暂无数据" over initial categories until the data changes, and draws the curve once, then', async () => {
    const w = mount(CanvasArea, { props: { data: withData(6) } })
    expect(canvasShown(w)).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('img').attributes('src')).toBe(NO_DATA_PICTURE)
    // nothing is drawn on the hidden canvas: it would be drawn again at once
    expect(chart.setOption).not.toHaveBeenCalled()

    await w.setProps({ data: withData(7) })
    expect(canvasShown(w)).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(lastOption().xAxis.data).toHaveLength(7)
  })

  it('draws nothing for a record without categories', async () => {
    const w = mount(CanvasArea, { props: { data: withData(0) } })
    await w.setProps({ data: withData(0) })
    expect(chart.setOption).not.toHaveBeenCalled()
    expect(canvasShown(w)).toBe(false)
  })

  it('goes back to the no-data view for a record without categories', async () => {
    const w = mount(CanvasArea, { props: { data: withData(3) } })
    await w.setProps({ data: withData(3) })
    await w.setProps({ data: { categories: [], series: [] } })
    expect(canvasShown(w)).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('hands every new record to the chart scrolled back to the left end, with the current unit', async () => {
    const w = mount(CanvasArea, { props: { data: withData(3), unit: '℃' } })
    await w.setProps({ data: withData(8), unit: '%' })
    const o = lastOption()
    expect(o.xAxis.data).toHaveLength(8)
    // Four categories are visible at once, so the window runs from index 0 to 3 of the eight.
    expect(o.dataZoom.map((z) => [z.startValue, z.endValue])).toEqual([[0, 3], [0, 3]])
    expect(o.yAxis.axisLabel.formatter(20)).toBe('20%')
    // With notMerge the library drops the previous option instead of merging the new one into it.
    expect(chart.setOption.mock.calls.at(-1)![1]).toMatchObject({ notMerge: true })
  })

  it('does not redraw for a change inside the same record', async () => {
    const data = withData(3)
    const w = mount(CanvasArea, { props: { data } })
    // The array grows in place while the record stays the same object; the count taken here must
    // still hold once nextTick has let pending watchers run.
    const calls = chart.setOption.mock.calls.length
    ;(w.props('data') as ChartData).categories.push('late')
    await nextTick()
    expect(chart.setOption.mock.calls.length).toBe(calls)
  })

  it('has the library warmed while it waits for its first record, until its own chart is drawn', async () => {
    // beforeEach leaves this stub alone, so the calls of earlier mounts are cleared here.
    warmArea.mockClear()
    const w = mount(CanvasArea, { props: { data: withData(3) } })
    expect(warmArea).toHaveBeenCalledTimes(1)
    // The same callback is asked before and after the drawing, so it has to read the current
    // state, not one fixed at mounting.
    const drawn = warmArea.mock.calls[0][0]
    expect(drawn()).toBe(false)
    await w.setProps({ data: withData(3) })
    expect(drawn()).toBe(true)
  })

  it('lets its chart go when it is removed', async () => {
    const w = mount(CanvasArea, { props: { data: withData(1) } })
    await w.setProps({ data: withData(1) })
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })
})
