// Builds the app against a stand-in backend on test ports, serves both, and hands the addresses
// to the browser tests.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'
import { buildServer } from '../mock-server/src/server'
import { findChromium } from './chromium'

const MOCK_PORT = Number(process.env.E2E_MOCK_PORT || 18787)
const APP_PORT = Number(process.env.E2E_APP_PORT || 14173)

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
  const mockUrl = `http://localhost:${MOCK_PORT}`
  const outDir = mkdtempSync(join(tmpdir(), 'farm-e2e-dist-'))
  const uploadDir = mkdtempSync(join(tmpdir(), 'farm-e2e-uploads-'))

  process.env.VITE_BASE_URL = mockUrl
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })

  const mock = await buildServer({ uploadDir, logger: false })
  await mock.listen({ port: MOCK_PORT, host: 'localhost' })
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: APP_PORT, strictPort: true, host: 'localhost' },
  })

  project.provide('appUrl', `http://localhost:${APP_PORT}/`)
  project.provide('mockUrl', mockUrl)
  project.provide('chromium', chromium)

  return async () => {
    await new Promise<void>((r) => server.httpServer.close(() => r()))
    await mock.close()
    rmSync(outDir, { recursive: true, force: true })
    rmSync(uploadDir, { recursive: true, force: true })
  }
}
