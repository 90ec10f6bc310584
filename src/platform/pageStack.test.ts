/*
 * Runs the page stack against a mounted PageHost and compares three things: the order of page
 * events, the paths left on the stack, and the browser's address and history. Small generated
 * pages write their lifecycle events into one shared list. Before each test the stack is started
 * on the entry page and that list emptied, so a test sees just what its own navigation caused.
 * Stack, queue and popstate listener are module state and are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  goBack,
  preloadPages,
  pressBackKey,
  pushPage,
  replacePage,
  resetPageStack,
  restartAt,
  startPageStack,
  state,
  switchTab,
} from './pageStack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import type { RouteDef, StackConfig } from './types'

/**
 * Emptied by setting its length to 0, never replaced, since the page hooks push into this same
 * array.
 */
const events: string[] = []
let blockBack = false

/**
 * The click counter lives in the component instance: a page kept alive still shows its count, a
 * rebuilt one starts again at 0. The query is added to the load event only when it has keys.
 */
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReady(() => events.push(`${name}:ready`))
      // Returning true means the press was handled, which stops the navigation. This page does so
      // for the hardware key alone.
      if (name === 'guard') onBackPress((e) => (e.from === 'backbutton' ? blockBack : false))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: path,
  // The last path segment names the page, so "p/a" loads page "a" and its events read "a:load",
  // "a:show".
  load: async () => ({ default: page(path.split('/').pop()!) }),
  ...extra,
})

const missing: string[] = []
const failedLoads: string[] = []
/**
 * The flaky route calls this variable at load time, so a test can swap the outcome midway.
 * beforeEach does not restore it: the test expecting the initial rejection has to run before those
 * that assign it.
 */
let flakyLoad: () => Promise<{ default: object }> = () => Promise.reject(new TypeError('Failed to fetch'))
const config = (): StackConfig => ({
  entry: 'p/entry',
  routes: [
    route('p/entry', { root: true }),
    route('p/a'),
    route('p/b'),
    route('p/guard'),
    route('t/home', { tab: true, root: true }),
    route('t/mine', { tab: true, root: true }),
    { path: 'p/absent', title: 'absent' },
    route('p/flaky', { load: () => flakyLoad() }),
  ],
  tabBar: {
    color: '#A3A3A3', selectedColor: '#22AF7D', backgroundColor: '#FFF', borderColor: '#FFF',
    height: 50, iconWidth: 22, spacing: 3, fontSize: 10,
    items: [
      { pagePath: 't/home', text: 'home', iconPath: 'i.png', selectedIconPath: 'ia.png' },
      { pagePath: 't/mine', text: 'mine', iconPath: 'm.png', selectedIconPath: 'ma.png' },
    ],
  },
  window: { titleTextColor: 'white', titleBackground: '#22AF7D', background: '#F8F8F8' },
  onMissingPage: (p) => missing.push(p),
  onPageLoadFailed: (p) => failedLoads.push(p),
})

let host: VueWrapper
const paths = () => state.stack.map((e) => e.route.path)
const flush = async () => {
  await nextTick()
  await nextTick()
}

beforeEach(async () => {
  events.length = 0
  missing.length = 0
  failedLoads.length = 0
  blockBack = false
  // The host is attached to the document before the stack starts, so the entry page is rendered
  // and its events fire during this setup.
  host = mount(PageHost, { attachTo: document.body })
  await startPageStack(config())
  await flush()
  // Drops the entry page's own opening events.
  events.length = 0
})
afterEach(() => {
  host.unmount()
  resetPageStack()
})

