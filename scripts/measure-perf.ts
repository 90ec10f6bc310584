// Measures three roads of the built app against the stand-in backend on this machine, in Chromium
// with a 390x844 phone viewport and a 4x slower CPU:
// - sign-in: entry -> splash -> the ready login page, without a token: the JavaScript and CSS it
//   loads (gzipped), when the login page's code is fetched, and that no chart code comes along;
// - home: entry -> splash -> the filled home tab with a stored token: the time, beyond the
//   splash's fixed wait, and the layout shift while the panels fill;
// - list: the project-switch page with 500 projects (the answer is intercepted): the time from the
//   answer to the drawn rows, and the longest tasks while drawing and while scrolling to the bottom.
// - paged: the alarm tab with a list of many pages (the answers are intercepted): the longest tasks
//   while scrolling on until 50 pages are in.
// - messages, huge, chat: the message centre and the chat (scripts/perf/messageChat.ts).
// - station: the station tab's first opening (scripts/perf/station.ts);
// - lighthouse: the home tab through Lighthouse's mobile run (scripts/perf/lighthouse.ts);
// - tree: the area picker with trees of 5000 and 640 nodes (scripts/perf/treeRoad.ts);
// - popup, executors: the user details' and the task list's filter popups with 5000 options (and 8) and a task card
//   with 2000 executors (scripts/perf/heavyRoads.ts).
// Run: npx tsx scripts/measure-perf.ts [runs] [roads...]   (roads: sign-in home list paged messages
// huge chat station lighthouse tree popup executors, all by default; the list, tree, popup and
// executors roads run a third as often, Lighthouse at least 3 times)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { build, preview } from 'vite'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { buildServer } from '../mock-server/src/server'
import { encryptPassword } from '../e2e/encrypt'
import { findChromium } from '../e2e/chromium'
import { freePort } from '../e2e/freePort'
import { chatRoad, hugeRoad, messagesRoad, reportChat, reportHuge, reportMessages, type RoadKit } from './perf/messageChat'
import { reportStation, stationRoad } from './perf/station'
import { lighthouseHome, reportLighthouse } from './perf/lighthouse'
import { TREE_SIZES, reportTree, treeRoad, type TreeRun } from './perf/treeRoad'
import { OPTION_SIZES, POPUPS, executorsRoad, popupRoad, reportHeavy, type ExecutorsRun, type PopupRun } from './perf/heavyRoads'

const RUNS = Math.max(1, Number(process.argv[2]) || 9)
const LIST_RUNS = Math.max(1, Math.round(RUNS / 3))
// the roads to measure, all by default: sign-in, home, list
const ROADS = new Set(process.argv.slice(3).length ? process.argv.slice(3) : ['sign-in', 'home', 'list', 'paged', 'messages', 'huge', 'chat', 'station', 'lighthouse', 'tree', 'popup', 'executors'])
const SPLASH_WAIT = 1000
const LOGIN = 'pages/login/login'
const HOME = 'pages/tabbar/index/index'
const PROJECT_LIST = 'pages/tabbar/projectList/index'
const LIST_ROWS = 500
const ALARMS = 'pages/tabbar/callPolice/index'
const PAGES = 50
// the home tab is filled when the default-project road and every panel request have answered
const PANELS = ['/sys/project/defaultPro', '/sys/project/selPro', '/sys/weather/condition', '/sys/projectHome/now', '/sys/weather/alert', '/sys/alarm/alarmTypeCount', '/news/news/unreadNum']
const COUNTS = 4

const root = resolve(import.meta.dirname, '..')
const outDir = mkdtempSync(join(tmpdir(), 'farm-perf-'))

const mock = await buildServer({ logger: false, testHooks: true })
await mock.listen({ port: 0, host: 'localhost' })
const mockUrl = `http://localhost:${(mock.server.address() as AddressInfo).port}`
process.env.VITE_BASE_URL = mockUrl
const built = await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })

