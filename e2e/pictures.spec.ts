// Pictures that weigh on a page: a list of ten thousand in one answer freezes nothing (the station
// tab and the project page draw only the picture shown and its neighbours, and the swiper still
// turns by itself and by hand, each picture with its own title); the home tab's background, its
// largest picture, is asked for while the splash waits and drawn as a backdrop, and the backend
// connection is opened meanwhile.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const STATION = 'pages/tabbar/monitoringStation/index'
const PROJECT = 'pages/tabbar/projectDetails/index'
const MANY = 10000

// every page records its long tasks from the first moment on
function recordLongTasks() {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
  w.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

describe('a picture list of ten thousand', () => {
  const h = useHarness()

  /** Answers every non-empty picture list with ten thousand pictures; `at`: when it has answered. */
  async function manyPictures(page: Page): Promise<{ at: Promise<number> }> {
    let answered!: (at: number) => void
    const at = new Promise<number>((r) => (answered = r))
    await page.route('**/sys/image/imageList?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: { image: string; title: string }[] }
      if (!body.data.length) return route.fulfill({ response: real })
      const seed = body.data
      body.data = Array.from({ length: MANY }, (_, i) => ({ ...seed[i % seed.length], title: `第${i + 1}张` }))
      await route.fulfill({ response: real, json: body })
      answered(await page.evaluate(() => performance.now()))
    })
    return { at }
  }

  async function check(layer: string, answered: Promise<number>) {
    const page = h.page
    const swiper = h.layer(layer).locator('.picture-swiper')
    const shown = swiper.locator('.picture-swiper__slide[aria-hidden="false"] .picture-swiper__title')
    await expect.poll(() => shown.textContent(), { timeout: 15000 }).toBe('第1张')
    const answerAt = await answered
    // drawn: the frame after the first title appeared
    const drawnAt = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))
    // the budgets are of the page's own work, which a slowed CPU does as many times slower
    expect(drawnAt - answerAt).toBeLessThan(2000 * CPU_SLOWDOWN)
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks)
    const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= answerAt).map((t) => t.duration))
    expect(longest).toBeLessThan(200 * CPU_SLOWDOWN)
    expect(await swiper.locator('.picture-swiper__slide').count()).toBeLessThanOrEqual(3)
    await expect.poll(() => swiper.locator('.picture-swiper__count').textContent()).toBe(`1/${MANY}`)

    // it turns by itself, each picture with its own title
    await expect.poll(() => shown.textContent(), { timeout: 10000 }).toBe('第2张')
    // and by hand, back past the first to the last
    const box = (await swiper.boundingBox())!
    const drag = async (dx: number) => {
      const y = box.y + box.height / 3
      await page.mouse.move(box.x + box.width / 2, y)
      await page.mouse.down()
      for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 5, y)
      await page.mouse.up()
    }
    const before = Number((await shown.textContent())!.replace(/\D/g, ''))
    await drag(box.width / 2)
    const back = before === 1 ? MANY : before - 1
    await expect.poll(() => shown.textContent()).toBe(`第${back}张`)
    await expect.poll(() => swiper.locator('.picture-swiper__count').textContent()).toBe(`${back}/${MANY}`)
    expect(await swiper.locator('.picture-swiper__slide').count()).toBeLessThanOrEqual(3)
  }

  it('on the station tab', async () => {
    await h.context.addInitScript(recordLongTasks)
    const { at: answered } = await manyPictures(h.page)
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => h.layer(HOME).locator('.project__name').textContent()).not.toBe('')
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(STATION)
    await check(STATION, answered)
  })

  it('on the project page', async () => {
    await h.context.addInitScript(recordLongTasks)
    const { at: answered } = await manyPictures(h.page)
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => h.layer(HOME).locator('.project__name').textContent()).not.toBe('')
    await h.layer(HOME).locator('.project__entry', { hasText: '项目' }).click()
    await check(PROJECT, answered)
  })
})

describe('the home tab\'s background picture', () => {
  const h = useHarness()

  // when the splash's and the home tab's layers first appear, and when a file whose path ends so was asked for
  const markPages = () =>
    h.context.addInitScript(() => {
      const w = window as unknown as { __homeAt?: number; __splashAt?: number }
      new MutationObserver(() => {
        if (w.__splashAt === undefined && document.querySelector('.page-layer[data-page="pages/guide/guide"]')) w.__splashAt = performance.now()
        if (w.__homeAt === undefined && document.querySelector('.page-layer[data-page="pages/tabbar/index/index"]')) w.__homeAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
  const askedAt = (ending: string) =>
    h.page.evaluate((ending) => {
      const w = window as unknown as { __homeAt: number; __splashAt: number }
      const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(ending))
      return { asked: entry?.startTime ?? NaN, splashAt: w.__splashAt, homeAt: w.__homeAt }
    }, ending)

  it('is asked for while the splash waits, before the home tab is built', async () => {
    await markPages()
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => h.layer(HOME).locator('.home__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const { asked, splashAt, homeAt } = await askedAt('/static/index/home-bg.svg')
    expect(asked).toBeLessThan(homeAt)
    // well inside the splash's one-second wait
    expect(asked).toBeLessThan(splashAt + 500)
  })

  it('leaves the kit\'s icon font to the home tab\'s first icons, not to the wait, whose files and answers it would hold up', async () => {
    await markPages()
    await h.openSignedIn()
    await h.waitForPage(HOME)
    // the tab's icons are drawn in the kit's font in the end
    await expect.poll(() => h.page.evaluate(() => document.fonts.check('1em vant-icon'))).toBe(true)
    const { asked, homeAt } = await askedAt('.woff2')
    expect(asked).toBeGreaterThanOrEqual(homeAt)
  })

  it('comes with the connection to the backend opened from the document on, for the token check after the wait', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    const links = await h.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => ({ href: l.href, crossOrigin: l.crossOrigin })),
    )
    // the answers are read without credentials: the anonymous connection is the one they use
    expect(links).toEqual([{ href: `${new URL(h.mockUrl).origin}/`, crossOrigin: 'anonymous' }])
  })
})
