/*
 * These browser tests drive the built app through a harness and check what surrounds the pages:
 * address, viewport and rotation, history, offline behaviour, the end of a session and double
 * taps. Each test opens the app afresh, signed in or not, waits for a page by its path, acts
 * through the tab bar or a control, and then reads page layers, toasts or the recorded requests.
 * Pages are told apart by their path after "#". The order of steps matters in the offline tests,
 * where page scripts must have arrived before the network is cut.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const PROJECT_LIST = 'pages/tabbar/projectList/index'
const STATION = 'pages/tabbar/monitoringStation/index'
const LOGIN = 'pages/login/login'
const PERSONAL = 'pages/tabbar/personal/index'

describe('the frame', () => {
  const h = useHarness()

  const toast = (text: string) => h.toast(text)
  const layer = (path: string) => h.layer(path)

  /** The pages' code is fetched in the background once the first screen is up: waits until more has come and nothing more comes for a second. */
  async function pagesCodeFetched() {
    // Counts the script files the browser has loaded so far. The pattern takes "a.js" and
    // "a.js?v=1" but not "a.json".
    const scripts = () => h.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length)
    const firstScreen = await scripts()
    await expect
      .poll(
        async () => {
          const n = await scripts()
          await h.page.waitForTimeout(1000)
          // With 12 scripts at the first screen, 17 is still too few. 18 passes only if a second
          // count, taken a second later, is 18 again.
          return n > firstScreen + 5 && (await scripts()) === n
        },
        { timeout: 20000 },
      )
      .toBe(true)
  }

  it('opens at the entry page in a phone viewport and shows where it is after "#"', async () => {
    await h.open()
    await h.page.waitForFunction(() => location.hash.startsWith('#/pages/'))
    // Nobody is signed in here, so the guide or the login page may come first.
    expect(h.address()).toMatch(/^pages\/(guide|login)\//)
    expect(await h.page.evaluate(() => window.innerWidth)).toBe(390)
    expect(await h.page.locator('.page-layer.is-active').count()).toBe(1)
  })

  it('stays upright when the phone is turned to landscape', async () => {
    await h.open()
    await h.page.waitForFunction(() => location.hash.startsWith('#/pages/'))
    await h.page.setViewportSize({ width: 844, height: 390 })
    // offsetWidth and offsetHeight ignore CSS transforms, so a turned host still reports its
    // upright 390 by 844 inside an 844 by 390 viewport.
    const box = await h.page.locator('.page-host').evaluate((el: HTMLElement) => ({ w: el.offsetWidth, h: el.offsetHeight }))
    expect(box).toEqual({ w: 390, h: 844 })
  })

  it('turned to landscape it draws the same page as upright: sizes come from the width the page is drawn at', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    const home = layer(HOME)
    // The name must have arrived before anything is measured: an empty one is never cut and could
    // change the card's size.
    await expect.poll(() => home.locator('.project__name').textContent()).not.toBe('')
    // layout sizes, before the frame is turned: the same numbers in both orientations
    const sizes = () =>
      h.page.evaluate(() => {
        const box = (sel: string) => {
          const el = document.querySelector<HTMLElement>(`.page-layer.is-active ${sel}, ${sel}`)!
          return { w: el.offsetWidth, h: el.offsetHeight, font: getComputedStyle(el).fontSize }
        }
        const name = document.querySelector<HTMLElement>('.page-layer.is-active .project__name')!
        return {
          card: box('.project'),
          name: box('.project__name'),
          nameCut: name.scrollWidth > name.clientWidth,
          entry: box('.project__entry-title'),
          switch: box('.project__switch'),
          tabBar: box('.app-tabbar'),
          tab: box('.app-tabbar__item'),
        }
      })
    const upright = await sizes()
    expect(upright.nameCut).toBe(false)
    await h.page.setViewportSize({ width: 844, height: 390 })
    // Polled because the page needs a moment to lay itself out again after the resize.
    await expect.poll(sizes).toEqual(upright)
    // a toast, which the kit places outside the pages, turns with them: its text runs up the screen
    await h.context.setOffline(true)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    // Unlike the offset sizes, boundingBox gives the rectangle as seen on the screen, after any
    // turning. One line of text is wider than tall when upright and taller than wide when turned.
    const told = (await toast('网络不给力，请检查网络设置').first().boundingBox())!
    expect(told.height).toBeGreaterThan(told.width)
  })

  it('the back key on a pushed page goes back to the tab, which kept its state; on the tab it leaves the app', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).not.toBe('')
    const scroller = layer(HOME).locator('.page-scroll')
    await scroller.evaluate((el) => (el.scrollTop = 120))
    // Read back instead of assuming 120, since the browser limits scrollTop to what the content
    // allows: with 80 px to scroll, it would be 80.
    const offset = await scroller.evaluate((el) => el.scrollTop)

    await layer(HOME).getByRole('button', { name: '切换项目' }).click()
    await h.waitForPage(PROJECT_LIST)
    await h.page.evaluate(() => history.back())
    await h.waitForPage(HOME)
    // The pushed page has to be gone from the document, not just hidden under the tab.
    expect(await layer(PROJECT_LIST).count()).toBe(0)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset)

    // The tab must leave no entry of the app below it, so this one step has to reach the blank
    // page the browser started on.
    await h.page.evaluate(() => history.back())
    await h.page.waitForURL('about:blank', { timeout: 5000 })
  })

  it('offline nothing is sent and the user is told; back online the requests go again', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await pagesCodeFetched()
    const before = (await h.requests()).length
    await h.context.setOffline(true)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(STATION)
    await toast('网络不给力，请检查网络设置').first().waitFor()
    // This text reports a failed request. Its absence next to the other toast shows that the app
    // held the request back instead of trying it and failing.
    expect(await toast('网络请求失败').count()).toBe(0)
    expect((await h.requests()).length).toBe(before)

    await h.context.setOffline(false)
    await h.page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await h.waitForPage(HOME)
    await expect.poll(async () => (await h.requests()).length).toBeGreaterThan(before)
  })

  it('offline after the start, the message centre, the device list and a task list show every picture they draw', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await pagesCodeFetched()
    await h.context.setOffline(true)
    const pictures = async (path: string) => {
      const shown = h.layer(path).locator('img')
      // every picture has come or failed
      await expect.poll(() => shown.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete))).toBe(true)
      // A picture is "complete" whether it loaded or failed, so only its natural width tells the
      // two apart. The address is shortened to keep a failure message readable.
      return shown.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => ({ src: i.src.slice(0, 60), drawn: i.naturalWidth > 0 })))
    }
    for (const [open, path, failedState] of [
      [layer(HOME).locator('.home__message'), 'pages/index/message/index', '.message__offline-image'],
      [layer(HOME).locator('.project__entry', { hasText: '远程控制' }), 'pages/monitoringStation/remoteControl/remoteControl', '.devices__offline-picture'],
      // a failed first page leaves the list in its failure state
      [layer(HOME).locator('.tasks__details').first(), 'pages/tabbar/task/wantToDo', '.van-list__error-text'],
    ] as const) {
      await open.click()
      // Compares the bare path: "#/pages/tabbar/task/wantToDo?x=1" becomes
      // "pages/tabbar/task/wantToDo".
      await h.page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, path)
      // The failure state brings pictures of its own, so they are collected only once it shows.
      await h.layer(path).locator(failedState).waitFor()
      const shown = await pictures(path)
      expect(shown.filter((p) => !p.drawn), path).toEqual([])
      await h.page.evaluate(() => history.back())
      await h.waitForPage(HOME)
    }
  })

  it('a 401 answer while signed in: one restart, the login page alone, the token cleared, no toast', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).not.toBe('')
    await h.page.waitForTimeout(500)
    // Read before the restart, which empties this entry; the logout call below needs the token to
    // name the session.
    const token = await h.page.evaluate(() => localStorage.getItem('userTokenInfo'))
    // the backend forgets the session behind the app's back
    await fetch(`${h.mockUrl}/sys/logout`, { headers: { Authorization: token ?? '' } })
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(LOGIN)
    // Leaves time for a second restart or a late toast to appear, so that the checks below would
    // catch it.
    await h.page.waitForTimeout(500)
    expect(h.address()).toBe(LOGIN)
    expect(await h.page.locator('.page-layer').count()).toBe(1)
    expect(await h.page.locator('.app-tabbar').count()).toBe(0)
    expect(await h.page.evaluate(() => localStorage.getItem('userTokenInfo'))).toBe('')
    expect(await toast('登录已过期').count()).toBe(0)
  })

  it('after a reload the back key on a tab still leaves the app at once', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await h.page.reload()
    await h.waitForPage(HOME)
    // A reload keeps the browser's history. If starting again added an entry, this step would stay
    // inside the app and the wait below would time out.
    await h.page.evaluate(() => history.back())
    await h.page.waitForURL('about:blank', { timeout: 5000 })
  })
})