// which output files hold chart code, and which is the login page's own chunk
const chartFiles = new Set<string>()
let loginFile = ''
for (const out of Array.isArray(built) ? built : [built]) {
  if (!('output' in out)) continue
  for (const item of out.output) {
    if (item.type !== 'chunk') continue
    if (item.moduleIds.some((id) => /node_modules\/(echarts|zrender)\//.test(id))) chartFiles.add(`/${item.fileName}`)
    if (item.facadeModuleId?.endsWith('/src/pages/login/login.vue')) loginFile = `/${item.fileName}`
  }
}

const appPort = await freePort()
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: appPort, strictPort: true, host: 'localhost' } })
const appUrl = `http://localhost:${appPort}/`

const gzipped = (paths: Iterable<string>) => [...paths].reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p))).length, 0)
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const range = (xs: number[]) => `${Math.min(...xs)}-${Math.max(...xs)}`

async function token(): Promise<string> {
  const login = await fetch(`${mockUrl}/sys/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: encryptPassword('Admin123') }),
  })
  return ((await login.json()) as { data: { token: string } }).data.token
}

interface Opened {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
  /** script and style files fetched so far */
  files: Map<string, { type: string }>
  start: number
}

interface Recorded {
  shift: number
  tasks: { start: number; duration: number }[]
  pages: { page: string; at: number }[]
  /** the start of the frame after the last change of the page's elements or texts */
  drawn: number
  /** each candidate for the largest paint: when, its size and which element */
  lcp: { at: number; size: number; element: string }[]
}

// Every page records its layout shifts, long tasks and page changes from the first moment on.
function recorder() {
  const w = window as unknown as { __perf: Recorded }
  w.__perf = { shift: 0, tasks: [], pages: [], drawn: 0, lcp: [] }
  // the frame that draws a change begins with the animation-frame callbacks asked for before it
  let asked = false
  new MutationObserver(() => {
    if (asked) return
    asked = true
    requestAnimationFrame(() => {
      asked = false
      w.__perf.drawn = performance.now()
    })
  }).observe(document, { childList: true, subtree: true, characterData: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) w.__perf.shift += e.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__perf.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { size: number; element: Element | null; url: string })[]) {
      const el = e.element
      const element = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${e.url.split('/').pop() ?? ''}` : '(gone)'
      w.__perf.lcp.push({ at: e.startTime, size: e.size, element })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // when each page's layer first appears, up to the login page or a tab (then it would only
  // weigh on what is measured)
  const seen = new Set<string>()
  const pages = new MutationObserver(() => {
    for (const el of document.querySelectorAll('.page-layer[data-page]')) {
      const page = el.getAttribute('data-page') ?? ''
      if (seen.has(page)) continue
      seen.add(page)
      w.__perf.pages.push({ page, at: performance.now() })
      if (page === 'pages/login/login' || page.startsWith('pages/tabbar/')) pages.disconnect()
    }
  })
  pages.observe(document, { childList: true, subtree: true })
}

async function open(browser: Browser, signedIn: boolean, before?: (page: Page) => Promise<void>): Promise<Opened> {
  // the reset drops every token: ask for one after it
  await fetch(`${mockUrl}/__mock/reset`, { method: 'POST' })
  const storage: Record<string, string> = { launchFlag: '\u0001json:true' }
  if (signedIn) storage.userTokenInfo = await token()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, storage)
  await context.addInitScript(recorder)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const files = new Map<string, { type: string }>()
  page.on('request', (r) => {
    const type = r.resourceType()
    const url = new URL(r.url())
    if (url.origin + '/' === appUrl && (type === 'script' || type === 'stylesheet') && !files.has(url.pathname)) {
      files.set(url.pathname, { type })
    }
  })
  if (before) await before(page)
  const start = Date.now()
  await page.goto(appUrl)
  return { page, cdp, files, start, close: () => context.close() }
}

const layer = (path: string) => `.page-layer[data-page="${path}"]`
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
const perf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __perf: Recorded }).__perf)

