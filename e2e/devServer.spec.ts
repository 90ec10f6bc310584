// `npm start` on a fresh clone: the dev server knows every dependency from its start, so that a
// first walk through the app never makes it bundle again and reload the page under the user.
// Self-contained: its own stand-in, its own dev server on a free port with an empty cache folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { buildServer } from '../mock-server/src/server'
import { THROTTLE_INTERVAL } from '../src/common/util'
import { freePort } from './freePort'
import { ADMIN, PHONE, swipeLeft } from './harness'

const root = resolve(import.meta.dirname, '..')
// a dev server transforms each module on its first request: a page may take a while on a busy machine
const PAGE_TIMEOUT = 60000

describe('the dev server of npm start', () => {
  let cacheDir: string
  let mock: FastifyInstance
  let server: ViteDevServer
  let browser: Browser
  let appUrl: string

  beforeAll(async () => {
    cacheDir = mkdtempSync(join(tmpdir(), 'farm-dev-cache-'))
    mock = await buildServer({ logger: false })
    await mock.listen({ port: 0, host: 'localhost' })
    const mockUrl = `http://localhost:${(mock.server.address() as AddressInfo).port}`
    const port = await freePort()
    // the configuration reads the backend's address from the environment while the server is made
    const before = process.env.VITE_BASE_URL
    process.env.VITE_BASE_URL = mockUrl
    try {
      server = await createServer({
        root,
        cacheDir,
        logLevel: 'warn',
        // no file watching: an edit elsewhere in the tree must not reload the page this test watches
        server: { port, strictPort: true, host: 'localhost', watch: null },
      })
    } finally {
      if (before === undefined) delete process.env.VITE_BASE_URL
      else process.env.VITE_BASE_URL = before
    }
    await server.listen()
    appUrl = `http://localhost:${port}/`
    browser = await chromium.launch({ executablePath: inject('chromium'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await mock?.close()
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
  })

  const waitForPage = (page: Page, path: string, timeout = PAGE_TIMEOUT) =>
    page.waitForFunction((p) => decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0] === p, path, { timeout })
  const layer = (page: Page, path: string) => page.locator(`.page-layer[data-page="${path}"]`)

  it('a first walk through every tab and a page of each area, on an empty dependency cache, reloads nothing', async () => {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    const page = await context.newPage()
    const loads: string[] = []
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads.push(r.url())
    })
    // a reload puts the app back at its start: the step that was under way says where it happened
    const reloads = () => loads.length - 1

    // a tap within the throttle interval of the one before counts as the same burst of taps
    let lastTap = 0
    async function tap(target: ReturnType<Page['locator']>) {
      const wait = lastTap + THROTTLE_INTERVAL + 50 - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      await target.click({ timeout: PAGE_TIMEOUT })
      lastTap = Date.now()
    }

    /** Taps `target` on the page at `from`, waits for the page at `to`, and goes back with the back key. */
    async function visit(from: string, target: ReturnType<Page['locator']>, to: string) {
      await tap(target)
      await waitForPage(page, to)
      expect(reloads(), `reloaded on the way to ${to}`).toBe(0)
      await page.evaluate(() => history.back())
      await waitForPage(page, from)
    }
    const tab = async (text: string, path: string) => {
      await tap(page.locator('.app-tabbar__item', { hasText: text }))
      await waitForPage(page, path)
    }

    try {
      await page.goto(appUrl)
      // first start: the four pictures of the introduction, then the login page
      await waitForPage(page, 'pages/guide/list')
      for (let i = 1; i < 4; i++) {
        await swipeLeft(page)
        await page.waitForFunction((n) => document.querySelectorAll('.van-swipe__indicator')[n]?.classList.contains('van-swipe__indicator--active'), i, { timeout: PAGE_TIMEOUT })
      }
      await page.waitForTimeout(600) // the swiper settles before it takes a tap
      await page.touchscreen.tap(195, 665)
      await waitForPage(page, 'pages/login/login')
      const LOGIN = 'pages/login/login'
      await visit(LOGIN, layer(page, LOGIN).getByText('忘记密码?'), 'pages/login/forgetPwd')

      const form = layer(page, LOGIN)
      await form.locator('input').nth(0).fill(ADMIN.username)
      await form.locator('input').nth(1).fill(ADMIN.password)
      await form.locator('input').nth(1).blur()
      await form.getByRole('button', { name: '登录' }).click()
      const HOME = 'pages/tabbar/index/index'
      await waitForPage(page, HOME)
      const home = layer(page, HOME)
      await expect.poll(() => home.locator('.project__name').textContent(), { timeout: PAGE_TIMEOUT }).not.toBe('')

      await visit(HOME, home.getByRole('button', { name: '切换项目' }), 'pages/tabbar/projectList/index')
      await visit(HOME, home.locator('.weather__picture'), 'pages/index/weather/weather')
      await visit(HOME, home.locator('.home__message'), 'pages/index/message/index')
      for (const [title, to] of [
        ['项目', 'pages/tabbar/projectDetails/index'],
        ['远程控制', 'pages/monitoringStation/remoteControl/remoteControl'],
        ['农事汇报', 'pages/tabbar/farming/cropReport'],
        ['咨询专家', 'pages/index/consultingExperts/index'],
        ['专业知识', 'pages/monitoringStation/knowlEdge/index'],
        ['经验积累', 'pages/monitoringStation/experience/experience'],
      ]) {
        await visit(HOME, home.locator('.project__entry', { hasText: title }), to)
      }
      // a task list and the issue form opened from it
      const TODO = 'pages/tabbar/task/wantToDo'
      await tap(home.locator('.tasks__details').first())
      await waitForPage(page, TODO)
      await visit(TODO, layer(page, TODO).locator('.task-list__issue'), 'pages/tabbar/task/addIssuedTack')
      await page.evaluate(() => history.back())
      await waitForPage(page, HOME)

      const STATION = 'pages/tabbar/monitoringStation/index'
      await tab('监测站', STATION)
      const growthHead = layer(page, STATION).locator('.station__growth-head')
      await expect.poll(() => growthHead.locator('.station__growth-arrow').count(), { timeout: PAGE_TIMEOUT }).toBe(1)
      await visit(STATION, growthHead, 'pages/monitoringStation/growth/growth')

      const ALARMS = 'pages/tabbar/callPolice/index'
      await tab('报警', ALARMS)
      await visit(ALARMS, layer(page, ALARMS).locator('.alarm-row__body').first(), 'pages/callPolice/callPoliceDetail/index')

      const PERSONAL = 'pages/tabbar/personal/index'
      await tab('我的', PERSONAL)
      const personal = layer(page, PERSONAL)
      for (const [title, to] of [
        ['修改手机号', 'pages/personal/phone/index'],
        ['修改密码', 'pages/personal/changePassword/index'],
        ['负责区域', 'pages/personal/responsibleArea/index'],
        ['汇报记录', 'pages/personal/report/index'],
        ['执行力情况', 'pages/personal/executivePower/index'],
      ]) {
        await visit(PERSONAL, personal.locator('.operation__row', { hasText: title }), to)
      }
      await visit(PERSONAL, personal.locator('.mission__item').first(), 'pages/personal/task/wantToDo')
      await tab('首页', HOME)

      expect(loads).toEqual([appUrl])
    } finally {
      await context.close()
    }
  }, 600000)
})
