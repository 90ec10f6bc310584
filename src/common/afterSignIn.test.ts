/*
 * Checks what loading after sign-in leaves behind when the three account requests succeed, fail or
 * answer in the wrong shape. The requests are mocks, while the store is the app's own. The user
 * record goes to storage as JSON text; routes and permission keys go to the store. The tests share
 * that store, so its two lists are emptied before each one, and tests that need an earlier user
 * record write it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { getStorage, setStorage } from '@/platform/storage'
import { getRouters, getUserInfo, getUserPerms } from '@/api/account'
import { listOf, texts } from '@/api/read'
import { readCurrentUser, readRouteRecord } from '@/api/types'
import { okRead } from '@/test/pageKit'
import { loadAfterSignIn, signedInUserId } from './afterSignIn'

vi.mock('@/api/account', () => ({
  getUserInfo: vi.fn(),
  getRouters: vi.fn(),
  getUserPerms: vi.fn(),
}))

type Answer = [unknown, unknown]
/**
 * A promise settled from outside, so a test can choose the order in which answers arrive. The
 * executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred() {
  let resolve!: (v: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve }
}

const user = { id: 7, realName: '张建国', phone: '13800000001', fileUrl: '' }
const routes = [{ path: '/task', component: 'Layout' }]
const perms = ['task:Issued', 'alarm:deal:cancel']

beforeEach(() => {
  // A reset also drops the return values an earlier test set, which clearing the calls alone would
  // not do.
  vi.mocked(getUserInfo).mockReset()
  vi.mocked(getRouters).mockReset()
  vi.mocked(getUserPerms).mockReset()
  void store.dispatch('saveUserRouters', [])
  void store.dispatch('saveUserBtns', [])
})

describe('loading after sign-in', () => {
  it('starts all three requests before any answer arrives, and fills each place as its answer comes', async () => {
    const u = deferred()
    const r = deferred()
    const p = deferred()
    vi.mocked(getUserInfo).mockReturnValue(u.promise as never)
    vi.mocked(getRouters).mockReturnValue(r.promise as never)
    vi.mocked(getUserPerms).mockReturnValue(p.promise as never)

    // Not awaited yet: the three counts below are taken while every answer is pending, so they
    // would fail if one request waited for another.
    const done = loadAfterSignIn()
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(getRouters).toHaveBeenCalledTimes(1)
    expect(getUserPerms).toHaveBeenCalledTimes(1)

    p.resolve([null, perms])
    // The keys reach the store some promise steps after the answer, so the test polls for them.
    // The routes are still empty afterwards, which shows that no request waits for the rest.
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
    // Compares the raw text, so the stored form counts and not just the parsed content.
    expect(getStorage('userinfo')).toBe(JSON.stringify(user))
  })

  it('a failed request changes nothing of its own and does not hold up the others', async () => {
    setStorage('userinfo', JSON.stringify({ id: 1, realName: '旧' }))
    void store.dispatch('saveUserRouters', [{ path: '/old', component: 'x' }])
    // A failure is a resolved pair with an error in front, not a rejection, so the loader's
    // Promise.all still waits for the permissions.
    vi.mocked(getUserInfo).mockResolvedValue([{ msg: 'boom' }, undefined] as never)
    vi.mocked(getRouters).mockResolvedValue([{ msg: 'boom' }, undefined] as never)
    vi.mocked(getUserPerms).mockResolvedValue([null, perms] as never)
    await loadAfterSignIn()
    expect(getStorage('userinfo')).toBe(JSON.stringify({ id: 1, realName: '旧' }))
    expect(store.state.userRouters).toEqual([{ path: '/old', component: 'x' }])
    expect(store.state.userBtns).toEqual(perms)
  })

  // The columns are the user, route and permission answers, then the routes and keys that should
  // be kept. In the last row 7 is kept as '7', while null and the record fall away.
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
    // Only an answer that is a record replaces the old user: `[user]` and null both leave id 1 in
    // place.
    expect(kept).toEqual(u && !Array.isArray(u) ? user : { id: 1, realName: '旧' })
    expect(store.state.userRouters).toEqual(keptRoutes)
    expect(store.state.userBtns).toEqual(keptKeys)
  })
})

describe('signedInUserId', () => {
  // The id keeps its type: 7 stays a number and '8' a text. Unreadable JSON, and a record without
  // an id, give the empty text instead of throwing.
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
