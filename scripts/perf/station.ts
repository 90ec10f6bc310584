// The station tab's first opening, from the filled home tab: when the history curve is drawn and the
// longest task meanwhile.
import type { Browser, CDPSession, Page } from 'playwright-core'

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

// PERF_PROFILE=1: where the time after the tap went: the functions that took longest, callees included
function profileTop(profile: { nodes: { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const incl = new Map<string, number>()
  // only the longest stretch without an idle sample: the longest task
  const samples = profile.samples ?? []
  const idle = (id: number) => byId.get(id)?.callFrame.functionName === '(idle)'
  let best = [0, 0]
  for (let i = 0, from = 0, ms = 0; i < samples.length; i++) {
    if (idle(samples[i] ?? 0)) {
      from = i + 1
      ms = 0
      continue
    }
    ms += ((profile.timeDeltas ?? [])[i + 1] ?? 0) / 1000
    if (ms > (best[2] ?? 0)) best = [from, i + 1, ms]
  }
  console.log(`  the longest stretch without idle: ${(best[2] ?? 0).toFixed(1)} ms`)
  samples.slice(best[0], best[1]).forEach((id, j) => {
    const i = j + (best[0] ?? 0)
    const dt = ((profile.timeDeltas ?? [])[i + 1] ?? 0) / 1000
    const seen = new Set<string>()
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n)?.callFrame
      if (!f || f.functionName === '(root)' || f.functionName === '(idle)' || f.functionName === '(program)') continue
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
      if (seen.has(key)) continue
      seen.add(key)
      incl.set(key, (incl.get(key) ?? 0) + dt)
    }
  })
  for (const [k, ms] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`)
  // and by file, the time spent in its own functions
  const self = new Map<string, number>()
  samples.slice(best[0], best[1]).forEach((id, j) => {
    const dt = ((profile.timeDeltas ?? [])[j + (best[0] ?? 0) + 1] ?? 0) / 1000
    const f = byId.get(id)?.callFrame
    const key = f ? f.url.split('/').pop() || f.functionName : '?'
    self.set(key, (self.get(key) ?? 0) + dt)
  })
  console.log('  own time by file:', [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`).join(', '))
}

export async function stationRoad(browser: Browser, tools: RoadTools): Promise<StationRun> {
  const o = await tools.open(browser, true)
  const tab = o.page.locator('.app-tabbar__item', { hasText: '监测站' })
  await o.page.locator('.page-layer[data-page="pages/tabbar/index/index"] .project__name').filter({ hasText: /\S/ }).waitFor({ timeout: 60000 })
  // the home tab's own late work is over before the tap
  await o.page.waitForTimeout(1500)
  if (process.env.PERF_PROFILE) {
    await o.cdp.send('Profiler.enable')
    await o.cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PERF_PROFILE) > 1 ? Number(process.env.PERF_PROFILE) : 200 })
    await o.cdp.send('Profiler.start')
  }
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
  if (process.env.PERF_PROFILE) profileTop((await o.cdp.send('Profiler.stop')).profile)
  await o.close()
  return { chart, longest: Math.round(Math.max(0, ...tasks.map((t) => t.duration))), over50: tasks.filter((t) => t.duration > 50).length }
}

export function reportStation(runs: StationRun[], median: (xs: number[]) => number, range: (xs: number[]) => string): void {
  const col = (f: (r: StationRun) => number) => `median ${median(runs.map(f))} (${range(runs.map(f))})`
  console.log(`station tab, first opening from the home tab:`)
  console.log(`  curve drawn ${col((r) => r.chart)} ms after the tap; longest task ${col((r) => r.longest)} ms; tasks over 50 ms ${col((r) => r.over50)}`)
}
