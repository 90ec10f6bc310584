// Nothing lost under faults: every page of faults/pages.ts opened with its backend answers
// replaced (HTTP 500, a dropped connection, a body that is no JSON, a list where a record belongs,
// a record where a list belongs, nulls in lists). The table is split over the files
// e2e/faults.<n>.spec.ts, which workers take side by side: file n of N sweeps the rows n, n + N,
// n + 2N, ... A new page joins with one row of the table; a new file faults.<N+1>.spec.ts splits
// it finer.
//
// Time budget: a round (one reload, the road to the page, its answers, the checks) takes about
// 1.5 s and must stay under 3 s. Each page gets one clean round that finds its answers, then
// `rounds` fault rounds, where the kinds rotate over the page's answers (see kinds.ts): seven
// rounds give every answer every fault. The rounds of all pages share ROUND_BUDGET, so the suite
// stays at a few minutes as pages join (at least two fault rounds a page); FAULT_ROUNDS=7 runs the
// full sweep on every page, FAULT_VERBOSE=1 prints each round. A row marked `mending` gets the
// full sweep and must fail until its page is mended.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request, Route } from 'playwright-core'
import { readdirSync } from 'node:fs'
import { basename, dirname } from 'node:path'
import { useHarness, type Harness } from '../harness'
import { PAGES, type FaultPage, type Start, type Step } from './pages'
import { answer, kindFor, KINDS, type Kind } from './kinds'

export const HOME = 'pages/tabbar/index/index'
export const STATION = 'pages/tabbar/monitoringStation/index'
export const LOGIN = 'pages/login/login'
export const SPLASH = 'pages/guide/guide'
export const FLAG = { launchFlag: '\u0001json:true' }
// The splash's token test and the loads after it: the road to every signed-in page, faulted only
// on the splash's own row.
export const ROAD = ['/sys/userManager', '/sys/system/getRouters', '/sys/system/getPerms']
const LANDS: Record<Start, string> = { signedIn: HOME, signedOut: LOGIN, firstRun: 'pages/guide/list' }
export const TYPED = '输入的字-typed'

