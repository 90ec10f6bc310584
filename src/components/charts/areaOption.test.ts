/*
 * Pins the option object built for the area curve: its scroll window, y axis range, labels and
 * series styling. The first group reads fields of the returned object without drawing anything.
 * The second renders the option to SVG and compares whole drawings, because its claim is about the
 * library's layout and cannot be read from the object.
 */
import { describe, expect, it } from 'vitest'
import { buildAreaOption, type ChartData } from './areaOption'

/**
 * Six categories exceed the window of four that the tests pass as the third argument, so two lie
 * outside the first view.
 */
const six: ChartData = {
  categories: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
  series: [{ name: '值', data: [1.5, 2, 30.25, 4, 5, 6], style: 'curve', color: '#FF8848' }],
}

describe('the area curve option', () => {
  it('shows four categories at once, from the left end, and scrolls to the rest with a bar', () => {
    const o = buildAreaOption(six, '℃', 4)
    expect(o.xAxis.data).toEqual(six.categories)
    // Both zooms must hold the same window. The indexes include both ends, so 0 to 3 is four
    // categories, and zoomLock keeps that width while the window moves.
    for (const z of o.dataZoom) {
      expect([z.startValue, z.endValue, z.zoomLock]).toEqual([0, 3, true])
    }
    const slider = o.dataZoom.find((z) => z.type === 'slider')!
    expect(slider.show).toBe(true)
    expect(o.dataZoom.some((z) => z.type === 'inside')).toBe(true)
  })

  it('shows no scroll bar when every category fits', () => {
    const o = buildAreaOption({ categories: ['a', 'b'], series: [{ data: [11, 12] }] }, '℃', 4)
    expect(o.dataZoom.find((z) => z.type === 'slider')!.show).toBe(false)
  })

  // Each range is a whole number of intervals: 4.5 to 5 gives 4.4 to 5 in three steps of 0.2.
  // Equal values such as 10 and 10 still get one interval, so the axis has a height.
  it.each([
    [[12, 30], { min: 10, max: 30, interval: 5 }],
    [[10, 10], { min: 10, max: 15, interval: 5 }],
    [[4.5, 5], { min: 4.4, max: 5, interval: 0.2 }],
    [[1, 2, 3], { min: 1, max: 3, interval: 0.5 }],
    [[-20], { min: -20, max: -15, interval: 5 }],
    [[0, 0], { min: 0, max: 0.5, interval: 0.5 }],
  ])('starts the y axis at 10 unless a value lies below it, then at a round value below (%j)', (values, axis) => {
    expect(buildAreaOption({ categories: values.map(String), series: [{ data: values }] }, '℃', 4).yAxis).toMatchObject(axis)
  })

  it('starts at 10 while there are no values', () => {
    // A null reading must not count as 0, which would lie below 10 and pull the start of the axis
    // down.
    expect(buildAreaOption({ categories: ['a'], series: [{ data: [null] }] }, '℃', 4).yAxis.min).toBe(10)
  })

  it.each([
    ['℃', 25, '25℃'],
    ['%RH', 60.5, '60.5%RH'],
    ['', 10, '10'],
  ])('labels the y axis with the value directly followed by "%s"', (unit, value, label) => {
    expect(buildAreaOption(six, unit, 4).yAxis.axisLabel.formatter(value)).toBe(label)
  })

  it('passes the series through: values, curve, colour, area at 0.2 under a 2 px line, a label and marker at every point', () => {
    const [s] = buildAreaOption(six, '℃', 4).series
    expect(s.data).toEqual(six.series[0].data)
    expect(s.name).toBe('值')
    expect(s.smooth).toBe(true)
    expect(s.areaStyle).toEqual({ color: '#FF8848', opacity: 0.2 })
    expect(s.lineStyle).toEqual({ width: 2, color: '#FF8848' })
    expect(s.label.show).toBe(true)
    expect(s.showSymbol).toBe(true)
  })

  it('hides the legend, draws no x grid, a dashed y grid and text of size 11', () => {
    const o = buildAreaOption(six, '℃', 4)
    expect(o.legend.show).toBe(false)
    expect(o.xAxis.splitLine.show).toBe(false)
    expect(o.yAxis.splitLine.lineStyle.type).toEqual([2, 2])
    expect(o.textStyle.fontSize).toBe(11)
    expect(o.animation).toBe(true)
  })

  it('keeps the y axis over the whole series while the window is dragged: no window filters the data', () => {
    const o = buildAreaOption(six, '℃', 4)
    expect(o.dataZoom.map((z) => z.filterMode)).toEqual(['none', 'none'])
  })

  it('takes a record without categories as an empty curve', () => {
    const o = buildAreaOption({ categories: [], series: [] }, '℃', 4)
    expect(o.xAxis.data).toEqual([])
    expect(o.series).toEqual([])
  })
})

describe('the room of the area curve\'s labels', () => {
  // drawn off screen as SVG text, the grid as the library would fit it around the labels itself and
  // as the option gives it: skipping the library's fitting pass must change nothing
  async function drawn(data: ChartData, unit: string, outerBoundsMode: 'auto' | 'none') {
    const { init, use } = await import('echarts/core')
    const { LineChart } = await import('echarts/charts')
    const { DataZoomComponent, GridComponent, LegendComponent } = await import('echarts/components')
    const { SVGRenderer } = await import('echarts/renderers')
    use([LineChart, GridComponent, DataZoomComponent, LegendComponent, SVGRenderer])
    // Without a screen there is no element to measure, so the size has to be given here.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 315, height: 200 })
    const o = buildAreaOption(data, unit, 4)
    // With animation off the string holds the finished drawing. The grid's outerBoundsMode is the
    // one setting that differs between the two runs compared.
    chart.setOption({ ...o, animation: false, grid: { ...o.grid, outerBoundsMode } })
    // the element ids count up from chart to chart
    const svg = chart.renderToSVGString().replace(/<style[\s\S]*?<\/style>/g, '').replace(/(class|id)="[^"]*"/g, '').replace(/url\(#[^)]*\)/g, '')
    chart.dispose()
    return svg
  }

  it('is given by the option, the same drawing as the library fitting the grid itself', async () => {
    // Needed because drawn overrides this mode: the comparisons below would still pass if the
    // option stopped setting it.
    expect(buildAreaOption(six, '℃', 4).grid.outerBoundsMode).toBe('none')
    // Values climb to 1862.5 (1000 + 23 × 37.5), which makes for wide axis labels.
    const day: ChartData = {
      categories: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
      series: [{ data: Array.from({ length: 24 }, (_, h) => 1000 + h * 37.5), style: 'curve', color: '#22AF7D' }],
    }
    // Values on both sides of zero bring minus signs into the labels.
    const below: ChartData = { categories: ['12-01', '12-02', '12-03'], series: [{ data: [-3.5, 2, 7], color: '#22AF7D' }] }
    for (const data of [six, day, below]) {
      for (const unit of ['℃', '%', 'lux']) expect(await drawn(data, unit, 'none')).toBe(await drawn(data, unit, 'auto'))
    }
  })
})
