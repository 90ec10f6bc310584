// Measures the first screen: the JavaScript it loads (gzipped) and the time from opening the app
// to the home tab filled, in Chromium with a phone viewport and a 4x slower CPU, against the
// stand-in backend on this machine. Run: npx tsx scripts/measure-perf.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { buildServer } from '../mock-server/src/server'
import { encryptPassword } from '../e2e/encrypt'
import { findChromium } from '../e2e/chromium'

const MOCK_PORT = 18797
const APP_PORT = 14183
const RUNS = 9
// the home tab is filled when the default-project road and every panel request have answered
const PANELS = ['/sys/project/defaultPro', '/sys/project/selPro', '/sys/weather/condition', '/sys/projectHome/now', '/sys/weather/alert', '/sys/alarm/alarmTypeCount', '/news/news/unreadNum']
const COUNTS = 4

const root = resolve(import.meta.dirname, '..')
const outDir = mkdtempSync(join(tmpdir(), 'farm-perf-'))
const mockUrl = `http://localhost:${MOCK_PORT}`
process.env.VITE_BASE_URL = mockUrl
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const mock = await buildServer({ logger: false, testHooks: true })
await mock.listen({ port: MOCK_PORT, host: 'localhost' })
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: APP_PORT, strictPort: true } })

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const times: number[] = []
let jsGzip = 0
let jsFiles: string[] = []
for (let run = 0; run < RUNS; run++) {
  await fetch(`${mockUrl}/__mock/reset`, { method: 'POST' })
  const login = await fetch(`${mockUrl}/sys/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: encryptPassword('Admin123') }),
  })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript((t: string) => {
    localStorage.setItem('launchFlag', '\u0001json:true')
    localStorage.setItem('userTokenInfo', t)
  }, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = new Set<string>()
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname)
  })
  const done = new Map<string, number>()
  let counts = 0
  const filled = new Promise<void>((resolveFilled) => {
    page.on('requestfinished', (req) => {
      const path = new URL(req.url()).pathname
      if (path === '/sys/cropTask/countCropTask') counts++
      else if (PANELS.includes(path)) done.set(path, 1)
      if (done.size === PANELS.length && counts >= COUNTS) resolveFilled()
    })
  })
  const start = Date.now()
  await page.goto(`http://localhost:${APP_PORT}/`)
  await filled
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  times.push(Date.now() - start)
  if (run === 0) {
    jsFiles = [...scripts]
    jsGzip = jsFiles.reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p))).length, 0)
  }
  await context.close()
}
await browser.close()
await new Promise<void>((r) => server.httpServer.close(() => r()))
await mock.close()
rmSync(outDir, { recursive: true, force: true })

times.sort((a, b) => a - b)
console.log(`JavaScript loaded up to the filled home tab: ${jsFiles.length} files, ${(jsGzip / 1024).toFixed(1)} KiB gzipped`)
console.log(`open -> home tab filled (4x CPU slowdown, ${RUNS} runs): median ${times[Math.floor(RUNS / 2)]} ms, range ${times[0]}-${times[RUNS - 1]} ms`)
