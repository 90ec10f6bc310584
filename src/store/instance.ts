// The store module's own token copy and a late reference to the store, so that the HTTP client
// can be built before the store exists (its checks only read them when a request runs).
import type { Store } from 'vuex'

let uToken = ''
let current: Store<unknown> | null = null

export function getUToken(): { uToken: string } {
  return { uToken }
}

export function setUToken(token: string): void {
  uToken = token
}

export function bindStore(store: Store<unknown>): void {
  current = store
}

export function boundStore(): Store<unknown> {
  if (!current) throw new Error('the state store has not been created yet')
  return current
}
