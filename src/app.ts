// The application object's handlers: launch (network tracking, portrait) and hide.
import type { Store } from 'vuex'
import { createLogger } from '@/platform/log'
import { lockPortrait } from '@/platform/device'
import { onAppHide } from '@/platform/hooks'
import { setModalDefaults } from '@/platform/feedback'

const logger = createLogger('app.ts')

export function onLaunch(store: Store<unknown>): void {
  logger.log('App Launch')
  setModalDefaults({ confirmText: '确定', cancelText: '取消', confirmColor: 'var(--app-green)' })
  void store.dispatch('initNetworkStatus')
  lockPortrait()
  // coming back to the front needs nothing of the app itself; the top page gets its show
  onAppHide(() => logger.log('App Hide'))
}
