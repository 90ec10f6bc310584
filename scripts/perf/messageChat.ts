// The roads of the message centre and the chat for measure-perf.ts (the answers are intercepted):
// - messages: the message centre scrolled on until 50 pages of 5 are in: the long tasks meanwhile;
// - huge: one answer of 10,000 messages without CPU slowdown: when the first card is drawn after
//   the answer, and the longest task from the answer on;
// - chat: a conversation of 2000 messages loaded page by page from the top: the time each older
//   page takes from the scroll to the frame that drew it (the first and the second hundred pages
//   compared), and the long tasks while loading and while scrolling through it all afterwards.
// Each road measures by what the app asks for and by the page's size, not by its elements, so that
// builds can be compared side by side.
import type { Browser, CDPSession, Page } from 'playwright-core'

/** What a road needs of the measuring script. */
export interface RoadKit {
  open(browser: Browser, signedIn: boolean, before?: (page: Page) => Promise<void>): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>
  tasks(page: Page): Promise<{ start: number; duration: number }[]>
  frames(page: Page): Promise<unknown>
}

const HOME = '.page-layer[data-page="pages/tabbar/index/index"]'
const MESSAGES = '.page-layer[data-page="pages/index/message/index"]'
const CHAT = '.page-layer[data-page="pages/index/expertChar/index"]'
const PAGES = 50
const HUGE = 10000
const CHAT_MESSAGES = 2000
const CHAT_PAGE = 10

const longest = (ts: { duration: number }[]) => Math.round(Math.max(0, ...ts.map((t) => t.duration)))
const over50 = (ts: { duration: number }[]) => ts.filter((t) => t.duration > 50).length
const busy = (ts: { duration: number }[]) => Math.round(ts.reduce((sum, t) => sum + t.duration, 0))
const now = (page: Page) => page.evaluate(() => performance.now())

// a message page of the stand-in, made into `size` rows of their own for page `num`
async function messagePages(page: Page, rows: (num: number, size: number) => number) {
  let asked = 0
  await page.route('**/news/news?*', async (route) => {
    const url = new URL(route.request().url())
    const num = Number(url.searchParams.get('pageNum')) || 1
    const size = Number(url.searchParams.get('pageSize')) || 5
    url.searchParams.set('pageNum', '1')
    const real = await route.fetch({ url: url.toString() })
    const body = (await real.json()) as { data: { records: Record<string, unknown>[] } }
    const [first] = body.data.records
    const n = rows(num, size)
    const records = Array.from({ length: n }, (_, i) => ({ ...first, id: (num - 1) * size + i + 1, message: `${String(first.message)} ${(num - 1) * size + i + 1}` }))
    asked = Math.max(asked, num)
    await route.fulfill({ response: real, json: { ...body, data: { total: Math.max(n, 2 * PAGES * size), records } } })
  })
  return () => asked
}

export async function messagesRoad(kit: RoadKit, browser: Browser) {
  let asked = () => 0
  const o = await kit.open(browser, true, async (page) => {
    asked = await messagePages(page, (_, size) => size)
  })
  await o.page.locator(`${HOME} .home__message`).click({ timeout: 30000 })
  await o.page.locator(`${MESSAGES} .message__card`).first().waitFor({ state: 'visible', timeout: 60000 })
  await kit.frames(o.page)
  const start = await now(o.page)
  const until = Date.now() + 180000
  while (asked() < PAGES && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
  }
  await o.page.waitForTimeout(500)
  const scrolled = Math.round((await now(o.page)) - start)
  const tasks = (await kit.tasks(o.page)).filter((t) => t.start >= start)
  await o.close()
  return { pages: asked(), scrolled, longest: longest(tasks), over50: over50(tasks), busy: busy(tasks) }
}

export async function hugeRoad(kit: RoadKit, browser: Browser) {
  let answeredAt = 0
  const o = await kit.open(browser, true, async (page) => {
    await messagePages(page, (num) => {
      answeredAt = Date.now()
      return num === 1 ? HUGE : 0
    })
  })
  // this road is measured at the machine's own speed
  await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await o.page.locator(`${HOME} .home__message`).click({ timeout: 30000 })
  await o.page.locator(`${MESSAGES} .message__card`).first().waitFor({ state: 'visible', timeout: 240000 })
  await kit.frames(o.page)
  const drawn = Date.now() - answeredAt
  const origin = await o.page.evaluate(() => performance.timeOrigin)
  await o.page.waitForTimeout(500)
  const tasks = (await kit.tasks(o.page)).filter((t) => t.start + t.duration >= answeredAt - origin)
  await o.close()
  return { drawn, longest: longest(tasks) }
}

