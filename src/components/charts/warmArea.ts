// The chart library's first drawing costs far more than any later one: its code is compiled and
// its pieces set up as they are first run, in the one frame that lays the curve out and paints it.
// A small curve drawn once on a canvas outside the page, in short tasks of its own, leaves the real
// first drawing only its own work. Nothing of it is shown. It runs once the first tab has filled
// and the phone is idle (main.ts), or else while the chart's page waits for its curve.
import { init, type ECharts } from './echartsArea'
import { buildAreaOption, type ChartData } from './areaOption'
import { appColour } from '@/styles/theme'

/** A curve of the shape the pages draw: times along the bottom, more of them than fit at once. */
const SAMPLE: ChartData = {
  categories: ['01-01 00:00', '01-01 06:00', '01-01 12:00', '01-01 18:00', '01-02 00:00', '01-02 06:00'],
  series: [{ name: '值', data: [12.5, 18, 9.5, 21, 16.5, 14], style: 'curve', color: appColour['--app-orange'] }],
}
const SIZE = { width: 160, height: 100 }

/**
 * One task's worth of work, then the next task: the page's own work and frames come in between. (An
 * idle callback instead often came only after the curve: the tab keeps its frames busy meanwhile.)
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let warming: Promise<void> | null = null

/**
 * Draws the sample once, apart from the page, unless a chart has been drawn already (`drawn()`
 * true): then the library is warm and the rest is left out. Runs once however often it is called.
 */
export function warmArea(drawn: () => boolean, pixelRatio = window.devicePixelRatio || 1): Promise<void> {
  warming ??= run(drawn, pixelRatio)
  return warming
}

async function run(drawn: () => boolean, pixelRatio: number): Promise<void> {
  const full = buildAreaOption(SAMPLE, '℃', 4)
  const { textStyle, grid, xAxis, yAxis, dataZoom, series } = full
  const plain = { ...series[0], smooth: false, showSymbol: false, label: { show: false }, areaStyle: undefined }
  // each step adds the pieces not run yet, so that no step pays for much first-run code at once
  const steps: ((chart: ECharts) => void)[] = [
    (chart) => chart.setOption({ animation: false, textStyle, grid, xAxis: { ...xAxis, axisLabel: { show: false } }, yAxis: { ...yAxis, axisLabel: { show: false } } }),
    (chart) => chart.setOption({ xAxis, yAxis }),
    (chart) => chart.setOption({ series: [plain] }),
    (chart) => chart.setOption({ series }),
    (chart) => chart.setOption({ dataZoom }),
    // the whole curve as the pages draw it, its first animation frame too
    (chart) => chart.setOption(full, { notMerge: true }),
  ]
  await nextTask()
  if (drawn()) return
  const chart = init(document.createElement('div'), null, { renderer: 'canvas', ...SIZE, devicePixelRatio: pixelRatio })
  try {
    for (const step of steps) {
      await nextTask()
      if (drawn()) break
      step(chart)
    }
  } finally {
    chart.dispose()
  }
}
