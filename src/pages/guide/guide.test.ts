/*
 * Runs the splash page on fake timers and checks when it starts the token check and where it goes
 * afterwards. The check starts in the frame after the logo has loaded or failed, while the move
 * waits for both the end of the first second and the check's answer. A 401 during the wait goes
 * through the real request code and the shared store, so it can overrule the result of the mocked
 * check. The recorded page moves are the outcome compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '@/test/pageKit'
import { installFakeFetch } from '@/test/fakeFetch'
import * as pageStack from '@/platform/pageStack'
import * as afterSignIn from '@/common/afterSignIn'
import { GET, resetSignOutFlag } from '@/common/request/fetch'
import type { TokenCheck } from '@/common/afterSignIn'
import store from '@/store'
import Splash from './guide.vue'

const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('replacePage', 'switchTab', 'restartAt'))
vi.mock('@/common/afterSignIn', () => ({ checkStoredToken: vi.fn() }))

const nav = {
  replacePage: vi.mocked(pageStack.replacePage),
  switchTab: vi.mocked(pageStack.switchTab),
  restartAt: vi.mocked(pageStack.restartAt),
}
const check = vi.mocked(afterSignIn.checkStoredToken)
const HOME = '/pages/tabbar/index/index'
const LOGIN = '/pages/login/login'

/**
 * Lists the moves grouped by kind, not in order of time. That is enough here, since each expected
 * list holds at most one move and a second one would make it longer.
 */
function moves(): string[] {
  return [
    ...nav.switchTab.mock.calls.map(([url]) => `tab ${url}`),
    ...nav.replacePage.mock.calls.map(([url]) => `replace ${url}`),
    ...nav.restartAt.mock.calls.map(([url]) => `restart ${url}`),
  ]
}

const LOGO_MS = 50
const FRAME_MS = 17

/** Opens the splash and has its logo come in after LOGO_MS, then drawn. */
async function openSplash() {
  const { w } = await mountPage(Splash, { path: 'pages/guide/guide', state: { userTokenInfo: 'tok-1' } })
  await vi.advanceTimersByTimeAsync(LOGO_MS)
  // the check waits for the logo
  expect(check).not.toHaveBeenCalled()
  // The event is fired by hand, and the page then needs one more frame before it starts the check.
  await w.find('img').trigger('load')
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  return w
}

/** A request answered 401, as a refused token's or an expired session's is. */
async function signedOutByAnswer(): Promise<void> {
  // The 401 is the `restCode` inside the body, which is where the request code looks for it.
  installFakeFetch(() => ({ body: { restCode: 401, restInfo: '', data: null } }))
  await GET('/sys/x')
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The sign-out flag and the store outlive a single test, so both are put back; otherwise a 401
  // from one case would colour the next.
  resetSignOutFlag()
  await store.dispatch('saveUserTokenInfo', 'tok-1')
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('splash: the token is checked during the wait, acted on at its end', () => {
  // The boolean says whether a real 401 arrives during the check. If it does, the page restarts at
  // the login whatever the check returned, even 'good'; without one, the result alone chooses
  // between the home tab and replacing the splash by the login.
  it.each<[string, TokenCheck, boolean, string[]]>([
    ['a good token', 'good', false, [`tab ${HOME}`]],
    ['a good token, then a 401 of another answer during the wait', 'good', true, [`restart ${LOGIN}`]],
    ['a refused token (401)', 'refused', true, [`restart ${LOGIN}`]],
    ['a check that failed without a 401', 'refused', false, [`replace ${LOGIN}`]],
    ['no token', 'none', false, [`replace ${LOGIN}`]],
  ])('%s: nothing moves before the wait is over, then one move', async (_l, result, signedOut, expected) => {
    check.mockImplementation(async () => {
      if (signedOut) await signedOutByAnswer()
      return result
    })
    await openSplash()
    expect(check).toHaveBeenCalledTimes(1)
    // `openSplash` has used 50 + 17 = 67 ms, so 932 more bring the clock to 999. The single
    // millisecond further down completes the wait of 1000.
    await vi.advanceTimersByTimeAsync(999 - LOGO_MS - FRAME_MS)
    expect(moves()).toEqual([])
    // a 401 has taken the token at once
    expect(store.state.userTokenInfo).toBe(signedOut ? '' : 'tok-1')
    await vi.advanceTimersByTimeAsync(1)
    expect(moves()).toEqual(expected)
    // Another second passes to show that no second move follows.
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves()).toEqual(expected)
  })

  // A logo that fails to load must start the check as well, or the splash would never be left.
  it.each(['load', 'error'])('the check begins in the frame after the logo\'s %s', async (event) => {
    check.mockResolvedValue('good')
    const { w } = await mountPage(Splash, { path: 'pages/guide/guide', state: { userTokenInfo: 'tok-1' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(check).not.toHaveBeenCalled()
    await w.find('img').trigger(event)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(check).toHaveBeenCalledTimes(1)
    // 500 + 17 + 500 = 1017 ms, just past the end of the wait.
    await vi.advanceTimersByTimeAsync(500)
    expect(moves()).toEqual([`tab ${HOME}`])
  })

  it('a check slower than the wait leads on when its answer comes', async () => {
    // Assigned once the page calls the check, so it can be used only after `openSplash`.
    let answer!: (r: TokenCheck) => void
    check.mockImplementation(() => new Promise((r) => (answer = r)))
    await openSplash()
    await vi.advanceTimersByTimeAsync(3000)
    expect(moves()).toEqual([])
    answer('good')
    // Advancing by zero lets the waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(moves()).toEqual([`tab ${HOME}`])
  })
})
