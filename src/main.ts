// Start order: configuration, then the HTTP client with its checks, then the store, then the app.
import '@/common/config'
import '@/common/request/fetch'
import store from '@/store'
import { createApp } from 'vue'
import App from './App.vue'
import { installKit } from './vant'
import { registerGlobalComponents } from '@/components'
import { onLaunch } from './app'
import { preloadPages, startPageStack } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { stackConfig } from './pages.config'
import './styles/app.css'

const app = createApp(App)
registerGlobalComponents(app)
app.use(store)
installKit(app)
app.mount('#app')

onLaunch(store as never)
const config = stackConfig((path) => showToast(`页面不存在：${path}`, { duration: 2500 }))
config.onPageLoadFailed = () => showToast('网络不给力，请检查网络设置')
void startPageStack(config).then(() => {
  // once the first screen is up, fetch the other pages while the phone is idle
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  const later = (cb: () => void) => (idle ? idle(cb) : setTimeout(cb, 2000))
  setTimeout(() => later(() => void preloadPages()), 2000)
})
