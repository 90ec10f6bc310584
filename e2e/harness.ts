// What every browser test shares: a phone-sized page in Chromium against the stand-in backend.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, afterEach, inject } from 'vitest'
import { encryptPassword } from './encrypt'

export const PHONE = { width: 390, height: 844 }

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export interface Harness {
  readonly page: Page
  readonly context: BrowserContext
  appUrl: string
  mockUrl: string
  /** Requests the backend received since the last reset, e.g. to count calls of one path. */
  requests(): Promise<LoggedRequest[]>
  /** Opens the app at its entry with the given storage already in place. */
  open(storage?: Record<string, string>): Promise<void>
  /** The page path and query after "#". */
  address(): string
  /** A token for a demo account, got from the backend directly (not through the login page). */
  token(username?: string, password?: string): Promise<string>
  /** Opens the app already signed in: the splash tests the token and switches to the home tab. */
  openSignedIn(username?: string, password?: string): Promise<void>
  /** Waits until the page at this path (no leading "/", no query) is the one shown. */
  waitForPage(path: string, timeout?: number): Promise<void>
  /** Waits until the page at this path is the one shown, whatever its query. */
  atPage(path: string, timeout?: number): Promise<void>
  /** The layer of the page at this path. */
  layer(path: string): Locator
  /** The page shown on top. */
  active(): Locator
  /** The toasts that show this text. */
  toast(text: string): Locator
  /** The requests of one path the backend received since the last reset. */
  calls(path: string): Promise<LoggedRequest[]>
  /** Signs in through the form of the login page shown. */
  signInWithForm(username: string, password: string): Promise<void>
}

/**
 * E2E_CPU_SLOWDOWN=4 runs every page with its CPU slowed four times, as a slow phone would: a budget
 * for the page's own work (a long task, the time to draw) is this many times its plain one.
 */
export const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN) || 1
const slowed = new WeakMap<Page, Promise<unknown>>()
function slowDown(context: BrowserContext, page: Page): Promise<unknown> {
  let done = slowed.get(page)
  if (!done) {
    done = context.newCDPSession(page).then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }))
    slowed.set(page, done)
  }
  return done
}

export const ADMIN = { username: 'admin', password: 'Admin123' }
export const GUEST = { username: 'guest', password: 'Guest123' }

export function useHarness(): Harness {
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const appUrl = inject('appUrl')
  const mockUrl = inject('mockUrl')

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => browser?.close())

  beforeEach(async () => {
    await fetch(`${mockUrl}/__mock/reset`, { method: 'POST' })
    const ctx = (context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' }))
    if (CPU_SLOWDOWN > 1) ctx.on('page', (p) => void slowDown(ctx, p).catch(() => undefined))
    page = await ctx.newPage()
    if (CPU_SLOWDOWN > 1) await slowDown(ctx, page)
    await page.goto('about:blank')
  })
  afterEach(async () => context?.close())

  return {
    get page() {
      return page
    },
    get context() {
      return context
    },
    appUrl,
    mockUrl,
    async requests() {
      const res = await fetch(`${mockUrl}/__mock/requests`)
      const body = (await res.json()) as { data?: unknown } | unknown[]
      return (Array.isArray(body) ? body : body.data) as never
    },
    async open(storage = {}) {
      if (Object.keys(storage).length) {
        await context.addInitScript((items: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        }, storage)
      }
      await page.goto(appUrl)
    },
    async token(username = ADMIN.username, password = ADMIN.password) {
      const res = await fetch(`${mockUrl}/sys/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ username, password: encryptPassword(password) }),
      })
      const body = (await res.json()) as { restCode: number; restInfo: string; data: { token: string } }
      if (body.restCode !== 200) throw new Error(`sign-in of ${username} failed: ${body.restInfo}`)
      return body.data.token
    },
    async openSignedIn(username, password) {
      const token = await this.token(username, password)
      await this.open({ launchFlag: '\u0001json:true', userTokenInfo: token })
      await page.waitForFunction(() => location.hash.startsWith('#/pages/tabbar/'), undefined, { timeout: 15000 })
    },
    address() {
      return decodeURIComponent(new URL(page.url()).hash.replace(/^#\/?/, ''))
    },
    async waitForPage(path, timeout = 10000) {
      await page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '') === p, path, { timeout })
    },
    async atPage(path, timeout = 10000) {
      await page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, path, { timeout })
    },
    layer: (path) => page.locator(`.page-layer[data-page="${path}"]`),
    active: () => page.locator('.page-layer.is-active'),
    toast: (text) => page.locator('.van-toast').filter({ hasText: text }),
    async calls(path) {
      return (await this.requests()).filter((r) => r.path === path)
    },
    async signInWithForm(username, password) {
      const form = this.active()
      const [user, pwd] = [form.locator('input').nth(0), form.locator('input').nth(1)]
      await user.fill(username)
      await pwd.fill(password)
      await pwd.blur()
      await form.getByRole('button', { name: '登录' }).click()
    },
  }
}

/** Taps a range of two days in the open range calendar inside `within`, then confirms it. */
export async function pickRange(within: Locator, start: Date, end: Date): Promise<void> {
  const calendar = within.locator('.van-calendar')
  await calendar.waitFor({ state: 'visible' })
  for (const d of [start, end]) {
    const month = calendar.locator('.van-calendar__month', {
      has: within.page().locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }),
    })
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d.getDate()}$`) }).first().click()
  }
  await calendar.locator('.van-calendar__confirm').click()
}

/** A swipe to the left across the middle of the screen, by touch (the kit's swiper follows touches only). */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of [280, 230, 180, 130, 80]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
