/*
 * Runs the real warm-up against the real chart library, with init wrapped so that charts render as
 * SVG text and their options are recorded with the task they came in. load() gives a test its own
 * copy of the warm-up, the charts it makes and a running task count. The tests check that it draws
 * once in separate tasks, stops early when told a chart is drawn, and leaves later drawings
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartData } from './areaOption'

// The warm-up draws with the real library, as SVG text off screen (the test's page has no canvas).
async function library() {
  const { init, use } = await import('echarts/core')
  const { LineChart } = await import('echarts/charts')
  const { DataZoomComponent, GridComponent, LegendComponent } = await import('echarts/components')
  const { SVGRenderer } = await import('echarts/renderers')
  use([LineChart, GridComponent, DataZoomComponent, LegendComponent, SVGRenderer])
  return init
}

interface Made {
  el: unknown
  chart: { setOption: (...a: unknown[]) => void; dispose: () => void; isDisposed: () => boolean }
  options: unknown[]
  at: number[]
}

async function load() {
  // The warm-up keeps its promise in a module variable; without a reset, a later test would get
  // the finished one and see nothing drawn.
  vi.resetModules()
  const init = await library()
  const made: Made[] = []
  let task = 0
  // doMock is not hoisted, so it has to run before the warm-up is imported below.
  vi.doMock('./echartsArea', () => ({
    init: (el: unknown, _theme: unknown, opts: Record<string, unknown>) => {
      const chart = init(null, null, { ...opts, renderer: 'svg', ssr: true })
      const m: Made = { el, chart: chart as unknown as Made['chart'], options: [], at: [] }
      const setOption = chart.setOption.bind(chart) as (...a: unknown[]) => void
      // Replaced on the chart object itself, which is also what the warm-up receives, so its calls
      // pass through here.
      m.chart.setOption = (...a: unknown[]) => {
        m.options.push(a[0])
        m.at.push(task)
        setOption(...a)
      }
      made.push(m)
      return chart
    },
  }))
  const { warmArea } = await import('./warmArea')
  // counts the tasks: each timer the warm-up waits for is one
  const realSetTimeout = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
    realSetTimeout(() => {
      // Counted before fn runs, so the work that follows the resolved timer is booked under the
      // new task.
      task++
      fn()
    }, ms)) as typeof setTimeout)
  return { warmArea, made }
}

describe('warmArea', () => {
  beforeEach(() => vi.restoreAllMocks())
  afterEach(() => vi.doUnmock('./echartsArea'))

  it('draws a curve of the pages\' shape once, off the page, one piece per task, and lets it go', async () => {
    const { warmArea, made } = await load()
    const first = warmArea(() => false)
    // A call during the run shares its promise, and one after it makes no second chart.
    expect(warmArea(() => false)).toBe(first)
    await first
    await warmArea(() => false)
    expect(made).toHaveLength(1)
    const [m] = made
    expect(m.el).toBeInstanceOf(HTMLElement)
    expect((m.el as HTMLElement).isConnected).toBe(false)
    // no two pieces in one task
    expect(new Set(m.at).size).toBe(m.at.length)
    expect(m.at.length).toBeGreaterThan(2)
    // the last piece is the whole curve as the pages draw it: series, window and bar
    const last = m.options.at(-1) as { series: { label: { show: boolean }; smooth: boolean }[]; dataZoom: unknown[]; animation: boolean }
    expect(last.series[0]).toMatchObject({ smooth: true, label: { show: true } })
    expect(last.dataZoom).toHaveLength(2)
    expect(last.animation).toBe(true)
    expect(m.chart.isDisposed()).toBe(true)
  })

  it.each([
    ['before it begins', 0],
    ['after its first piece', 2],
  ])('stops once a chart of the page is drawn (%s) and lets its own go', async (_when, after) => {
    const { warmArea, made } = await load()
    let calls = 0
    // drawn() is asked once before the chart is made and once before each piece. With 2 the
    // answers are false, false, true: the chart is made, one piece is drawn, then it stops, so 2 -
    // 1 = 1. With 0 no chart is made at all.
    await warmArea(() => calls++ >= after)
    const pieces = made[0]?.options.length ?? 0
    expect(pieces).toBe(Math.max(0, after - 1))
    for (const m of made) expect(m.chart.isDisposed()).toBe(true)
  })

  it('leaves the drawing of the real curve as it was', async () => {
    const init = await library()
    const { buildAreaOption } = await import('./areaOption')
    // The values run from 8 to 24.5, so the axis leaves its usual start of 10: a span of 16.5
    // gives steps of 5, from 5 to 25.
    const data: ChartData = {
      categories: Array.from({ length: 12 }, (_, h) => `12-0${(h % 9) + 1} ${String(h).padStart(2, '0')}:00`),
      series: [{ name: '值', data: Array.from({ length: 12 }, (_, h) => 8 + h * 1.5), style: 'curve', color: '#FF8848' }],
    }
    const draw = () => {
      const chart = init(null, null, { renderer: 'svg', ssr: true, width: 315, height: 200 })
      chart.setOption({ ...buildAreaOption(data, '℃', 4), animation: false })
      // the element ids count up from chart to chart
      const svg = chart.renderToSVGString().replace(/<style[\s\S]*?<\/style>/g, '').replace(/(class|id)="[^"]*"/g, '').replace(/url\(#[^)]*\)/g, '')
      chart.dispose()
      return svg
    }
    const before = draw()
    const { warmArea, made } = await load()
    // one library for both drawings and the warm-up
    expect(await library()).toBe(init)
    await warmArea(() => false)
    expect(made).toHaveLength(1)
    expect(draw()).toBe(before)
  })
})
