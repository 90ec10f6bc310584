// What a fresh sign-in (or a token that proved good at start) loads for the rest of the app.
import { appStore } from '@/store'
import { getUToken } from '@/store/instance'
import { signOutCount } from '@/common/request/fetch'
import { getRouters, getUserInfo, getUserPerms } from '@/api/account'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { Id } from '@/common/id'
import { readCurrentUser, type CurrentUser } from '@/api/types'

/** Keeps the signed-in user's record as JSON under `userinfo`, replacing what was there. */
export function keepUserRecord(user: CurrentUser): void {
  if (getStorage('userinfo')) removeStorage('userinfo')
  setStorage('userinfo', JSON.stringify(user))
}

/** The signed-in user's id from the stored user record, or "" without one. */
export function signedInUserId(): Id {
  const raw = getStorage('userinfo')
  try {
    const user = typeof raw === 'string' ? (raw ? JSON.parse(raw) : null) : raw
    return readCurrentUser(user)?.id ?? ''
  } catch {
    return ''
  }
}

/** A mark of the session signed in now; true while that same user is still signed in. */
export function sessionMark(): () => boolean {
  const token = getUToken().uToken
  const signOuts = signOutCount()
  return () => getUToken().uToken === token && signOutCount() === signOuts
}

/**
 * The answer of a request sent now, handed on only while the same user is still signed in: after
 * a sign-out (or a sign-in anew) in between it never settles, so nothing of it is kept or shown.
 */
export function forThisSession<T>(request: Promise<T>): Promise<T> {
  const still = sessionMark()
  return request.then((answer) => (still() ? answer : new Promise<T>(() => undefined)))
}

async function loadUserInfo(): Promise<void> {
  const [err, user] = await forThisSession(getUserInfo())
  // an answer that is no record is no user: the one kept stays
  if (err || !user) return
  keepUserRecord(user)
}

async function loadRouters(): Promise<void> {
  const [err, list] = await forThisSession(getRouters())
  if (err) return
  await appStore.dispatch('saveUserRouters', list)
}

async function loadPerms(): Promise<void> {
  const [err, keys] = await forThisSession(getUserPerms())
  if (err) return
  // a list that is not one holds no key: every gated control stays hidden
  await appStore.dispatch('saveUserBtns', keys)
}

/**
 * Starts the user-record, route and permission requests side by side; nobody waits for them,
 * each fills its own place when its answer arrives. The promise is there for tests.
 */
export function loadAfterSignIn(): Promise<void> {
  const started = [loadUserInfo(), loadRouters(), loadPerms()]
  return Promise.all(started).then(() => undefined)
}

export type TokenCheck = 'none' | 'refused' | 'good'

const checked: ((result: TokenCheck) => void)[] = []

/** Work that waits for the stored token's check: the home tab's head start, the login page's code. */
export function onStoredTokenChecked(run: (result: TokenCheck) => void): void {
  checked.push(run)
}

/**
 * The stored token's check at start: 'none' without one, 'refused' when its answer failed (a 401
 * has begun the sign-out already), 'good' once it proved good, when the loads after sign-in
 * begin. Those waiting for the check are told in every case.
 */
export async function checkStoredToken(): Promise<TokenCheck> {
  const result = await tokenCheck()
  for (const run of checked.splice(0)) run(result)
  return result
}

async function tokenCheck(): Promise<TokenCheck> {
  const token = getStorage('userTokenInfo')
  if (!token) return 'none'
  await appStore.dispatch('saveUserTokenInfo', String(token))
  // this first answer only proves the token; the record itself is loaded with the rest
  const [err] = await getUserInfo()
  if (err) return 'refused'
  void loadAfterSignIn()
  return 'good'
}