describe('a double tap on a control that opens a page', () => {
  const h = useHarness()

  // Each row holds a label, the starting page, a function that finds the control there, and the
  // page it opens. The control is a function because its page layer exists only while the test
  // runs.
  it.each<[string, string, (page: Locator) => Locator, string]>([
    ['"切换项目"', HOME, (p) => p.getByRole('button', { name: '切换项目' }), PROJECT_LIST],
    ['the weather picture', HOME, (p) => p.locator('.weather__picture'), 'pages/index/weather/weather'],
    ['the message icon', HOME, (p) => p.locator('.home__message'), 'pages/index/message/index'],
    ['a quick entry', HOME, (p) => p.locator('.project__entry', { hasText: '远程控制' }), 'pages/monitoringStation/remoteControl/remoteControl'],
    ['a row of the account menu', PERSONAL, (p) => p.locator('.operation__row', { hasText: '修改手机号' }), 'pages/personal/phone/index'],
  ])('opens one page: %s', async (_, from, control, to) => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    if (from !== HOME) {
      await h.page.locator('.app-tabbar__item', { hasText: '我的' }).click()
      await h.waitForPage(from)
    }
    const target = control(h.layer(from))
    await expect.poll(() => target.isVisible()).toBe(true)
    // Measured once, so both taps hit the same point whatever the first one changes. A box at 300,
    // 20 sized 40 by 24 is tapped at 320, 32.
    const box = (await target.boundingBox())!
    // the page's code comes slowly, as on a slow network: both taps land while it is on its way
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Set up only after the starting page is shown; earlier, the app's own scripts would be held
    // and nothing would open.
    await h.page.route(/\.js(\?|$)/, async (route) => {
      await held
      await route.continue()
    })
    for (let i = 0; i < 2; i++) await h.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Every held request waits on the same promise, so this lets them all go on.
    release()
    await h.page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, to, { timeout: 10000 })
    // one back leaves it: there is no second copy below
    await h.page.evaluate(() => history.back())
    // Had both taps opened a page, one step back would land on the other copy and this wait would
    // fail.
    await h.waitForPage(from)
    expect(await h.layer(to).count()).toBe(0)
  })
})