export async function chatRoad(kit: RoadKit, browser: Browser) {
  let asked = 0
  const o = await kit.open(browser, true, async (page) => {
    await page.route('**/news/chat/messagePage?*', async (route) => {
      const num = Number(new URL(route.request().url()).searchParams.get('pageNum')) || 1
      asked = Math.max(asked, num)
      const end = CHAT_MESSAGES - (num - 1) * CHAT_PAGE
      const records = []
      for (let i = Math.max(0, end - CHAT_PAGE); i < Math.max(0, end); i++) {
        // a few longer texts, so that the rows differ in height
        const text = i % 4 === 0 ? `第${i + 1}条留言：叶片边缘发黄卷曲，已按建议减少浇水，想再确认一下施肥的间隔和用量。` : `第${i + 1}条留言`
        records.push({ type: 0, content: text, alignment: i % 2, createTime: '2026-12-01 10:00:00', userImg: '' })
      }
      await route.fulfill({ json: { restCode: 200, restInfo: 'ok', data: { total: CHAT_MESSAGES, records } } })
    })
  })
  await o.page.locator(`${HOME} .project__entry`, { hasText: '咨询专家' }).click({ timeout: 30000 })
  await o.page.locator('.expert', { hasText: '周教授' }).locator('.expert__consult').click({ timeout: 30000 })
  const list = o.page.locator(`${CHAT} .chat__list`)
  await list.waitFor({ state: 'visible', timeout: 30000 })
  // the view has gone to the newest row (it does so 500 ms after page 1)
  await o.page.waitForFunction((sel) => {
    const el = document.querySelector(`${sel} .chat__list`) as HTMLElement | null
    return !!el && el.scrollTop > 0 && el.scrollHeight - el.scrollTop - el.clientHeight < 4
  }, CHAT, { timeout: 30000 })
  await o.page.waitForTimeout(300)
  const start = await now(o.page)
  const pageTimes: number[] = []
  const total = CHAT_MESSAGES / CHAT_PAGE
  while (asked < total) {
    const before = asked
    // to the top, as a finger brings it there; timed until the frame that drew the older rows
    const took = await list.evaluate(async (el) => {
      // the rows the list holds: told by a list that draws the rows near the screen only, counted
      // otherwise (no named functions in here: the page has not the script's helpers)
      const rowsSelector = '.chat__row, .chat__divider'
      const held = el.querySelector('.virtual-rows__row')?.getAttribute('aria-setsize') ?? String(el.querySelectorAll(rowsSelector).length)
      const t0 = performance.now()
      el.scrollTop = 0
      const limit = t0 + 20000
      while (performance.now() < limit) {
        const size = el.querySelector('.virtual-rows__row')?.getAttribute('aria-setsize') ?? String(el.querySelectorAll(rowsSelector).length)
        if (size !== held) break
        await new Promise((r) => requestAnimationFrame(r))
      }
      await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - t0
    })
    if (asked === before) break
    pageTimes.push(took)
    // the next arrival at the top: the view leaves it first, as the older rows came above it
    await list.evaluate((el) => {
      if (el.scrollTop < 200) el.scrollTop = 400
    })
    await kit.frames(o.page)
  }
  const loaded = await now(o.page)
  const loadTasks = (await kit.tasks(o.page)).filter((t) => t.start >= start)
  // then through it all, from the oldest row down
  const until = Date.now() + 120000
  const atEnd = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)
  const from = await list.evaluate((el) => el.scrollTop)
  while (!(await atEnd()) && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
  }
  const scrolledPx = Math.round((await list.evaluate((el) => el.scrollTop)) - from)
  const scrollTime = Math.round((await now(o.page)) - loaded)
  const scrollTasks = (await kit.tasks(o.page)).filter((t) => t.start >= loaded)
  await o.close()
  const mean = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length))
  const half = Math.floor(pageTimes.length / 2)
  return {
    pages: pageTimes.length + 1,
    firstHalf: mean(pageTimes.slice(0, half)),
    secondHalf: mean(pageTimes.slice(half)),
    lastTen: mean(pageTimes.slice(-10)),
    loadLongest: longest(loadTasks),
    loadOver50: over50(loadTasks),
    scrolledPx,
    scrollTime,
    scrollLongest: longest(scrollTasks),
    scrollOver50: over50(scrollTasks),
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const range = (xs: number[]) => `${Math.min(...xs)}-${Math.max(...xs)}`

export function reportMessages(runs: Awaited<ReturnType<typeof messagesRoad>>[]): void {
  if (!runs.length) return
  console.log(`message centre scrolled on to ${PAGES} pages (the answers intercepted):`)
  console.log(`  pages reached: ${Math.min(...runs.map((r) => r.pages))}; scroll took median ${median(runs.map((r) => r.scrolled))} ms`)
  console.log(`  while scrolling: longest task median ${median(runs.map((r) => r.longest))} ms (${range(runs.map((r) => r.longest))}), tasks over 50 ms median ${median(runs.map((r) => r.over50))} (${range(runs.map((r) => r.over50))}), long tasks ${median(runs.map((r) => r.busy))} ms in all`)
}

export function reportHuge(runs: Awaited<ReturnType<typeof hugeRoad>>[]): void {
  if (!runs.length) return
  console.log(`message centre with one answer of ${HUGE} messages (no CPU slowdown):`)
  console.log(`  first card drawn ${median(runs.map((r) => r.drawn))} ms after the answer (${range(runs.map((r) => r.drawn))}); longest task from the answer on ${median(runs.map((r) => r.longest))} ms (${range(runs.map((r) => r.longest))})`)
}

export function reportChat(runs: Awaited<ReturnType<typeof chatRoad>>[]): void {
  if (!runs.length) return
  console.log(`chat of ${CHAT_MESSAGES} messages loaded page by page from the top (the answers intercepted):`)
  console.log(`  pages: ${Math.min(...runs.map((r) => r.pages))}; an older page from the scroll to the frame that drew it: first half median ${median(runs.map((r) => r.firstHalf))} ms, second half ${median(runs.map((r) => r.secondHalf))} ms, last ten ${median(runs.map((r) => r.lastTen))} ms`)
  console.log(`  while loading: longest task median ${median(runs.map((r) => r.loadLongest))} ms (${range(runs.map((r) => r.loadLongest))}), tasks over 50 ms median ${median(runs.map((r) => r.loadOver50))}`)
  console.log(`  scrolling through it all (${median(runs.map((r) => r.scrolledPx))} px in ${median(runs.map((r) => r.scrollTime))} ms): longest task median ${median(runs.map((r) => r.scrollLongest))} ms (${range(runs.map((r) => r.scrollLongest))}), tasks over 50 ms median ${median(runs.map((r) => r.scrollOver50))}`)
}
