// Two roads of measure-perf.ts with one huge answer each (intercepted):
// - popup: the user details' filter popup and the task list's (of "我下发的") with 5000 stations,
//   and 5000 areas for the station chosen (and with 8 of each, the usual size, beside it): from
//   the tap on the filter to the frame that draws the chips, the longest task meanwhile, the long
//   tasks while scrolling to the last station, and from the areas' answer after a tap on that
//   station to the drawn areas;
// - executors: a task card of "我下发的" with 2000 executors: from the tap on "查看更多执行情况" to
//   the frame that draws them, the longest task meanwhile, and the long tasks while scrolling the
//   page to the last executor.
// PERF_PROFILE=200 profiles the opening of the popup and the expansion of the card.
import type { Browser, Page } from 'playwright-core'
import type { RoadKit } from './messageChat'
import { startProfile } from './profile'

const HOME = '.page-layer[data-page="pages/tabbar/index/index"]'
const STATION_TAB = '.page-layer[data-page="pages/tabbar/monitoringStation/index"]'
const DETAILS = '.page-layer[data-page="pages/personal/userDetails/index"]'
const ISSUED = '.page-layer[data-page="pages/tabbar/task/issuedBy"]'
/** Stations and areas in the popup's answers: a huge list and one of the usual size. */
export const OPTION_SIZES = [5000, 8]
export const EXECUTORS = 2000

/** The popups of the road: the user details' and the task list's. */
export const POPUPS = ['details', 'tasks'] as const
export type PopupName = (typeof POPUPS)[number]
const POPUP_TITLES: Record<PopupName, string> = { details: "user details' filter popup", tasks: 'task list\'s filter popup ("我下发的")' }

export interface PopupRun {
  popup: PopupName
  options: number
  opened: number
  openLongest: number
  chips: number
  scrollLongest: number
  scrollOver50: number
  reached: boolean
  areasDrawn: number
  areasLongest: number
  chosen: boolean
}

export interface ExecutorsRun {
  expanded: number
  expandLongest: number
  lines: number
  scrollLongest: number
  scrollOver50: number
  reached: boolean
}

const longest = (ts: { duration: number }[]) => Math.round(Math.max(0, ...ts.map((t) => t.duration)))
const over50 = (ts: { duration: number }[]) => ts.filter((t) => t.duration > 50).length
const now = (page: Page) => page.evaluate(() => performance.now())

// from the next tap to the frame after the last change of the page's elements it led to
async function armTap(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number }
    document.addEventListener('click', (e) => (w.__tap = e.timeStamp), { capture: true, once: true })
  })
}
async function sinceTap(kit: RoadKit, page: Page) {
  await kit.frames(page)
  const { tap, drawn } = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __perf: { drawn: number } }
    return { tap: w.__tap, drawn: w.__perf.drawn }
  })
  const tasks = (await kit.tasks(page)).filter((t) => t.start + t.duration >= tap)
  return { time: Math.round(drawn - tap), longest: longest(tasks) }
}

// the wheel turned at 6000 px/s over (x, y) until the box's end shows
async function scrollToEnd(kit: RoadKit, o: { page: Page; cdp: import('playwright-core').CDPSession }, box: string, x: number, y: number) {
  const start = await now(o.page)
  const atEnd = () =>
    o.page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }, box)
  const until = Date.now() + 120000
  let reached = await atEnd()
  while (!reached && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
    reached = await atEnd()
  }
  await o.page.waitForTimeout(300)
  const tasks = (await kit.tasks(o.page)).filter((t) => t.start >= start)
  return { reached, longest: longest(tasks), over50: over50(tasks) }
}

const options = (kind: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: 100000 + i, name: `${kind} ${i + 1}` }))

export async function popupRoad(kit: RoadKit, browser: Browser, size: number, which: PopupName = 'details'): Promise<PopupRun> {
  const o = await kit.open(browser, true)
  const { page } = o
  // only the popup's answers are replaced, made up whole (the stand-in knows none of these
  // stations): the pages on the way there ask for the stations too
  let answeredAt = 0
  const intercept = async () => {
    for (const [path, kind] of [
      ['**/sys/station/stationByProId?*', '监测站'],
      ['**/sys/stationArea/staAreByStaId?*', '监测区域'],
    ]) {
      await page.route(path, async (route) => {
        answeredAt = await page.evaluate(() => performance.now()).catch(() => 0)
        await route.fulfill({ json: { restCode: 200, restInfo: '成功', data: options(kind, size) } })
      })
    }
  }
  let entry: string
  let box: string
  if (which === 'details') {
    await page.locator('.app-tabbar__item', { hasText: '监测站' }).click({ timeout: 30000 })
    const staff = page.locator(`${STATION_TAB} .personnel-card__item`).first()
    await staff.waitFor({ state: 'visible', timeout: 60000 })
    await intercept()
    await staff.click()
    await page.locator(`${DETAILS} .tab-swiper__tab`, { hasText: '下发的任务' }).click({ timeout: 30000 })
    entry = `${DETAILS} .user-details__filter`
    box = '.filter-panel__body'
  } else {
    const home = page.locator(HOME)
    await home.locator('.tab-swiper__tab', { hasText: '我下发的' }).click({ timeout: 30000 })
    await intercept()
    await home.locator('.tasks__details').nth(1).click({ timeout: 30000 })
    entry = `${ISSUED} .task-list__screen`
    box = '.task-filter__body'
  }
  await page.locator(entry).waitFor({ state: 'visible', timeout: 30000 })
  // the stations' answer and the list's first page are in and drawn
  await page.waitForTimeout(1500)

  // PERF_PROFILE: where the opening's longest stretch went
  const profile = await startProfile(o.cdp)
  await armTap(page)
  await page.locator(entry).click()
  const popup = page.locator(box)
  await popup.locator('.n-radio', { hasText: '监测站 1' }).first().waitFor({ state: 'visible', timeout: 30000 })
  const open = await sinceTap(kit, page)
  await profile.stop()
  const chips = await popup.locator('.n-radio').count()
  // the popup's slide-in is over
  await page.waitForTimeout(700)

  const scroll = await scrollToEnd(kit, o, box, 234, 400)
  const last = popup.locator('.n-radio', { hasText: new RegExp(`^监测站 ${size}$`) })
  const reached = scroll.reached && (await last.count()) > 0

  // a station chosen: its areas are asked for and drawn
  await page.waitForTimeout(300)
  await armTap(page)
  await last.click()
  await popup.locator('.n-radio', { hasText: '监测区域 1' }).first().waitFor({ state: 'attached', timeout: 30000 })
  await kit.frames(page)
  const areasDrawn = Math.round((await page.evaluate(() => (window as unknown as { __perf: { drawn: number } }).__perf.drawn)) - answeredAt)
  const areasLongest = longest((await kit.tasks(page)).filter((t) => t.start + t.duration >= answeredAt))
  const chosen = (await last.getAttribute('aria-checked')) === 'true'
  await o.close()
  return {
    popup: which,
    options: size,
    opened: open.time,
    openLongest: open.longest,
    chips,
    scrollLongest: scroll.longest,
    scrollOver50: scroll.over50,
    reached,
    areasDrawn,
    areasLongest,
    chosen,
  }
}