// PERF_TIMELINE=1: when each file and answer was asked for and came, each page appeared, each long task ran
async function timeline(page: Page) {
  const { tasks, pages, lcp } = await perf(page)
  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  )
  const rows = [
    ...resources.map((r) => ({ at: r.start, text: `${r.name} ${Math.round(r.start)}-${Math.round(r.end)}` })),
    ...pages.map((p) => ({ at: p.at, text: `page ${p.page}` })),
    ...tasks.map((t) => ({ at: t.start, text: `task ${Math.round(t.duration)} ms` })),
    ...lcp.map((l) => ({ at: l.at, text: `largest paint ${l.element} (${l.size} px²)` })),
  ].sort((a, b) => a.at - b.at)
  for (const r of rows) console.log(`${String(Math.round(r.at)).padStart(6)}  ${r.text}`)
}

async function signInRoad(browser: Browser) {
  const o = await open(browser, false)
  await o.page.locator(`${layer(LOGIN)} input`).first().waitFor({ state: 'visible', timeout: 30000 })
  await frames(o.page)
  const ready = Date.now() - o.start
  const { pages } = await perf(o.page)
  const splashAt = pages.find((p) => p.page === 'pages/guide/guide')?.at ?? NaN
  const loginAt = await o.page.evaluate(
    (file) => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === file)?.startTime ?? NaN,
    loginFile,
  )
  const files = new Map(o.files)
  await o.close()
  return { ready, files, splashAt, loginAt }
}

async function homeRoad(browser: Browser) {
  const done = new Set<string>()
  let counts = 0
  let resolveFilled!: () => void
  const filled = new Promise<void>((r) => (resolveFilled = r))
  const o = await open(browser, true, async (page) => {
    page.on('requestfinished', (req) => {
      const path = new URL(req.url()).pathname
      if (path === '/sys/cropTask/countCropTask') counts++
      else if (PANELS.includes(path)) done.add(path)
      if (done.size === PANELS.length && counts >= COUNTS) resolveFilled()
    })
  })
  await Promise.race([filled, o.page.waitForTimeout(60000).then(() => Promise.reject(new Error('the home tab was not filled within 60 s')))])
  // the answers may all be in while the splash still waits: the tab is filled once it is there too
  await o.page.waitForSelector(`[data-page="${HOME}"]`, { timeout: 60000 })
  // late redraws and shifts of the answers come within a few frames
  await o.page.waitForTimeout(500)
  // timed in the page, from the start of the navigation to the frame that drew the last answer:
  // the test driver's own delay in reporting the answers is not the app's
  const { shift, drawn } = await perf(o.page)
  const time = Math.round(drawn)
  if (process.env.PERF_TIMELINE) await timeline(o.page)
  const files = new Map(o.files)
  await o.close()
  return { time, shift, files }
}

