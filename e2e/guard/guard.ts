// The layout guard: every page of the fault suite's table, opened as admin on a phone screen, must
// keep everything inside the screen's width (strips and swipers that scroll aside), show every
// picture, cut no text without an ellipsis, and leave the last row of a list clear of the controls
// that stay in place. Each page's screenshot goes to e2e/.screens/ for a person to look through.
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { useHarness, type Harness } from '../harness'
import { PAGES, type FaultPage } from '../faults/pages'
import { active, stepTarget } from '../faults/sweep'
import { MOVING, checkEnd, checkStill, scrollToEnd, type LayoutFault } from './check'

export const SCREENS = resolve(import.meta.dirname, '../.screens')

const SPLASH = 'pages/guide/guide'
const FLAG = { launchFlag: '\u0001json:true' }
const LANDS = { signedIn: 'pages/tabbar/index/index', signedOut: 'pages/login/login', firstRun: 'pages/guide/list' }

/** The texts that grow long: titles, names and addresses, never the keys the app compares. */
const LONG_KEYS = new Set([
  'title', 'name', 'realName', 'userName', 'username', 'proName', 'addressStr', 'detailAddress', 'stationName',
  'stationAreaName', 'farmingProductName', 'growthCycleStageName', 'expertName', 'typeName', 'farmingTypeName',
  'monitorName', 'deviceName', 'areaName', 'cropName', 'text',
])
// sign-in, routes and permissions stay as they are: the tab bar and the gates read them
const UNTOUCHED = ['/sys/login', '/sys/system/getRouters', '/sys/system/getPerms']
export const LONG = 40

/** The text grown to LONG characters, its own text first so that the table's taps still find it. */
export function lengthen(text: string): string {
  const filler = '长文本测试用的标题名称与地址'
  let out = text
  while (out.length < LONG) out += filler
  return out.slice(0, Math.max(LONG, text.length))
}

export function lengthenAll(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthenAll(v, key))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthenAll(v, k)]))
  if (typeof value === 'string' && value.trim() && LONG_KEYS.has(key) && !/^[\d.:\-\s]+$/.test(value)) return lengthen(value)
  return value
}

async function longAnswers(page: Page, mockUrl: string) {
  await page.route(`${mockUrl}/**`, async (route: Route) => {
    const req = route.request()
    const path = new URL(req.url()).pathname
    if (req.method() === 'OPTIONS' || UNTOUCHED.includes(path) || path.startsWith('/sys/files') || path.startsWith('/sys/upload') || path.startsWith('/api/')) {
      return route.continue()
    }
    try {
      const res = await route.fetch()
      const type = res.headers()['content-type'] ?? ''
      if (!type.includes('json')) return await route.fulfill({ response: res })
      const body = (await res.json()) as { data?: unknown }
      await route.fulfill({ response: res, json: { ...body, data: lengthenAll(body.data) } })
    } catch {
      // the page went away while the answer was on its way
    }
  })
}

type Traffic = ReturnType<typeof traffic>

/** Backend requests and pictures in flight; quiet once none has been for a while. */
function traffic(page: Page, mockUrl: string) {
  let inFlight = 0
  let last = Date.now()
  const mine = (r: Request) => r.url().startsWith(mockUrl) || r.resourceType() === 'image'
  page.on('request', (r) => {
    if (!mine(r)) return
    inFlight++
    last = Date.now()
  })
  const done = (r: Request) => {
    if (!mine(r)) return
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet(ms = 250, cap = 6000) {
      const end = Date.now() + cap
      while (Date.now() < end && !(inFlight === 0 && Date.now() - last >= ms)) await new Promise((r) => setTimeout(r, 50))
    },
  }
}

async function picturesLoaded(page: Page) {
  await page
    .waitForFunction(() => [...document.querySelectorAll('.page-layer.is-active img, .app-tabbar img')].every((i) => (i as HTMLImageElement).complete || (i as HTMLImageElement).loading === 'lazy'), undefined, {
      timeout: 8000,
    })
    .catch(() => undefined)
}

// no list of the page shown is loading its next page
const LOADING = () => ![...document.querySelectorAll('.page-layer.is-active .van-list__loading')].some((el) => (el as HTMLElement).offsetParent !== null)
const listLoading = async (page: Page) => !(await page.evaluate(LOADING))

/** Until the page's own transitions have ended: the page coming in, a panel opening. What moves for ever does not count. */
async function settled(page: Page) {
  await page
    .waitForFunction(
      (moving) =>
        document.getAnimations().every((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target
          if (a.playState !== 'running' || !target || a.effect?.getTiming().iterations === Infinity) return true
          const layer = target.closest('.page-layer')
          // layers behind the page shown, and marquees and swipers, move on their own
          return (layer && !layer.classList.contains('is-active')) || moving.some((m) => target.closest(m))
        }),
      MOVING,
      { timeout: 3000 },
    )
    .catch(() => undefined)
}

