/*
 * Types `$store` in components with the app's own `State`.
 */
import type { Store } from 'vuex'
import type { State } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
  }
}