async function listRoad(browser: Browser) {
  let answeredAt = 0
  const o = await open(browser, true, async (page) => {
    await page.route('**/sys/project/selectList', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: Record<string, unknown>[] }
      const [first] = body.data
      const crops = ['番茄', '黄瓜', '辣椒', '茄子', '生菜', '草莓', '甜瓜', '西葫芦']
      body.data = Array.from({ length: LIST_ROWS }, (_, i) => ({
        ...first,
        id: i + 1,
        name: `${String(first.name)} ${i + 1}`,
        ifDefaultPro: i === 0 ? '1' : '0',
        // every third row has a crop list too long for its cell, so that it scrolls
        cropNames: crops.slice(0, i % 3 === 0 ? crops.length : 2),
      }))
      answeredAt = Date.now()
      await route.fulfill({ response: real, json: body })
    })
  })
  const home = o.page.locator(layer(HOME))
  await home.getByRole('button', { name: '切换项目' }).click({ timeout: 30000 })
  const rows = o.page.locator(`${layer(PROJECT_LIST)} .project-item`)
  // drawn: the first card shows, and the page has finished the frame that draws it
  await rows.first().waitFor({ state: 'visible', timeout: 60000 })
  await frames(o.page)
  const drawn = Date.now() - answeredAt
  const inPage = await rows.count()
  const origin = await o.page.evaluate(() => performance.timeOrigin)
  const drawTasks = (await perf(o.page)).tasks.filter((t) => t.start + t.duration >= answeredAt - origin)
  const layers = await o.page.evaluate(
    (sel) => [...document.querySelectorAll(`${sel} *`)].filter((el) => getComputedStyle(el).willChange !== 'auto').length,
    layer(PROJECT_LIST),
  )
  // the wheel turned, again and again, at a brisk 6000 px/s until the last card shows
  const scrollStart = await o.page.evaluate(() => performance.now())
  const atBottom = () =>
    o.page.evaluate((sel) => {
      const box = document.querySelector(`${sel} .page-scroll`) as HTMLElement
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1
    }, layer(PROJECT_LIST))
  const until = Date.now() + 120000
  let reached = await atBottom()
  while (!reached && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
    reached = await atBottom()
  }
  await o.page.waitForTimeout(300)
  const last = await rows.last().locator('.project-item__name').textContent()
  const scrollTasks = (await perf(o.page)).tasks.filter((t) => t.start >= scrollStart)
  const longest = (ts: { duration: number }[]) => Math.round(Math.max(0, ...ts.map((t) => t.duration)))
  await o.close()
  return {
    drawn,
    drawLongest: longest(drawTasks),
    layers,
    scrollLongest: longest(scrollTasks),
    scrollOver50: scrollTasks.filter((t) => t.duration > 50).length,
    reached: reached && !!last?.endsWith(` ${LIST_ROWS}`),
    inPage,
  }
}

async function pagedRoad(browser: Browser) {
  let asked = 0
  const o = await open(browser, true, async (page) => {
    await page.route('**/sys/alarm/alarmDealList?*', async (route) => {
      const url = new URL(route.request().url())
      const num = Number(url.searchParams.get('pageNum')) || 1
      const size = Number(url.searchParams.get('pageSize')) || 5
      url.searchParams.set('pageNum', '1')
      const real = await route.fetch({ url: url.toString() })
      const body = (await real.json()) as { data: { records: Record<string, unknown>[] } }
      const [first] = body.data.records
      // pages enough for twice the pages scrolled, each row of its own
      const records = Array.from({ length: size }, (_, i) => ({ ...first, id: (num - 1) * size + i + 1 }))
      asked = Math.max(asked, num)
      await route.fulfill({ response: real, json: { ...body, data: { total: 2 * PAGES * size, records } } })
    })
  })
  await o.page.getByText('报警', { exact: true }).last().click({ timeout: 30000 })
  const rows = o.page.locator(`${layer(ALARMS)} .alarm-row`)
  await rows.first().waitFor({ state: 'visible', timeout: 60000 })
  await frames(o.page)
  const scrollStart = await o.page.evaluate(() => performance.now())
  const until = Date.now() + 180000
  while (asked < PAGES && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
  }
  await o.page.waitForTimeout(500)
  const inList = await rows.count()
  const tasks = (await perf(o.page)).tasks.filter((t) => t.start >= scrollStart)
  await o.close()
  return { pages: asked, inList, longest: Math.round(Math.max(0, ...tasks.map((t) => t.duration))), over50: tasks.filter((t) => t.duration > 50).length }
}

