// The application object's handlers: launch (network tracking, portrait) and hide.
import type { Store } from 'vuex'
import { createLogger } from '@/platform/log'
import { lockPortrait } from '@/platform/device'
import { onAppHide, onAppShow } from '@/platform/hooks'

const logger = createLogger('app.ts')

export function onLaunch(store: Store<unknown>): void {
  logger.log('App Launch')
  void store.dispatch('initNetworkStatus')
  lockPortrait()
  onAppShow(() => undefined)
  onAppHide(() => logger.log('App Hide'))
}
