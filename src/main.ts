// Start order: configuration, then the HTTP client with its checks, then the store, then the app.
import '@/common/config'
import '@/common/request/fetch'
import store from '@/store'
import { createApp } from 'vue'
import App from './App.vue'
import { installKit } from './vant'
import { registerGlobalComponents } from '@/components'
import { onLaunch } from './app'
import { startPageStack } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { stackConfig } from './pages.config'
import './styles/app.css'

const app = createApp(App)
registerGlobalComponents(app)
app.use(store)
installKit(app)
app.mount('#app')

onLaunch(store as never)
void startPageStack(stackConfig((path) => showToast(`页面不存在：${path}`, { duration: 2500 })))