// This machine's own speed moves from hour to hour, and the figures with it: a fixed piece of work
// timed before and after the runs says how fast the machine was meanwhile (lower is faster).
function machineSpeed(): number {
  const times = [0, 1, 2].map(() => {
    const t = performance.now()
    let sum = 0
    for (let r = 0; r < 10; r++) {
      const rows = Array.from({ length: 200000 }, (_, i) => ({ i, key: `k${(i * 7919) % 200000}` }))
      rows.sort((a, b) => (a.key < b.key ? -1 : 1))
      sum += rows[r].i
    }
    return sum >= 0 ? performance.now() - t : 0
  })
  return Math.round(median(times))
}
const speedBefore = machineSpeed()

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const signIn = []
const progress = (road: string, i: number, runs: number) => process.stderr.write(`\r${road} ${i + 1}/${runs}   `)
for (let i = 0; ROADS.has('sign-in') && i < RUNS; i++) {
  progress('sign-in road', i, RUNS)
  signIn.push(await signInRoad(browser))
}
const home = []
for (let i = 0; ROADS.has('home') && i < RUNS; i++) {
  progress('home road', i, RUNS)
  home.push(await homeRoad(browser))
}
const list = []
for (let i = 0; ROADS.has('list') && i < LIST_RUNS; i++) {
  progress('500-row list', i, LIST_RUNS)
  list.push(await listRoad(browser))
}
// Lighthouse's run is long: three runs give its median
const lighthouseRuns = []
for (let i = 0; ROADS.has('lighthouse') && i < Math.max(3, LIST_RUNS); i++) {
  progress('Lighthouse home', i, Math.max(3, LIST_RUNS))
  lighthouseRuns.push(
    await lighthouseHome({
      appUrl,
      chromiumPath: findChromium(),
      freePort,
      signIn: async () => (await fetch(`${mockUrl}/__mock/reset`, { method: 'POST' }), token()),
    }),
  )
}
const station = []
for (let i = 0; ROADS.has('station') && i < RUNS; i++) {
  progress('station tab', i, RUNS)
  station.push(await stationRoad(browser, { open, perf, frames }))
}
const paged = []
for (let i = 0; ROADS.has('paged') && i < LIST_RUNS; i++) {
  progress('paged list', i, LIST_RUNS)
  paged.push(await pagedRoad(browser))
}
const kit: RoadKit = { open, frames, tasks: async (page) => (await perf(page)).tasks }
const messages = []
for (let i = 0; ROADS.has('messages') && i < LIST_RUNS; i++) {
  progress('message centre', i, LIST_RUNS)
  messages.push(await messagesRoad(kit, browser))
}
const huge = []
for (let i = 0; ROADS.has('huge') && i < LIST_RUNS; i++) {
  progress('10,000 messages', i, LIST_RUNS)
  huge.push(await hugeRoad(kit, browser))
}
const chat = []
for (let i = 0; ROADS.has('chat') && i < LIST_RUNS; i++) {
  progress('chat', i, LIST_RUNS)
  chat.push(await chatRoad(kit, browser))
}
const trees: TreeRun[] = []
const treeTools = { ...kit, layer }
for (let i = 0; ROADS.has('tree') && i < LIST_RUNS; i++) {
  for (const nodes of TREE_SIZES) {
    progress(`tree of ${nodes}`, i, LIST_RUNS)
    trees.push(await treeRoad(browser, treeTools, nodes))
  }
}
const popups: PopupRun[] = []
for (let i = 0; ROADS.has('popup') && i < LIST_RUNS; i++) {
  for (const which of POPUPS) {
    for (const size of OPTION_SIZES) {
      progress(`${which} filter popup of ${size}`, i, LIST_RUNS)
      popups.push(await popupRoad(kit, browser, size, which))
    }
  }
}
const executorRuns: ExecutorsRun[] = []
for (let i = 0; ROADS.has('executors') && i < LIST_RUNS; i++) {
  progress('task card executors', i, LIST_RUNS)
  executorRuns.push(await executorsRoad(kit, browser))
}
process.stderr.write('\n')
await browser.close()
await new Promise<void>((r) => server.httpServer.close(() => r()))
await mock.close()

