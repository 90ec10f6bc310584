import { beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { getStorage, setStorage } from '@/platform/storage'
import { getRouters, getUserInfo, getUserPerms } from '@/api/account'
import { listOf, texts } from '@/api/read'
import { readCurrentUser, readRouteRecord } from '@/api/types'
import { okRead } from '@/test/pageKit'
import { checkStoredToken, loadAfterSignIn, onStoredTokenChecked, signedInUserId, type TokenCheck } from './afterSignIn'

vi.mock('@/api/account', () => ({
  getUserInfo: vi.fn(),
  getRouters: vi.fn(),
  getUserPerms: vi.fn(),
}))

type Answer = [unknown, unknown]
function deferred() {
  let resolve!: (v: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve }
}

/** The three loads' answers, each held until the test resolves it. */
function heldLoads() {
  const u = deferred()
  const r = deferred()
  const p = deferred()
  vi.mocked(getUserInfo).mockReturnValue(u.promise as never)
  vi.mocked(getRouters).mockReturnValue(r.promise as never)
  vi.mocked(getUserPerms).mockReturnValue(p.promise as never)
  return { u, r, p }
}

const user = { id: 7, realName: '张建国', phone: '13800000001', fileUrl: '' }
const routes = [{ path: '/task', component: 'Layout' }]
const perms = ['task:Issued', 'alarm:deal:cancel']

beforeEach(() => {
  vi.mocked(getUserInfo).mockReset()
  vi.mocked(getRouters).mockReset()
  vi.mocked(getUserPerms).mockReset()
  void store.dispatch('saveUserRouters', [])
  void store.dispatch('saveUserBtns', [])
})

describe('loading after sign-in', () => {
  it('starts all three requests before any answer arrives, and fills each place as its answer comes', async () => {
    const { u, r, p } = heldLoads()

    const done = loadAfterSignIn()
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(getRouters).toHaveBeenCalledTimes(1)
    expect(getUserPerms).toHaveBeenCalledTimes(1)

    p.resolve([null, perms])
    await vi.waitFor(() => expect(store.state.userBtns).toEqual(perms))
    expect(store.state.userRouters).toEqual([])
    r.resolve([null, routes])
    u.resolve([null, user])
    await done
    expect(store.state.userRouters).toEqual(routes)
    expect(JSON.parse(getStorage('userinfo') as string)).toEqual(user)
  })

  it('replaces an earlier user record with the new one, as JSON text', async () => {
    setStorage('userinfo', JSON.stringify({ id: 1, realName: '旧' }))
    vi.mocked(getUserInfo).mockResolvedValue([null, user] as never)
    vi.mocked(getRouters).mockResolvedValue([null, routes] as never)
    vi.mocked(getUserPerms).mockResolvedValue([null, perms] as never)
    await loadAfterSignIn()
    expect(getStorage('userinfo')).toBe(JSON.stringify(user))
  })

  it('a failed request changes nothing of its own and does not hold up the others', async () => {
    setStorage('userinfo', JSON.stringify({ id: 1, realName: '旧' }))
    void store.dispatch('saveUserRouters', [{ path: '/old', component: 'x' }])
    vi.mocked(getUserInfo).mockResolvedValue([{ msg: 'boom' }, undefined] as never)
    vi.mocked(getRouters).mockResolvedValue([{ msg: 'boom' }, undefined] as never)
    vi.mocked(getUserPerms).mockResolvedValue([null, perms] as never)
    await loadAfterSignIn()
    expect(getStorage('userinfo')).toBe(JSON.stringify({ id: 1, realName: '旧' }))
    expect(store.state.userRouters).toEqual([{ path: '/old', component: 'x' }])
    expect(store.state.userBtns).toEqual(perms)
  })

  it.each([
    ['a list where the user record belongs', [user], routes, perms, routes, perms],
    ['null for every answer', null, null, null, [], []],
    ['a record where the lists belong', user, { rows: routes }, { keys: perms }, [], []],
    ['null items and keys of the wrong type', user, [null, routes[0], 'x'], [null, 'task:Issued', 7, { k: 1 }], routes, ['task:Issued', '7']],
  ])('%s, as the readers give them: nothing throws and only what has its shape is kept', async (_l, u, r, p, keptRoutes, keptKeys) => {
    setStorage('userinfo', JSON.stringify({ id: 1, realName: '旧' }))
    vi.mocked(getUserInfo).mockReturnValue(okRead(readCurrentUser, u))
    vi.mocked(getRouters).mockReturnValue(okRead(listOf(readRouteRecord), r))
    vi.mocked(getUserPerms).mockReturnValue(okRead(texts, p))
    await loadAfterSignIn()
    const kept = JSON.parse(getStorage('userinfo') as string)
    expect(kept).toEqual(u && !Array.isArray(u) ? user : { id: 1, realName: '旧' })
    expect(store.state.userRouters).toEqual(keptRoutes)
    expect(store.state.userBtns).toEqual(keptKeys)
  })
})

describe('answers for a user no longer signed in', () => {
  it.each([
    ['a sign-out', ''],
    ['a sign-in of someone else', 'tok-other'],
  ])('after %s in between, none of the three answers is kept', async (_l, tokenAfter) => {
    await store.dispatch('saveUserTokenInfo', 'tok-first')
    setStorage('userinfo', JSON.stringify({ id: 1, realName: '旧' }))
    const { u, r, p } = heldLoads()
    void loadAfterSignIn()
    await store.dispatch('saveUserTokenInfo', tokenAfter)
    u.resolve([null, user])
    r.resolve([null, routes])
    p.resolve([null, perms])
    await new Promise((done) => setTimeout(done, 10))
    expect(JSON.parse(getStorage('userinfo') as string)).toEqual({ id: 1, realName: '旧' })
    expect(store.state.userRouters).toEqual([])
    expect(store.state.userBtns).toEqual([])
  })
})

describe("the stored token's check at start", () => {
  it.each<[string, string, Answer | null, TokenCheck, number]>([
    ['no token', '', null, 'none', 0],
    ['a refused token', 'tok-old', [{ restCode: 401 }, undefined], 'refused', 1],
    ['a good token', 'tok-good', [null, user], 'good', 2],
  ])('%s: the check says so, those waiting are told once, the loads follow only a good one', async (_l, token, answer, result, userCalls) => {
    setStorage('userTokenInfo', token)
    if (answer) vi.mocked(getUserInfo).mockResolvedValue(answer as never)
    vi.mocked(getRouters).mockResolvedValue([null, routes] as never)
    vi.mocked(getUserPerms).mockResolvedValue([null, perms] as never)
    const told: TokenCheck[] = []
    onStoredTokenChecked((r) => told.push(r))
    expect(await checkStoredToken()).toBe(result)
    expect(told).toEqual([result])
    expect(getUserInfo).toHaveBeenCalledTimes(userCalls)
    expect(getRouters).toHaveBeenCalledTimes(result === 'good' ? 1 : 0)
    expect(getUserPerms).toHaveBeenCalledTimes(result === 'good' ? 1 : 0)
    if (token) expect(store.state.userTokenInfo).toBe(token)
    // told once: a later check tells only those waiting then
    await checkStoredToken()
    expect(told).toEqual([result])
  })
})

describe('signedInUserId', () => {
  it.each([
    [JSON.stringify({ id: 7 }), 7],
    [{ id: '8' }, '8'],
    ['', ''],
    ['{broken', ''],
    [JSON.stringify({ realName: '李明' }), ''],
    [JSON.stringify(null), ''],
  ])('the stored user record %j gives the user id %j', (stored, id) => {
    setStorage('userinfo', stored)
    expect(signedInUserId()).toBe(id)
  })
})
