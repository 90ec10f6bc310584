// Builds the app against a stand-in backend on test ports, serves both, and hands the addresses
// to the browser tests.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'
import { buildServer } from '../mock-server/src/server'
import { findChromium } from './chromium'
import { freePort } from './freePort'

// Free ports unless set, so that several runs on one machine do not collide.
const MOCK_PORT = Number(process.env.E2E_MOCK_PORT || 0)
const APP_PORT = Number(process.env.E2E_APP_PORT || 0)

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    mockUrl: string
    chromium: string
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  const root = resolve(import.meta.dirname, '..')
  const outDir = mkdtempSync(join(tmpdir(), 'farm-e2e-dist-'))

  // the browser tests read the request log and reset the data between tests
  const mock = await buildServer({ testHooks: true, logger: false })
  await mock.listen({ port: MOCK_PORT, host: 'localhost' })
  const mockUrl = `http://localhost:${(mock.server.address() as AddressInfo).port}`

  process.env.VITE_BASE_URL = mockUrl
  // built under the test runner's NODE_ENV ('test'), so Vue rethrows what a render, hook or watcher
  // throws and the browser reports it as a page error, which the fault suite counts; a production
  // build would only log it
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })

  const appPort = APP_PORT || (await freePort())
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: 'localhost' },
  })

  project.provide('appUrl', `http://localhost:${appPort}/`)
  project.provide('mockUrl', mockUrl)
  project.provide('chromium', chromium)

  return async () => {
    await new Promise<void>((r) => server.httpServer.close(() => r()))
    await mock.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
