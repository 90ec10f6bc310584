// Nothing lost under sign-out storms and broken sign-ins: many 401 answers at once, a session that
// expires right after signing in, sign-in answers without a token, a slow sign-in tapped again.
// The page sweep of the fault suite is in faults/sweep.ts.
import { expect, it, describe } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useHarness } from './harness'
import { active, FLAG, HOME, LOGIN, ROAD, sleep, STATION, tapStep, TYPED, watch } from './faults/sweep'

describe('fault suite: sign-out storms and broken sign-ins', () => {
  const h = useHarness()
  // reply sends this with HTTP status 200, so the app learns of the expired session from restCode
  // in the body, not from the status.
  const signedOut = { restCode: 401, restInfo: '登录过期', data: null }
  /** Answers a request of the app with the envelope, as the stand-in would. */
  const reply = (route: Route, envelope: unknown) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': new URL(h.appUrl).origin, 'content-type': 'application/json' },
          body: JSON.stringify(envelope),
        })

  /** Marks the login page's element, so that a rebuilt login page shows as unmarked. */
  const markLogin = (page: Page) =>
    page.evaluate((p) => {
      const el = document.querySelector(`.page-layer[data-page="${p}"]`) as (Element & { __seen?: boolean }) | null
      if (el) el.__seen = true
      return !!el
    }, LOGIN)
  // False both when the layer is gone and when a new element has taken its place, since the mark
  // lives on the DOM node itself.
  const loginMarked = (page: Page) =>
    page.evaluate((p) => !!(document.querySelector(`.page-layer[data-page="${p}"]`) as (Element & { __seen?: boolean }) | null)?.__seen, LOGIN)
  // Index 0 is the user name and index 1 the password; signIn and the expected values rely on that
  // order.
  const fields = (page: Page) => active(page).locator('.login__field input')
  const values = (page: Page) => fields(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

  /** Every address the page stack writes, in order. */
  async function recordAddresses(page: Page) {
    // Init scripts run before the page's own scripts on each load, so this has to be called before
    // h.open. Every new document starts an empty list.
    await page.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __addresses: string[] }).__addresses = [])
      for (const fn of ['pushState', 'replaceState'] as const) {
        // The history methods need history as their receiver; called unbound they would throw.
        const original = history[fn].bind(history)
        history[fn] = (data: unknown, unused: string, url?: string | URL | null) => {
          // '#/pages/login/login' is stored as 'pages/login/login'. A query stays attached, so
          // comparing with a bare path matches only an address without one.
          if (url) seen.push(decodeURIComponent(String(url)).replace(/^#\/?/, ''))
          return original(data, unused, url)
        }
      }
    })
    return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
  }

  async function signIn(page: Page, user: string, pwd: string) {
    await fields(page).nth(0).fill(user)
    await fields(page).nth(1).fill(pwd)
    await fields(page).nth(1).blur()
    await active(page).getByRole('button', { name: '登录' }).click()
  }

  it('twenty 401 answers over three seconds: one restart at the login page, a name typed after it stays', async () => {
    const w = watch(h)
    const held: Route[] = []
    await h.page.route(
      (url) => url.origin === new URL(h.mockUrl).origin && !ROAD.includes(url.pathname) && !url.pathname.startsWith('/sys/files') && !url.pathname.startsWith('/api/'),
      (route) => {
        // A held preflight would keep the browser from sending the request it announces.
        if (route.request().method() === 'OPTIONS') return route.continue()
        // Neither answered nor continued, so the request stays pending until the loop below
        // expires it.
        held.push(route)
      },
    )
    await h.openSignedIn()
    expect(await w.at(HOME, 5000)).toBe(true)
    await tapStep(h.page, { tab: '监测站' })
    expect(await w.at(STATION, 3000)).toBe(true)
    // Opening the home tab and the station tab has to pile up at least twelve requests, or the
    // release would be no storm.
    await expect.poll(() => held.length, { timeout: 5000 }).toBeGreaterThanOrEqual(12)
    // Answering can fail once the page has dropped the request. The error is swallowed and the
    // route still counts as released.
    const expire = (route: Route) => reply(route, signedOut).catch(() => undefined)

    let released = 0
    let typed = false
    // Spreads the answers over about three seconds: with 20 of them the pause is 3000 / 20 = 150
    // ms. When fewer are held, the loop waits for later requests, for six seconds at most.
    const total = Math.max(20, held.length)
    const began = Date.now()
    while (released < total && Date.now() - began < 6000) {
      const next = held[released]
      if (next) {
        await expire(next)
        released++
      }
      // Types once, as soon as the login page shows both fields, so that the remaining 401 answers
      // arrive after the name is in place.
      if (!typed && w.path() === LOGIN && (await fields(h.page).count()) === 2) {
        await markLogin(h.page)
        await fields(h.page).nth(0).fill(TYPED)
        typed = true
      }
      await sleep(3000 / total)
    }
    // requests sent after the restart get their 401 too
    for (const route of held.slice(released)) await expire(route)
    await sleep(800)
    // With null, idle waits for a full second without backend requests, or gives up after its 4000
    // ms cap.
    await w.idle(null, w.asked.length)
    expect(typed).toBe(true)
    expect(released).toBeGreaterThanOrEqual(12)
    expect(w.path()).toBe(LOGIN)
    // The mark survives only if the later 401 answers did not rebuild the login page.
    expect(await loginMarked(h.page)).toBe(true)
    expect(await values(h.page)).toEqual([TYPED, ''])
    expect(await h.page.evaluate(() => localStorage.getItem('userTokenInfo'))).toBe('')
    expect(w.errors).toEqual([])
  })

  it('a session that expires right after signing in stays at the login page, never at the home tab', async () => {
    const w = watch(h)
    const addresses = await recordAddresses(h.page)
    await h.page.route(
      (url) => url.origin === new URL(h.mockUrl).origin && url.pathname !== '/sys/login',
      (route) => reply(route, signedOut),
    )
    await h.open(FLAG)
    expect(await w.at(LOGIN, 5000)).toBe(true)
    await signIn(h.page, 'admin', 'Admin123')
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '登录成功' }).count()).toBe(1)
    // Gives a late move to the home tab time to happen before its absence is checked.
    await sleep(2500)
    // The final path alone would miss a short visit to the home tab; the recorded addresses would
    // show it.
    expect(await addresses()).not.toContain(HOME)
    expect(w.path()).toBe(LOGIN)
    expect(await values(h.page)).toEqual(['admin', 'Admin123'])
    expect(await h.page.evaluate(() => localStorage.getItem('userTokenInfo'))).toBe('')
    expect(w.errors).toEqual([])
  })

  // The envelope reports success in both rows, so the app can tell the failure only from the data.
  // The label serves the test title alone.
  it.each([
    ['data null', null],
    ['no token', { user: 'admin' }],
  ])('a sign-in answer with %s fails with a toast and keeps the fields', async (_l, data) => {
    const w = watch(h)
    await h.page.route(`${h.mockUrl}/sys/login`, (route) => reply(route, { restCode: 200, restInfo: '登录成功', data }))
    await h.open(FLAG)
    expect(await w.at(LOGIN, 5000)).toBe(true)
    await signIn(h.page, 'admin', 'Admin123')
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '登录失败，请稍后重试' }).count()).toBe(1)
    await sleep(1800)
    expect(w.path()).toBe(LOGIN)
    expect(await values(h.page)).toEqual(['admin', 'Admin123'])
    // This endpoint is the first of the road to a signed-in page; no request to it shows that the
    // app did not carry on without a token.
    expect((await h.requests()).filter((r) => r.path === '/sys/userManager')).toEqual([])
    expect(w.errors).toEqual([])
  })

  it('a slow sign-in tapped three times sends one; a tap through a failure toast reaches the button', async () => {
    const w = watch(h)
    await h.page.route(`${h.mockUrl}/sys/login`, async (route) => {
      // Holds the sign-in open for 800 ms so that the repeated taps fall while it is pending;
      // preflights pass without the delay.
      if (route.request().method() !== 'OPTIONS') await sleep(800)
      await route.continue()
    })
    await h.open(FLAG)
    expect(await w.at(LOGIN, 5000)).toBe(true)
    const button = active(h.page).getByRole('button', { name: '登录' })
    await fields(h.page).nth(0).fill('admin')
    await fields(h.page).nth(1).fill('wrong-1')
    await fields(h.page).nth(1).blur()
    const box = (await button.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Raw mouse clicks land on whatever lies at the point, while a locator click would first wait
    // for the button to be ready to receive them.
    for (let i = 0; i < 3; i++) await h.page.mouse.click(centre.x, centre.y)
    // Skips toast elements that hold no text.
    const toast = h.page.locator('.van-toast').filter({ hasText: /./ })
    await toast.first().waitFor({ timeout: 5000 })
    const logins = async () => (await h.requests()).filter((r) => r.path === '/sys/login').length
    expect(await logins()).toBe(1)

    // the toast lies over the button: a tap on the spot where they meet still signs in
    const t = (await toast.first().boundingBox())!
    // The middle of the overlap of the two boxes. With a toast from y 300 to 400 and a button from
    // 380 to 420, y is (380 + 400) / 2 = 390.
    const over = {
      x: (Math.max(t.x, box.x) + Math.min(t.x + t.width, box.x + box.width)) / 2,
      y: (Math.max(t.y, box.y) + Math.min(t.y + t.height, box.y + box.height)) / 2,
    }
    // Without a vertical overlap the computed point would lie between the boxes and the tap would
    // prove nothing.
    expect(t.y < box.y + box.height && t.y + t.height > box.y).toBe(true)
    await h.page.mouse.click(over.x, over.y)
    // A second request means the tap passed through the toast. It is polled because the route
    // delays this sign-in too.
    await expect.poll(logins, { timeout: 5000 }).toBe(2)
    expect(w.errors).toEqual([])
  })
})
