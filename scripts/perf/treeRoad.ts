// The tree road of scripts/measure-perf.ts: the area picker of the issue form with a station tree
// of many nodes (the answer is intercepted): the time from the answer to the drawn tree, the time
// from a tap on "全选" to the drawn count, and the longest tasks while scrolling to the last node.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startProfile } from './profile'

const TREE = 'pages/tabbar/farming/treeSelect'
/** Node counts measured: a heavy tree and one of the size the demo projects reach. */
export const TREE_SIZES = [5000, 640]
/** Areas under each station: a node count of N is N / (AREAS + 1) stations with their areas. */
const AREAS = 39

interface Opened {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

export interface TreeRoadTools {
  open(browser: Browser, signedIn: boolean, before?: (page: Page) => Promise<void>): Promise<Opened>
  layer(path: string): string
  frames(page: Page): Promise<unknown>
  tasks(page: Page): Promise<{ start: number; duration: number }[]>
}

export interface TreeRun {
  nodes: number
  drawn: number
  drawLongest: number
  allChecked: number
  allLongest: number
  scrollLongest: number
  scrollOver50: number
  reached: boolean
  inPage: number
}

/** One station tree of `nodes` nodes in the answer's shape: the first project, its stations, their areas. */
function stationTree(nodes: number) {
  const stations = Math.max(1, Math.round(nodes / (AREAS + 1)))
  return [
    {
      id: 1,
      name: '项目',
      children: Array.from({ length: stations }, (_, s) => ({
        stationId: s + 1,
        name: `监测站 ${s + 1}`,
        children: Array.from({ length: AREAS }, (_, a) => ({ stationAreaId: s * AREAS + a + 1, name: `种植区 ${s + 1}-${a + 1}` })),
      })),
    },
  ]
}

const longest = (ts: { duration: number }[]) => Math.round(Math.max(0, ...ts.map((t) => t.duration)))

export async function treeRoad(browser: Browser, tools: TreeRoadTools, nodes: number): Promise<TreeRun> {
  const tree = stationTree(nodes)
  const leaves = tree[0].children.reduce((n, s) => n + s.children.length, 0)
  let answeredAt = 0
  const o = await tools.open(browser, true, async (page) => {
    await page.route('**/sys/stationArea/projectTreeById?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as Record<string, unknown>
      answeredAt = await page.evaluate(() => performance.now()).catch(() => 0)
      await route.fulfill({ response: real, json: { ...body, data: tree } })
    })
  })
  const { page } = o
  await page.locator('.tasks__details').first().click({ timeout: 30000 })
  await page.locator('.task-list__issue').click({ timeout: 30000 })
  await page.locator('.js-area').click({ timeout: 30000 })
  const layer = tools.layer(TREE)
  const rows = page.locator(`${layer} [role="treeitem"]`)
  await rows.first().waitFor({ state: 'visible', timeout: 60000 })
  await tools.frames(page)
  // timed in the page: from the moment the intercepted answer went back to the frame that drew it
  const drawnAt = await page.evaluate(() => (window as unknown as { __perf: { drawn: number } }).__perf.drawn)
  const drawn = Math.round(drawnAt - answeredAt)
  const drawTasks = (await tools.tasks(page)).filter((t) => t.start + t.duration >= answeredAt)
  const inPage = await rows.count()
  // the count on "确认" shows once the page has settled
  const ok = page.locator(`${layer} .picker-bar__ok`)
  await page.waitForTimeout(700)

  // "全选": from the tap to the frame that draws the count of every leaf
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number }
    document.addEventListener('click', (e) => (w.__tap = e.timeStamp), { capture: true, once: true })
  })
  await page.locator(`${layer} .picker-bar .van-checkbox`).click()
  await ok.filter({ hasText: `${leaves}确认` }).waitFor({ timeout: 30000 })
  await tools.frames(page)
  const { tap, drawnAfter } = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __perf: { drawn: number } }
    return { tap: w.__tap, drawnAfter: w.__perf.drawn }
  })
  const allChecked = Math.round(drawnAfter - tap)
  const allTasks = (await tools.tasks(page)).filter((t) => t.start + t.duration >= tap)

  // the wheel turned at 6000 px/s until the last node shows
  const profile = await startProfile(o.cdp)
  const scrollStart = await page.evaluate(() => performance.now())
  const atBottom = () =>
    page.evaluate((sel) => {
      const box = document.querySelector(`${sel} .page-scroll`) as HTMLElement
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1
    }, layer)
  const until = Date.now() + 120000
  let reached = await atBottom()
  while (!reached && Date.now() < until) {
    await o.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse' })
    reached = await atBottom()
  }
  await page.waitForTimeout(300)
  const lastLabel = tree[0].children.at(-1)!.children.at(-1)!.name
  reached = reached && (await page.locator(`${layer} .check-tree__label`, { hasText: lastLabel }).count()) > 0
  const scrollTasks = (await tools.tasks(page)).filter((t) => t.start >= scrollStart)
  await profile.stop()
  await o.close()
  return {
    nodes: tree[0].children.length + leaves,
    drawn,
    drawLongest: longest(drawTasks),
    allChecked,
    allLongest: longest(allTasks),
    scrollLongest: longest(scrollTasks),
    scrollOver50: scrollTasks.filter((t) => t.duration > 50).length,
    reached,
    inPage,
  }
}

export function reportTree(runs: TreeRun[], median: (xs: number[]) => number, range: (xs: number[]) => string): void {
  for (const nodes of new Set(runs.map((r) => r.nodes))) {
    const rs = runs.filter((r) => r.nodes === nodes)
    const line = (f: (r: TreeRun) => number) => `median ${median(rs.map(f))} ms (${range(rs.map(f))})`
    console.log(`area picker with a tree of ${nodes} nodes (the answer intercepted):`)
    console.log(`  drawn ${line((r) => r.drawn)} after the answer; longest task meanwhile ${line((r) => r.drawLongest)}; rows in the page: ${Math.max(...rs.map((r) => r.inPage))}`)
    console.log(`  "全选" drawn ${line((r) => r.allChecked)} after the tap; longest task ${line((r) => r.allLongest)}`)
    console.log(
      `  scroll to the last node: longest task ${line((r) => r.scrollLongest)}, tasks over 50 ms median ${median(rs.map((r) => r.scrollOver50))} (${range(rs.map((r) => r.scrollOver50))})${rs.every((r) => r.reached) ? '' : ' (the last node was not reached within 120 s)'}`,
    )
  }
}
