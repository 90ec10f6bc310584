// Start order: configuration, then the HTTP client with its checks, then the store, then the app.
import '@/common/config'
import { LOGIN_PAGE } from '@/common/request/fetch'
import store from '@/store'
import { createApp, watch } from 'vue'
import App from './App.vue'
import { onLaunch } from './app'
import { prefetchPage, preloadPages, startPageStack, top } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { ENTRY_PAGE, HOME_PAGE, INTRO_PAGE, stackConfig, tabBar } from './pages.config'
import { HOME_PICTURES, warmPicture } from './pages/tabbar/index/warm'
import { onStoredTokenChecked } from '@/common/afterSignIn'
import { startHome } from './pages/tabbar/index/headStart'
// the kit's base variables ahead of ours, so that ours win over the controls' styles fetched later
import 'vant/es/style/base.css'
import './styles/app.css'

const app = createApp(App)
app.use(store)
app.mount('#app')

onLaunch(store as never)
const config = stackConfig((path) => showToast(`页面不存在：${path}`, { duration: 2500 }))
config.onPageLoadFailed = () => showToast('网络不给力，请检查网络设置')
void startPageStack(config)
// On the first run the entry page leads on to the introduction at once: its code comes alongside.
if (!getStorage('launchFlag')) void prefetchPage(INTRO_PAGE)
// Have the code of where the splash leads ready while it waits: with a stored token the home tab and
// its pictures and the tab bar's, which its first frame draws; without one the login page. Fetched
// once the entry page has moved on, so that it does not hold up drawing the splash. The kit's icon
// font is left to the first icon drawn: asked for earlier it came between the tab's code and answers.
const signedIn = !!getStorage('userTokenInfo')
const tabIcons = tabBar.items.map((item) => (item.pagePath === HOME_PAGE ? item.selectedIconPath : item.iconPath))
const stopWaiting = watch(
  () => top()?.route.path,
  async (path) => {
    if (!path || path === ENTRY_PAGE) return
    stopWaiting()
    if (signedIn) [...HOME_PICTURES, ...tabIcons].forEach(warmPicture)
    await prefetchPage(signedIn ? HOME_PAGE : LOGIN_PAGE)
  },
)
// The splash checks a stored token during its wait: proved good, the home tab's first requests go
// out at once (their code comes with the app's, so that they wait for no further file), and the
// tab draws with their answers when the wait ends; refused, the login page's code comes instead.
onStoredTokenChecked((result) => {
  if (result === 'good') startHome()
  else if (signedIn) void prefetchPage(LOGIN_PAGE)
})

// A page's code is not run while the user scrolls or touches the screen (it would stall the
// scrolling for a frame or more), only once the phone is idle and the hands have rested a second.
const QUIET_MS = 1000
let lastInput = 0
for (const type of ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown']) {
  window.addEventListener(type, () => (lastInput = Date.now()), { capture: true, passive: true })
}
const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
async function quietMoment(): Promise<void> {
  for (;;) {
    const wait = lastInput + QUIET_MS - Date.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    await new Promise<void>((r) => (idle ? idle(() => r()) : r()))
    if (Date.now() - lastInput >= QUIET_MS) return
  }
}

/** The first tab's answers are in by then, usually. */
const WARM_CHARTS_MS = 1000

// Once the first tab page is up and the phone is idle, fetch the other pages' code.
const stopWatching = watch(
  () => top()?.route.tab,
  (onTab) => {
    if (!onTab) return
    stopWatching()
    // the chart library's first run, on a small curve off the page in short tasks, once the tab
    // has filled and the phone is idle: the first curve a tab shows is then drawn without it
    setTimeout(
      () =>
        void quietMoment()
          .then(() => import('@/components/charts/warmArea'))
          .then((m) => m.warmArea(() => false)),
      WARM_CHARTS_MS,
    )
    setTimeout(() => void quietMoment().then(() => preloadPages(quietMoment)), 3000)
  },
)
