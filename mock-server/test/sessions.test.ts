/*
 * Moves a faked clock past the idle limit to check that a session's life counts from its last use,
 * with one client kept active and one left alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SESSION_IDLE_MS } from '../src/core/sessions'
import { makeApp, signIn } from './helpers'

let app: FastifyInstance
beforeAll(async () => {
  app = await makeApp()
})
afterAll(() => app.close())
afterEach(() => vi.useRealTimers())

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('a signed-in session', () => {
  it('ends after a time without use, and lasts while it is used', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const used = await signIn(app)
    const idle = await signIn(app)
    later(SESSION_IDLE_MS - 1000)
    expect((await used.call('GET', '/sys/userManager')).body.restCode).toBe(200)
    // The unused session is now at the limit plus 1000 ms, while the other was last used just 2000
    // ms ago.
    later(2000)
    expect((await idle.call('GET', '/sys/userManager')).body.restCode).toBe(401)
    expect((await used.call('GET', '/sys/userManager')).body.restCode).toBe(200)
    later(SESSION_IDLE_MS + 1)
    expect((await used.call('GET', '/sys/userManager')).body.restCode).toBe(401)
  })
})