const ROUND_BUDGET = 84
const ROUNDS = Number(process.env.FAULT_ROUNDS) || Math.min(KINDS.length, Math.max(2, Math.floor(ROUND_BUDGET / PAGES.length)))

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** What one page of the browser sees: its backend requests in flight, its uncaught errors, its address. */
export function watch(h: Harness) {
  const page = h.page
  const errors: string[] = []
  const asked: string[] = []
  let inFlight = 0
  let lastChange = Date.now()
  const api = (r: Request) => r.url().startsWith(h.mockUrl) && ['fetch', 'xhr'].includes(r.resourceType()) && r.method() !== 'OPTIONS'
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('request', (r) => {
    if (!api(r)) return
    inFlight++
    lastChange = Date.now()
    asked.push(new URL(r.url()).pathname)
  })
  const done = (r: Request) => {
    if (!api(r)) return
    inFlight--
    lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  const address = () => decodeURIComponent(new URL(page.url()).hash.replace(/^#\/?/, ''))
  return {
    errors,
    asked,
    address,
    path: () => address().split('?')[0],
    /**
     * Until the answers `expected` (asked for from index `from` on) have come and no backend
     * request has been in flight for a moment; unknown answers (null) need a longer quiet. At
     * most `cap` ms.
     */
    async idle(expected: string[] | null, from = 0, cap = 4000) {
      const end = Date.now() + cap
      while (Date.now() < end) {
        const mine = new Set(asked.slice(from))
        const quiet = inFlight <= 0 ? Date.now() - lastChange : 0
        // a chained answer is never asked for when the one before it failed: a long quiet ends it too
        if ((expected && expected.every((p) => mine.has(p)) && quiet >= 300) || quiet >= 1000) return
        await sleep(50)
      }
    },
    async at(path: string, timeout: number): Promise<boolean> {
      try {
        await page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, path, { timeout })
        return true
      } catch {
        return false
      }
    },
  }
}

type Watch = ReturnType<typeof watch>

export const active = (page: Page) => page.locator('.page-layer.is-active')

/** What a step of the table taps: a tab of the tab bar, or the first match inside the page shown. */
export function stepTarget(page: Page, step: Step): Locator {
  if ('tab' in step) return page.locator('.app-tabbar__item', { hasText: step.tab })
  const target = active(page).locator(step.tap)
  return (step.text ? target.filter({ hasText: step.text }) : target).first()
}

export async function tapStep(page: Page, step: Step): Promise<void> {
  await stepTarget(page, step).click({ timeout: 3000 })
}

const SHARD_FILE = /^faults\.(\d+)\.spec\.ts$/

/** The part of the page table that the shard file `file` sweeps, with each row's place in the table. */
export function shardRows(file: string): { shard: number; shards: number; rows: [number, FaultPage][] } {
  const shard = Number(SHARD_FILE.exec(basename(file))?.[1])
  const numbers = readdirSync(dirname(file)).flatMap((f) => SHARD_FILE.exec(f)?.[1] ?? []).map(Number).sort((a, b) => a - b)
  const shards = numbers.length
  // a gap in the numbers would leave rows to no file
  if (!numbers.every((n, i) => n === i + 1)) throw new Error(`the fault suite's files must be numbered 1 to ${shards}: ${numbers.join(', ')}`)
  if (!(shard >= 1 && shard <= shards)) throw new Error(`${file} is no fault suite file faults.<n>.spec.ts`)
  return { shard, shards, rows: [...PAGES.entries()].filter(([index]) => index % shards === shard - 1) }
}

/** The sweep of the rows that fall to the shard file `file` (its import.meta.filename). */
export function sweepShard(file: string): void {
  const { shard, shards, rows } = shardRows(file)
  describe(`fault suite: every page under broken answers (part ${shard} of ${shards})`, () => {
    sweepPages(rows)
  })
}

function sweepPages(rows: [number, FaultPage][]) {
  const h = useHarness()

  /** Starts the app afresh with the start's storage; the splash's one-second wait is skipped. */
  async function start(w: Watch, kind: Start, token: string) {
    const storage: Record<string, string> = kind === 'signedIn' ? { ...FLAG, userTokenInfo: token } : kind === 'signedOut' ? FLAG : {}
    await h.page.evaluate((items) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, storage)
    w.asked.length = 0
    await h.page.reload()
    if (kind === 'firstRun') return
    await h.page.locator('.splash').waitFor({ timeout: 5000 })
    for (let i = 0; i < 3 && w.path() === SPLASH; i++) {
      if (!process.env.FAULT_NOCLOCK) await h.page.clock.fastForward(1000)
      await h.page.waitForFunction((p) => !decodeURIComponent(location.hash).includes(p), SPLASH, { timeout: process.env.FAULT_NOCLOCK ? 1500 : 500 }).catch(() => undefined)
    }
  }

  interface RoundResult {
    reached: boolean
    answers: string[]
    problems: string[]
    /** the faults that were answered */
    applied: Kind[]
    /** the answers asked for after the start and after each step but the last */
    waits: string[][]
  }

  /**
   * One start of the app, the road to the page and its answers. The clean round (no `faults`)
   * learns which answers each stage brings; a fault round waits for them instead of guessing.
   */
  async function round(w: Watch, row: FaultPage, token: string, faults: Map<string, Kind> | null, plan: string[][] = []): Promise<RoundResult> {
    const waits: string[][] = []
    const page = h.page
    const steps = row.steps ?? []
    const problems: string[] = []
    const applied: Kind[] = []
    const origin = new URL(h.appUrl).origin
    const handler = (route: Route) => {
      const kind = armed ? faults?.get(new URL(route.request().url()).pathname) : undefined
      if (!kind || route.request().method() === 'OPTIONS') return route.continue()
      applied.push(kind)
      return answer(route, kind, origin)
    }
    // armed before the tap that opens the page, so that only its own answers are replaced
    let armed = false

    w.errors.length = 0

    let from = 0
    // only the stand-in's address: the app's own files load untouched
    if (faults) await page.route(`${h.mockUrl}/**`, handler)
    armed = !steps.length
    await start(w, row.start ?? 'signedIn', token)
    let reached = row.path === SPLASH || (await w.at(LANDS[row.start ?? 'signedIn'], 6000))
    let stage = 0
    for (const [i, step] of steps.entries()) {
      if (!reached) break
      const target = stepTarget(page, step)
      try {
        // what the tap needs is drawn from the answers before it: those are not the page's own
        await target.waitFor({ state: 'visible', timeout: 4000 })
        await w.idle(faults ? (plan[i] ?? []) : null, stage)
        waits.push([...new Set(w.asked.slice(stage))])
        stage = w.asked.length
        if (i === steps.length - 1) {
          armed = true
          from = w.asked.length
        }
        await target.click({ timeout: 3000 })
      } catch {
        reached = false
      }
    }
    if (reached && steps.length) reached = await w.at(row.path, 2500)
    if (reached && row.query) {
      const q = Object.fromEntries(new URLSearchParams(w.address().split('?')[1] ?? ''))
      if (!Object.entries(row.query).every(([k, v]) => q[k] === v)) problems.push(`arrived at ${w.address()}`)
    }
    const field = row.input ? active(page).locator(row.input).first() : null
    const typed = row.typed ?? TYPED
    if (reached && field) await field.fill(typed, { timeout: 3000 }).catch(() => problems.push('could not type into ' + row.input))
    await w.idle(faults ? [...faults.keys()] : null, from)
    if (reached && field && w.path() === row.path) {
      const kept = await field.inputValue({ timeout: 1000 }).catch(() => '')
      if (kept !== typed) problems.push(`typed text lost: "${kept}"`)
    }
    const answers = [...new Set(w.asked.slice(from))].filter((p) => row.path === SPLASH || !ROAD.includes(p)).sort()
    await page.unrouteAll({ behavior: 'ignoreErrors' })

    // the tab bar of a tab page still switches
    if (reached && w.path() === row.path && (await active(page).evaluate((el) => el.classList.contains('is-tab')).catch(() => false))) {
      const other = row.path === HOME ? { tab: '监测站' as const, path: STATION } : { tab: '首页' as const, path: HOME }
      await tapStep(page, { tab: other.tab }).catch(() => undefined)
      if (!(await w.at(other.path, 3000))) problems.push(`the tab bar did not switch to ${other.tab}`)
    }
    problems.push(...w.errors.map((e) => `uncaught: ${e}`))
    return { reached, answers, problems, applied, waits }
  }

  /** The clean round, then the fault rounds of one page. */
  async function sweep(row: FaultPage, index: number) {
    if (!process.env.FAULT_NOCLOCK) await h.page.clock.install()
    await h.page.goto(h.appUrl)
    const token = await h.token()
    const w = watch(h)
    const found: string[] = []

    const clean = await round(w, row, token, null)
    expect(clean.reached, `${row.path} is reached without faults`).toBe(true)
    expect(clean.problems).toEqual([])
    const answers = clean.answers
    // a row under mending gets the full sweep, so that its known faults are met whatever the budget
    const rounds = answers.length ? (row.mending ? KINDS.length : ROUNDS) : 0
    for (let r = 0; r < rounds; r++) {
      const faults = new Map(answers.map((p, i) => [p, kindFor(i, r, index)]))
      const began = Date.now()
      const res = await round(w, row, token, faults, clean.waits)
      const took = Date.now() - began
      const label = [...faults].map(([p, k]) => `${p}=${k}`).join(' ')
      for (const p of res.problems) found.push(`round ${r} [${label}]: ${p}`)
      if (process.env.FAULT_VERBOSE) console.log(`${row.path} round ${r} ${took} ms reached=${res.reached} applied=${res.applied.length} asked=${res.answers.join(',')} [${label}] ${res.problems.join(' | ')}`)
      if (took > 3000) console.warn(`fault round over budget: ${row.path} round ${r} took ${took} ms`)
    }
    expect(found).toEqual([])
  }

  for (const [index, row] of rows) {
    // a page whose known faults are being mended elsewhere runs as a test that must fail, so that
    // the mend shows as a failure of this suite until the row's mark goes
    const test = row.mending ? it.fails : it
    const title = row.mending ? `${row.path} (still throws: ${row.mending})` : row.path
    test(title, () => sweep(row, index), 30000 + KINDS.length * 6000)
  }
}