// a step's target comes after a chain of answers (long texts are rewritten on their way), which a busy
// machine brings late; only a failing walk waits this long
const STEP_WAIT = 15000

/** Until the box of the page shown stands at its end; a page that never takes it there fails here. */
async function atItsEnd(page: Page, box: string) {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(`.page-layer.is-active ${sel}`)
      return !!el && el.scrollHeight - el.scrollTop - el.clientHeight < 2
    },
    box,
    { timeout: STEP_WAIT },
  )
}

async function open(h: Harness, row: FaultPage, token: string, net: Traffic) {
  const page = h.page
  const start = row.start ?? 'signedIn'
  const storage: Record<string, string> = start === 'signedIn' ? { ...FLAG, userTokenInfo: token } : start === 'signedOut' ? FLAG : {}
  await h.open(storage)
  if (start === 'firstRun') return h.waitForPage(LANDS[start], STEP_WAIT)
  await page.locator('.splash').waitFor({ timeout: 5000 })
  if (row.path === SPLASH) return
  // the splash waits a second before it moves on
  await page.clock.fastForward(1000)
  await h.waitForPage(LANDS[start], STEP_WAIT)
  for (const step of row.steps ?? []) {
    const target = stepTarget(page, step)
    await target.waitFor({ state: 'visible', timeout: STEP_WAIT })
    // what the tap needs (an id, a record) comes with the answers before it
    await net.quiet(200)
    await target.click({ timeout: 3000 })
  }
  if (row.steps?.length) await page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, row.path, { timeout: STEP_WAIT })
}

const fileName = (index: number, row: FaultPage, suffix: string) =>
  `${String(index + 1).padStart(2, '0')}-${row.path.replace(/^pages\//, '').replace(/\//g, '_')}${row.query?.type ? '-' + row.query.type : ''}${suffix}.png`

/**
 * One test per page of the table; `long` puts long texts into the backend's answers. The table is
 * shared by `parts` files, which workers take side by side: part n takes the rows n, n + parts, …
 */
export function layoutGuard(long: boolean, part = 1, parts = 1) {
  const h = useHarness()
  mkdirSync(SCREENS, { recursive: true })

  for (const [index, row] of PAGES.entries()) {
    if (index % parts !== part - 1) continue
    const label = `${row.path}${row.query?.type ? ` (type ${row.query.type})` : ''}`
    it(label, async () => {
      const page = h.page
      await page.clock.install()
      // the splash stays while it is looked at: its clock stands still
      if (row.path === SPLASH) await page.clock.pauseAt(Date.now() + 10)
      const net = traffic(page, h.mockUrl)
      if (long) await longAnswers(page, h.mockUrl)
      await open(h, row, await h.token(), net)
      await net.quiet()
      // a conversation goes to its newest row only half a second after its rows are drawn, when
      // the answers may long be quiet: it is looked at once it is there, with the rows drawn there
      if (row.endsAt) await atItsEnd(page, row.endsAt)
      await picturesLoaded(page)
      // the transitions and the kit's animations end before anything is measured
      await settled(page)
      await page.screenshot({ path: join(SCREENS, fileName(index, row, long ? '-long' : '')) })
      const faults: LayoutFault[] = await page.evaluate(checkStill, MOVING)

      // to the end of every list: a paged list may bring its next page on the way
      // the end is reached when two scrolls in a row, each given time to bring a page, move nothing
      // and no list shows its loading row (it may show it a moment before it asks for the page);
      // a list found loading again as the end is looked at is followed further
      for (let round = 0; round < 3; round++) {
        for (let i = 0, still = 0; i < 20 && still < 2; i++) {
          still = (await page.evaluate(scrollToEnd)) ? 0 : still + 1
          await net.quiet(200, 3000)
          if (await listLoading(page)) {
            still = 0
            await page.waitForFunction(LOADING, undefined, { timeout: 4000 }).catch(() => undefined)
            await net.quiet(200, 3000)
          }
        }
        await picturesLoaded(page)
        const end = await page.evaluate(checkEnd)
        if (round < 2 && (await listLoading(page))) continue
        faults.push(...end)
        break
      }
      faults.push(...(await page.evaluate(checkStill, MOVING)).filter((f) => f.kind === 'picture'))
      // where a fault is, the end of the lists is kept too
      if (faults.length) await page.screenshot({ path: join(SCREENS, fileName(index, row, long ? '-long-end' : '-end')) })
      expect(await active(page).getAttribute('data-page')).toBe(row.path)
      expect([...new Set(faults.map((f) => `${f.kind}: ${f.what}`))]).toEqual([])
    })
  }
}
