// What a fresh sign-in (or a token that proved good at start) loads for the rest of the app.
import { appStore } from '@/store'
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

async function loadUserInfo(): Promise<void> {
  const [err, user] = await getUserInfo()
  // an answer that is no record is no user: the one kept stays
  if (err || !user) return
  keepUserRecord(user)
}

async function loadRouters(): Promise<void> {
  const [err, list] = await getRouters()
  if (err) return
  await appStore.dispatch('saveUserRouters', list)
}

async function loadPerms(): Promise<void> {
  const [err, keys] = await getUserPerms()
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