export async function executorsRoad(kit: RoadKit, browser: Browser): Promise<ExecutorsRun> {
  const o = await kit.open(browser, true, async (p) => {
    await p.route('**/sys/cropTask/cropTaskList?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: { records: Record<string, unknown>[] } }
      const [first] = body.data.records
      if (first) {
        // every third executor has started; the others offer "催办" and "撤销"
        first.taskListUser = Array.from({ length: EXECUTORS }, (_, i) => ({
          id: 500000 + i,
          taskId: first.id,
          userId: 600000 + i,
          username: `执行人 ${i + 1}`,
          state: i % 3 === 0 ? '2' : '1',
          stateStr: i % 3 === 0 ? '进行中' : '未开始',
          realStartTime: i % 3 === 0 ? '2026-03-05 09:00' : '',
          realEndTime: '',
        }))
      }
      await route.fulfill({ response: real, json: body })
    })
  })
  const { page } = o
  const home = page.locator(HOME)
  await home.locator('.tab-swiper__tab', { hasText: '我下发的' }).click({ timeout: 30000 })
  await home.locator('.tasks__details').nth(1).click({ timeout: 30000 })
  const more = page.locator(`${ISSUED} .task-card__more`).first()
  await more.waitFor({ state: 'visible', timeout: 60000 })
  await page.waitForTimeout(700)

  const profile = await startProfile(o.cdp)
  await armTap(page)
  await more.click()
  await page.locator(`${ISSUED} .executor__name`, { hasText: /^执行人 4$/ }).waitFor({ state: 'visible', timeout: 60000 })
  const expand = await sinceTap(kit, page)
  await profile.stop()
  const lines = await page.locator(`${ISSUED} .executor`).count()
  await page.waitForTimeout(300)

  const scroll = await scrollToEnd(kit, o, `${ISSUED} .page-scroll`, 195, 600)
  const reached = scroll.reached || (await page.locator(`${ISSUED} .executor__name`, { hasText: new RegExp(`^执行人 ${EXECUTORS}$`) }).count()) > 0
  await o.close()
  return { expanded: expand.time, expandLongest: expand.longest, lines, scrollLongest: scroll.longest, scrollOver50: scroll.over50, reached }
}

type Stats = (xs: number[]) => number | string

export function reportHeavy(popup: PopupRun[], executors: ExecutorsRun[], median: Stats, range: Stats): void {
  const line = <R>(rs: R[], f: (r: R) => number) => `median ${median(rs.map(f))} ms (${range(rs.map(f))})`
  for (const key of new Set(popup.map((r) => `${r.popup} ${r.options}`))) {
    const rs = popup.filter((r) => `${r.popup} ${r.options}` === key)
    const size = rs[0].options
    console.log(`${POPUP_TITLES[rs[0].popup]} with ${size} stations and ${size} areas (the answers intercepted):`)
    console.log(`  opened ${line(rs, (r) => r.opened)} after the tap; longest task ${line(rs, (r) => r.openLongest)}; chips in the page: ${Math.max(...rs.map((r) => r.chips))}`)
    console.log(
      `  scroll to the last station: longest task ${line(rs, (r) => r.scrollLongest)}, tasks over 50 ms median ${median(rs.map((r) => r.scrollOver50))}${rs.every((r) => r.reached) ? '' : ' (the last station was not reached)'}`,
    )
    console.log(`  its areas drawn ${line(rs, (r) => r.areasDrawn)} after their answer; longest task ${line(rs, (r) => r.areasLongest)}${rs.every((r) => r.chosen) ? '' : ' (the station was not chosen)'}`)
  }
  if (executors.length) {
    console.log(`task card of "我下发的" with ${EXECUTORS} executors (the answer intercepted):`)
    console.log(`  expanded ${line(executors, (r) => r.expanded)} after the tap; longest task ${line(executors, (r) => r.expandLongest)}; executor lines in the page: ${Math.max(...executors.map((r) => r.lines))}`)
    console.log(
      `  scroll to the last executor: longest task ${line(executors, (r) => r.scrollLongest)}, tasks over 50 ms median ${median(executors.map((r) => r.scrollOver50))}${executors.every((r) => r.reached) ? '' : ' (the last executor was not reached)'}`,
    )
  }
}
