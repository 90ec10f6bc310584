// Runs before every browser test file, in its worker: the file gets a stand-in and an app server
// of its own, so that files side by side never share demo data, uploads or a request log.
import { afterAll, inject } from 'vitest'
import type { ProvidedContext } from 'vitest'
import { startBackend } from './backend'

const backend = await startBackend(inject('dist'))
afterAll(() => backend.close())

// inject('appUrl') and inject('mockUrl') give this file's own servers: the runner keeps what the
// main process provided in the worker's state, which is this process's alone
const state = (globalThis as { __vitest_worker__?: { providedContext?: Partial<ProvidedContext> } }).__vitest_worker__
if (!state?.providedContext) throw new Error('the test runner keeps its provided values elsewhere now: e2e/setup.ts cannot hand out the addresses')
state.providedContext.appUrl = backend.appUrl
state.providedContext.mockUrl = backend.mockUrl