const kinds = (files: Map<string, { type: string }>, type: string) => [...files].filter(([, f]) => f.type === type).map(([p]) => p)
const charts = (files: Map<string, unknown>) => [...files.keys()].filter((p) => chartFiles.has(p)).length
console.log(`Machine speed: the reference work took ${speedBefore} ms before the runs and ${machineSpeed()} ms after (lower is faster)`)
console.log(`Measured over ${RUNS} runs (the 500-row list over ${LIST_RUNS}), 4x CPU slowdown, 390x844:`)
if (signIn.length) {
  const first = signIn[0]
  const js = kinds(first.files, 'script')
  const css = kinds(first.files, 'stylesheet')
  // the splash's wait starts once its page is drawn
  const duringWait = signIn.filter((r) => r.loginAt < r.splashAt + SPLASH_WAIT).length
  console.log(`sign-in road (entry -> splash -> ready login page):`)
  console.log(`  JavaScript ${js.length} files, ${kib(gzipped(js))} gzipped; CSS ${css.length} files, ${kib(gzipped(css))} gzipped; chart files ${charts(first.files)}`)
  if (process.env.PERF_FILES) for (const p of [...js, ...css]) console.log(`    ${kib(gzipped([p])).padStart(9)}  ${p}`)
  console.log(`  login page ready after median ${median(signIn.map((r) => r.ready))} ms (${range(signIn.map((r) => r.ready))}), of which the splash waits ${SPLASH_WAIT} ms`)
  console.log(`  the login page's code was asked for during the splash's wait in ${duringWait} of ${RUNS} runs`)
}
if (home.length) {
  const homeJs = kinds(home[0].files, 'script')
  const homeCss = kinds(home[0].files, 'stylesheet')
  const homeTimes = home.map((r) => r.time)
  console.log(`home road (entry -> splash -> filled home tab, signed in):`)
  console.log(`  JavaScript ${homeJs.length} files, ${kib(gzipped(homeJs))} gzipped; CSS ${homeCss.length} files, ${kib(gzipped(homeCss))} gzipped; chart files ${charts(home[0].files)}`)
  console.log(`  filled after median ${median(homeTimes)} ms (${range(homeTimes)}), ${median(homeTimes) - SPLASH_WAIT} ms beyond the splash's wait`)
  console.log(`  layout shift while filling: median ${median(home.map((r) => r.shift)).toFixed(3)}, worst ${Math.max(...home.map((r) => r.shift)).toFixed(3)}`)
}
if (list.length) {
  console.log(`project-switch page with ${LIST_ROWS} projects:`)
  console.log(`  rows drawn ${median(list.map((r) => r.drawn))} ms after the answer (${range(list.map((r) => r.drawn))}); longest task meanwhile ${Math.max(...list.map((r) => r.drawLongest))} ms`)
  console.log(`  cards in the page once drawn: ${Math.max(...list.map((r) => r.inPage))}; elements with will-change: ${Math.max(...list.map((r) => r.layers))}`)
  console.log(`  scroll to the bottom: longest task median ${median(list.map((r) => r.scrollLongest))} ms (${range(list.map((r) => r.scrollLongest))}), tasks over 50 ms median ${median(list.map((r) => r.scrollOver50))} (${range(list.map((r) => r.scrollOver50))})${list.every((r) => r.reached) ? '' : ' (the last card was not reached within 120 s)'}`)
}
if (paged.length) {
  console.log(`alarm tab scrolled on to ${PAGES} pages (the answers intercepted):`)
  console.log(`  pages reached: ${Math.min(...paged.map((r) => r.pages))}; rows in the list at the end: ${Math.max(...paged.map((r) => r.inList))}`)
  console.log(`  while scrolling: longest task median ${median(paged.map((r) => r.longest))} ms (${range(paged.map((r) => r.longest))}), tasks over 50 ms median ${median(paged.map((r) => r.over50))} (${range(paged.map((r) => r.over50))})`)
}
reportMessages(messages)
reportHuge(huge)
reportChat(chat)
if (station.length) reportStation(station, median, range)
if (lighthouseRuns.length) reportLighthouse(lighthouseRuns, median, range)
if (trees.length) reportTree(trees, median, range)
reportHeavy(popups, executorRuns, median, range)
rmSync(outDir, { recursive: true, force: true })
