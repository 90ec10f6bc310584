// Builds the app once for every browser test file; each file serves it against a stand-in of its
// own (see backend.ts and setup.ts).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { BUILT_BACKEND } from './backend'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the app's entry served by this test file's own app server */
    appUrl: string
    /** this test file's own stand-in */
    mockUrl: string
    chromium: string
    /** the shared build */
    dist: string
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  const root = resolve(import.meta.dirname, '..')
  const dist = mkdtempSync(join(tmpdir(), 'farm-e2e-dist-'))

  process.env.VITE_BASE_URL = BUILT_BACKEND
  // built under the test runner's NODE_ENV ('test'), so Vue rethrows what a render, hook or watcher
  // throws and the browser reports it as a page error, which the fault suite counts; a production
  // build would only log it
  await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const baked = readdirSync(join(dist, 'assets')).some((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes(BUILT_BACKEND))
  if (!baked) throw new Error(`the build holds no ${BUILT_BACKEND}: the app servers could not point it at their stand-ins`)

  project.provide('dist', dist)
  project.provide('chromium', chromium)

  return () => rmSync(dist, { recursive: true, force: true })
}
