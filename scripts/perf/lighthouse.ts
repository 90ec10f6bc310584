// The home tab, signed in, through Lighthouse's mobile run (its own simulated slow phone and
// network): the performance score, the largest paint, the blocking time and the layout shift.
// Lighthouse drives a Chromium of ours (Debian's, never one it downloads) through a debugging port.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { Simulation } from 'lighthouse/core/lib/lantern/lantern.js'
import { chromium } from 'playwright-core'

export interface LighthouseTools {
  appUrl: string
  chromiumPath: string
  freePort(): Promise<number>
  /** the stand-in back at its seed, and a fresh token for it */
  signIn(): Promise<string>
}

export interface LighthouseRun {
  score: number
  lcp: number
  tbt: number
  cls: number
  fcp: number
}

export async function lighthouseHome(tools: LighthouseTools): Promise<LighthouseRun> {
  const token = await tools.signIn()
  const port = await tools.freePort()
  const profile = mkdtempSync(join(tmpdir(), 'farm-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: tools.chromiumPath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    // the stored token and first-run flag, written on a page of the app's own origin that does
    // not start the app; Lighthouse is told to leave the storage as it is
    const seed = await context.newPage()
    await seed.goto(new URL('static/no-data.png', tools.appUrl).href)
    await seed.evaluate((t) => {
      localStorage.setItem('launchFlag', '\u0001json:true')
      localStorage.setItem('userTokenInfo', t)
    }, token)
    await seed.close()
    const result = await lighthouse(tools.appUrl, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    // PERF_LHR=dir keeps each run's full report, for its diagnostics
    if (process.env.PERF_LHR) writeFileSync(join(process.env.PERF_LHR, `lhr-${Date.now()}.json`), JSON.stringify(lhr))
    if (process.env.PERF_LANTERN) printSimulatedPaint(tools.appUrl)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: Math.round(audit('largest-contentful-paint')),
      tbt: Math.round(audit('total-blocking-time')),
      cls: audit('cumulative-layout-shift'),
      fcp: Math.round(audit('first-contentful-paint')),
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

export function reportLighthouse(runs: LighthouseRun[], median: (xs: number[]) => number, range: (xs: number[]) => string): void {
  const col = (f: (r: LighthouseRun) => number) => `median ${median(runs.map(f))} (${range(runs.map(f))})`
  console.log(`home tab, signed in, Lighthouse 12.2.3 mobile (its simulated phone and network), ${runs.length} runs:`)
  console.log(`  performance score ${col((r) => r.score)}; largest paint ${col((r) => r.lcp)} ms; first paint ${col((r) => r.fcp)} ms`)
  console.log(`  blocking time ${col((r) => r.tbt)} ms; layout shift worst ${Math.max(...runs.map((r) => r.cls)).toFixed(3)}`)
}

/**
 * What Lighthouse's simulation counted in the largest paint of its last run: every request that had
 * ended before the paint as it was seen, replayed over the slow network, in the order it ended; the
 * estimate is the end of the last one (low-priority pictures aside).
 */
function printSimulatedPaint(appUrl: string): void {
  const app = new URL(appUrl).origin
  for (const [label, timings] of Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(label)) continue
    console.log(`\n  ${label}: start-end ms, type, address (the backend's with its origin dropped)`)
    const rows = [...timings].filter(([node]) => node.type === 'network').sort((a, b) => a[1].endTime - b[1].endTime)
    for (const [node, t] of rows) {
      if (node.type !== 'network') continue
      const url = node.request.url.replace(app, '').replace(/^https?:\/\/[^/]+/, '')
      console.log(`    ${Math.round(t.startTime)}-${Math.round(t.endTime)} ${node.request.resourceType ?? '?'} ${node.request.priority} ${url}`)
    }
  }
}
