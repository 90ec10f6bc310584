// Start order: configuration, then the HTTP client with its checks, then the store, then the app.
import '@/common/config'
import '@/common/request/fetch'
import store from '@/store'
import { createApp, watch } from 'vue'
import App from './App.vue'
import { installKit } from './vant'
import { registerGlobalComponents } from '@/components'
import { onLaunch } from './app'
import { prefetchPage, preloadPages, startPageStack, top } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { HOME_PAGE, stackConfig } from './pages.config'
import './styles/app.css'

const app = createApp(App)
registerGlobalComponents(app)
app.use(store)
installKit(app)
app.mount('#app')

onLaunch(store as never)
const config = stackConfig((path) => showToast(`页面不存在：${path}`, { duration: 2500 }))
config.onPageLoadFailed = () => showToast('网络不给力，请检查网络设置')
// the home tab is where every start leads: have its code ready while the splash waits
void startPageStack(config).then(() => prefetchPage(HOME_PAGE))

// Once the first tab page is up and the phone is idle, fetch the other pages' code.
const stopWatching = watch(
  () => top()?.route.tab,
  (onTab) => {
    if (!onTab) return
    stopWatching()
    const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
    setTimeout(() => (idle ?? ((cb: () => void) => cb()))(() => void preloadPages()), 3000)
  },
)
