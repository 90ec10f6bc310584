// The y axis as the chart library actually lays it out (drawn to SVG without a screen): every
// point inside the chart, labels evenly spaced and clear of one another.
import { afterEach, describe, expect, it } from 'vitest'
import { use, type ECharts } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { init } from './echartsArea'
import { AREA_FONT_SIZE, buildAreaOption } from './areaOption'

// the curve's own pieces of the library, drawn to SVG here instead of a canvas
use([SVGRenderer])

// the chart's size on a 390 px wide phone (630 x 400 layout units)
const WIDTH = 328
const HEIGHT = 208

interface AxisView {
  scale: { getTicks(): { value: number }[]; getExtent(): [number, number] }
  dataToCoord(v: number): number
}

let chart: ECharts | null = null
afterEach(() => {
  chart?.dispose()
  chart = null
})

function draw(values: number[], unit: string) {
  chart = init(null, null, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT })
  const categories = values.map((_, i) => `${i}:00`)
  chart.setOption(buildAreaOption({ categories, series: [{ name: '值', data: values, style: 'curve', color: '#FF8848' }] }, unit, 4))
  const model = chart as unknown as { getModel(): { getComponent(t: string): { axis: AxisView } } }
  const axis = model.getModel().getComponent('yAxis').axis
  const ticks = axis.scale.getTicks().map((t) => t.value)
  return { axis, ticks, labels: ticks.map((t) => buildAreaOption({ categories, series: [] }, unit, 4).yAxis.axisLabel.formatter(t)) }
}

describe('the area curve\'s y axis, as drawn', () => {
  it.each([
    ['wind of 4.5 to 5 m/s', [4.5, 4.8, 5, 4.6, 4.9, 5], 'm/s'],
    ['temperatures of 12 to 30', [12, 18.5, 30, 22, 15, 27], '℃'],
    ['temperatures of 14 to 26', [14, 20, 26, 18], '℃'],
    ['temperatures around 11', [11, 11.2, 11.1, 11.4], '℃'],
    ['frost below zero', [-6.5, -2, 1.5, 3], '℃'],
    ['no rain at all', [0, 0, 0, 0], 'mm'],
    ['one reading of 7', [7], '℃'],
    ['carbon dioxide of 400 to 460', [400, 455, 430, 460], 'ppm'],
    ['humidity of 9.5 to 96', [9.5, 40, 96, 60], '%'],
  ])('%s: every point inside, labels evenly spaced and apart', (_, values, unit) => {
    const { axis, ticks, labels } = draw(values, unit)
    const [min, max] = axis.scale.getExtent()
    for (const v of values) {
      expect(v).toBeGreaterThanOrEqual(min)
      expect(v).toBeLessThanOrEqual(max)
    }
    // the same step from each label to the next, in values and on the screen
    const steps = ticks.slice(1).map((t, i) => +(t - ticks[i]).toFixed(9))
    expect(new Set(steps).size).toBe(1)
    const gaps = ticks.slice(1).map((t, i) => Math.abs(axis.dataToCoord(t) - axis.dataToCoord(ticks[i])))
    for (const g of gaps) expect(g).toBeGreaterThan(AREA_FONT_SIZE * 1.5)
    expect(ticks.length).toBeGreaterThanOrEqual(2)
    expect(new Set(labels).size).toBe(labels.length)
  })

  it.each([
    [[12, 18.5, 30], 10],
    [[10, 10.5], 10],
    [[400, 460], 10],
    [[4.5, 5], 4.4],
    [[9.5, 96], 0],
    [[-6.5, 3], -10],
  ])('starts at 10 only when no value lies below it (%j from %s)', (values, from) => {
    expect(draw(values, '℃').ticks[0]).toBe(from)
  })
})