describe('page stack operations and page events', () => {
  it('push: the old top hides, the new one loads with its query, shows and gets ready', async () => {
    await pushPage('/p/a?id=5&name=%E4%B8%80&raw=a b&plus=1+1&pct=100%')
    await flush()
    expect(paths()).toEqual(['p/entry', 'p/a'])
    // The query shows the decoding rules: "%E4%B8%80" is decoded, "+" stays a plus, and "100%",
    // which is malformed, is kept as written. The old page hides only once the new one's code has
    // loaded.
    expect(events).toEqual(['entry:hide', 'a:load{"id":"5","name":"一","raw":"a b","plus":"1+1","pct":"100%"}', 'a:show', 'a:ready'])
    // The address keeps the text as passed in; the browser itself escapes the space to %20.
    expect(location.hash).toBe('#/p/a?id=5&name=%E4%B8%80&raw=a%20b&plus=1+1&pct=100%')
  })

  it('pages below stay alive with their state; back unloads the top and shows the one below', async () => {
    await host.find('.page-entry').trigger('click')
    await pushPage('p/a')
    await flush()
    events.length = 0
    await goBack()
    await flush()
    expect(events).toEqual(['a:unload', 'entry:show'])
    // The count of 1 from the click above shows that the same instance came back.
    expect(host.find('.page-entry').text()).toBe('entry 1')
    expect(paths()).toEqual(['p/entry'])
  })

  it('replace closes the current page before the new one loads', async () => {
    await pushPage('p/a')
    events.length = 0
    await replacePage('p/b')
    await flush()
    // No "entry:show" appears: the page below is never on top during a replace.
    expect(events).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    expect(paths()).toEqual(['p/entry', 'p/b'])
  })

  it('switch to a tab closes every non-tab page; a visited tab stays alive until a restart', async () => {
    await pushPage('p/a')
    await switchTab('/t/home')
    await flush()
    // The entry page goes too, because being a root page does not make it a tab.
    expect(paths()).toEqual(['t/home'])
    await host.find('.page-home').trigger('click')
    await switchTab('/t/mine')
    await pushPage('p/b')
    events.length = 0
    await switchTab('/t/home')
    await flush()
    // Tab "mine" sent its hide when b was pushed over it, so only b's unload and home's show
    // remain.
    expect(events).toEqual(['b:unload', 'home:show'])
    expect(host.find('.page-home').text()).toBe('home 1')
    expect(state.tabs.map((t) => t.route.path)).toEqual(['t/home', 't/mine'])

    events.length = 0
    await restartAt('/p/a')
    await flush()
    // The stack is closed first, then the tabs. Closing home also takes it off the tab list, so it
    // is not unloaded a second time.
    expect(events).toEqual(['home:unload', 'mine:unload', 'a:load', 'a:show', 'a:ready'])
    expect(state.tabs).toEqual([])
    expect(host.find('.page-home').exists()).toBe(false)
  })

  it('draws the tab bar only under tab pages and switches tabs from it', async () => {
    expect(host.find('.app-tabbar').exists()).toBe(false)
    await switchTab('t/home')
    await flush()
    const items = host.findAll('.app-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['home', 'mine'])
    await items[1].trigger('click')
    await flush()
    expect(paths()).toEqual(['t/mine'])
  })

  it('refuses a page that has no file or is unknown, and leaves the stack as it was', async () => {
    // "absent" has a route but no load function, "nowhere" has no route; both count as missing and
    // are reported without slash or query.
    expect(await pushPage('/p/absent')).toBe(false)
    expect(await pushPage('/p/nowhere?x=1')).toBe(false)
    expect(missing).toEqual(['p/absent', 'p/nowhere'])
    expect(paths()).toEqual(['p/entry'])
  })

  it('tells a page whose code cannot be fetched apart from a missing one; a preloaded page opens later', async () => {
    expect(await pushPage('/p/flaky')).toBe(false)
    expect(failedLoads).toEqual(['p/flaky'])
    expect(missing).toEqual([])
    let fetched = 0
    const code = { default: page('flaky') }
    let cached: Promise<{ default: object }> | null = null
    // The first call counts as a fetch and its promise is reused afterwards, much as import()
    // treats a module it already has.
    flakyLoad = () => (cached ??= (fetched++, Promise.resolve(code)))
    await preloadPages()
    // From here on nothing new can be fetched, so the push succeeds only because preloading filled
    // the cache.
    flakyLoad = () => cached ?? Promise.reject(new TypeError('offline'))
    expect(await pushPage('/p/flaky')).toBe(true)
    expect(fetched).toBe(1)
    expect(paths()).toEqual(['p/entry', 'p/flaky'])
  })

  it('waits for the caller between the pages it preloads', async () => {
    const order: string[] = []
    let fetched = 0
    flakyLoad = () => (order.push('load'), fetched++, Promise.resolve({ default: page('flaky') }))
    let release!: () => void
    // "release" holds the resolver of the latest pause; calling it again before another pause
    // begins has no effect.
    const pause = () => (order.push('pause'), new Promise<void>((r) => (release = r)))
    const done = preloadPages(pause)
    await flush()
    // held before the first page with code
    expect(fetched).toBe(0)
    // Seven routes have code and the flaky one comes last, so several pauses must be let go before
    // its load; the bound of 20 keeps a stuck preload from looping forever.
    for (let i = 0; i < 20 && fetched === 0; i++) {
      release()
      await flush()
    }
    release()
    await done
    expect(fetched).toBe(1)
    expect(order.indexOf('pause')).toBeLessThan(order.indexOf('load'))
  })

  it('runs navigations one at a time: a burst keeps the stack whole', async () => {
    // Taken in call order: a, then b on top, back drops b, then a second a. The same path may be
    // open twice, as separate entries.
    await Promise.all([pushPage('p/a'), pushPage('p/b'), goBack(), pushPage('p/a')])
    await flush()
    expect(paths()).toEqual(['p/entry', 'p/a', 'p/a'])
  })
})

describe('the back key', () => {
  it('goes back on a pushed page and leaves the app on a root page', async () => {
    // Mocked so that leaving the app does not move the test's own history.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    await pushPage('p/a')
    await pressBackKey()
    expect(paths()).toEqual(['p/entry'])
    expect(go).not.toHaveBeenCalled()
    await pressBackKey()
    // back past both of the app's history entries, not merely onto its own base entry
    expect(go).toHaveBeenCalledWith(-2)
    expect(paths()).toEqual(['p/entry'])
    go.mockRestore()
  })

  it('when the browser has nowhere to go back to, the app stays usable and keeps its address', async () => {
    // Fake timers go in before the key press, so the timers that quitting starts can be advanced
    // by hand.
    vi.useFakeTimers()
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    try {
      await pressBackKey()
      // Reaches the end of the 1000 ms grace period. Until then address updates are held back;
      // afterwards the push below changes the hash again.
      vi.advanceTimersByTime(1000)
      await pushPage('p/a')
      expect(location.hash).toBe('#/p/a')
      expect(history.state).toEqual({ 'app-top': true })
    } finally {
      go.mockRestore()
      close.mockRestore()
      vi.useRealTimers()
    }
  })

  it('a reload on the top entry keeps the base entry behind it instead of stacking new ones', async () => {
    const length = history.length
    // The reset leaves browser history alone, so the start finds its own top entry still current,
    // as after a reload, and adds none.
    resetPageStack()
    await startPageStack(config())
    expect(history.length).toBe(length)
    expect(history.state).toEqual({ 'app-top': true })
  })

  it('a page may stop the back key, while a programmed back still goes back', async () => {
    await pushPage('p/guard')
    blockBack = true
    await pressBackKey()
    expect(paths()).toEqual(['p/entry', 'p/guard'])
    // The handler now sees "navigateBack" instead of "backbutton" and lets it through, although
    // blockBack is still true.
    await goBack()
    expect(paths()).toEqual(['p/entry'])
  })
})
