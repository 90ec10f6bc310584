// The station tab's first opening, from the filled home tab: when the history curve is drawn and the
// longest task meanwhile.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startProfile } from './profile'

const STATION = 'pages/tabbar/monitoringStation/index'

export interface RoadTools {
  open(browser: Browser, signedIn: boolean, before?: (page: Page) => Promise<void>): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>
  perf(page: Page): Promise<{ tasks: { start: number; duration: number }[] }>
  frames(page: Page): Promise<unknown>
}

export interface StationRun {
  /** from the tap on the tab to the frame that shows the curve */
  chart: number
  longest: number
  over50: number
}

// PERF_TIMELINE=1: the files and answers asked for after the tap, and the long tasks, in time order
async function timeline(page: Page, from: number, tasks: { start: number; duration: number }[]) {
  const resources = await page.evaluate(
    (t0) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= t0)
        .map((e) => ({ at: e.startTime, text: `${new URL(e.name).pathname} ${Math.round(e.startTime - t0)}-${Math.round(e.responseEnd - t0)}` })),
    from,
  )
  const rows = [...resources, ...tasks.map((t) => ({ at: t.start, text: `task ${Math.round(t.duration)} ms` }))].sort((a, b) => a.at - b.at)
  for (const r of rows) console.log(`${String(Math.round(r.at - from)).padStart(6)}  ${r.text}`)
}

export async function stationRoad(browser: Browser, tools: RoadTools): Promise<StationRun> {
  const o = await tools.open(browser, true)
  const tab = o.page.locator('.app-tabbar__item', { hasText: '监测站' })
  await o.page.locator('.page-layer[data-page="pages/tabbar/index/index"] .project__name').filter({ hasText: /\S/ }).waitFor({ timeout: 60000 })
  // the home tab's own late work is over before the tap
  await o.page.waitForTimeout(1500)
  const profile = await startProfile(o.cdp)
  const tapAt = await o.page.evaluate(() => performance.now())
  await tab.click()
  const canvas = o.page.locator(`.page-layer[data-page="${STATION}"] .canvas-area__canvas`)
  await canvas.waitFor({ state: 'visible', timeout: 60000 })
  await tools.frames(o.page)
  const chart = Math.round((await o.page.evaluate(() => performance.now())) - tapAt)
  // the curve's own animation and any late redraw
  await o.page.waitForTimeout(1500)
  const tasks = (await tools.perf(o.page)).tasks.filter((t) => t.start + t.duration >= tapAt)
  if (process.env.PERF_TIMELINE) await timeline(o.page, tapAt, tasks)
  await profile.stop()
  await o.close()
  return { chart, longest: Math.round(Math.max(0, ...tasks.map((t) => t.duration))), over50: tasks.filter((t) => t.duration > 50).length }
}

export function reportStation(runs: StationRun[], median: (xs: number[]) => number, range: (xs: number[]) => string): void {
  const col = (f: (r: StationRun) => number) => `median ${median(runs.map(f))} (${range(runs.map(f))})`
  console.log(`station tab, first opening from the home tab:`)
  console.log(`  curve drawn ${col((r) => r.chart)} ms after the tap; longest task ${col((r) => r.longest)} ms; tasks over 50 ms ${col((r) => r.over50)}`)
}
