// What page tests share: mounting a page with its page context and the app's store, answers in
// the client's (error, data) form, and promises a test resolves when it chooses.
import type { Reader } from '@/api/read'
import { vi } from 'vitest'
import { ref, type App, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { PAGE_CONTEXT, markShown } from '@/platform/hooks'
import type { BackSource, PageContext, Query } from '@/platform/types'
import type { ApiResult } from '@/common/request/types'
import { installKit } from '@/test/kit'
import { THROTTLE_INTERVAL } from '@/common/util'
import store, { type State } from '@/store'
import NRadioGroup from '@/components/n-radio/NRadioGroup.vue'
import NRadio from '@/components/n-radio/NRadio.vue'
import ScollX from '@/components/scoll-x/ScollX.vue'

/** A successful answer; typed to fit any API function, so a fixture may hold only what the test reads. */
export const ok = <T = unknown>(data: T) => Promise.resolve([null, data] as unknown as ApiResult<never>)

/**
 * A successful answer as the API function hands it on: `raw` (what the backend sent, of any
 * shape) through the function's reader. A mocked API function skips its reader; this puts it back.
 */
export const okRead = <T>(read: Reader<T>, raw: unknown) => ok(read(raw))

export const FAIL = { restCode: 500, restInfo: '服务异常', data: null }
/** A failed answer (the client has already shown its toast). */
export const fail = (envelope: unknown = FAIL) => Promise.resolve([envelope, undefined] as ApiResult<never>)

/** A page of rows as the backend sends it. */
export const page = <T>(records: T[], total = records.length) => ({ total, records })

/** Lets a test finish a request whenever it chooses. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets every queued promise and the redraws they cause run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/**
 * Moves the clock past a burst of taps, so that the next tap is a new burst (a control swallows
 * the taps of one burst, also after a quick answer). Timers keep running; unmountPages puts the
 * clock back.
 */
let clockMoved = false
export function nextBurst(): void {
  clockMoved = true
  vi.setSystemTime(Date.now() + THROTTLE_INTERVAL)
}

/** The kit's controls and the app's global tags, as main.ts registers them. */
export function testKit(app: App): void {
  installKit(app)
  app.component('n-radio-group', NRadioGroup)
  app.component('n-radio', NRadio)
  app.component('scoll-x', ScollX)
  app.component('n-calendar', Calendar)
}

const initialState: State = JSON.parse(JSON.stringify(store.state))

/** The app's store back to its first state, with the given keys set. */
export function resetStore(patch: Partial<State> = {}): void {
  store.replaceState({ ...JSON.parse(JSON.stringify(initialState)), ...patch })
}

export interface MountedPage {
  w: VueWrapper
  ctx: PageContext
  /** What the page threw: errors of its render, handlers and events, and promises it left rejected. */
  errors: unknown[]
  /** The page events the page stack would deliver. */
  load(query?: Query): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  /** True when the page stopped the back. */
  backPress(from?: BackSource): Promise<boolean>
  scroll(scrollTop: number): Promise<void>
}

let mounted: VueWrapper[] = []
let stopWatching: (() => void)[] = []
let pageErrors: unknown[][] = []

/** Collects the promise rejections nobody handled while a page is mounted. */
function watchRejections(into: unknown[]): () => void {
  const onRejection = (reason: unknown) => void into.push(reason)
  process.on('unhandledRejection', onRejection)
  return () => void process.off('unhandledRejection', onRejection)
}

/** A page's scroll area of a phone's size: lists that draw only the rows near the screen read it. */
export function phoneScrollArea(): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperties(el, { clientWidth: { value: 390 }, clientHeight: { value: 844 } })
  return el
}

/**
 * Lays out the drawn rows of long lists (VirtualRows) as a browser would, each `rowHeight` px high,
 * and gives a list that scrolls in a box of its own (of class `scrollBox`) a phone-sized box.
 * Undone by vi.restoreAllMocks().
 */
export function layOutRows(rowHeight: number, scrollBox = 'paged-list--own-scroll'): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-rows__row') ? rowHeight : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains(scrollBox) ? 844 : 0
  })
}

/** Scrolls a scroll area to `top` and lets the drawn rows follow. */
export async function scrollArea(el: HTMLElement, top: number): Promise<void> {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await settle()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
  else await new Promise((r) => setTimeout(r, 0))
  await settle()
}

/**
 * The drawn rows of a long list in the list's order (drawn rows lend their elements to one another;
 * an element kept hidden during a scroll for the next row shows none).
 */
export function drawnRows(w: VueWrapper): ReturnType<VueWrapper['findAll']> {
  return w.findAll('.virtual-rows__row:not(.is-parked)').sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')))
}

/**
 * Scrolls a long list's scroll area to its end: the space of the rows not drawn yet is their
 * estimate, so the end moves as rows are drawn and measured, as it does in a browser.
 */
export async function scrollToEnd(el: HTMLElement, list: HTMLElement): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const end = parseFloat(list.style.height) - 844
    if (el.scrollTop === end) return
    await scrollArea(el, end)
  }
}

/**
 * Mounts a page as the page stack would, with the app's store (set to `state` first) and a page
 * context of its own. `open` (default true) delivers load(query) and show, as opening it does.
 */
export async function mountPage(
  component: Component,
  opts: { path?: string; query?: Query; state?: Partial<State>; open?: boolean; stubs?: Record<string, Component | boolean> } = {},
): Promise<MountedPage> {
  resetStore(opts.state)
  const ctx: PageContext = {
    id: mounted.length + 1,
    path: opts.path ?? 'pages/test/page',
    query: opts.query ?? {},
    title: ref(''),
    scrollEl: ref(phoneScrollArea()),
    handlers: { load: [], show: [], hide: [], unload: [], ready: [], backPress: [], pageScroll: [] },
  }
  const errors: unknown[] = []
  pageErrors.push(errors)
  stopWatching.push(watchRejections(errors))
  const run = (kind: keyof PageContext['handlers'], arg?: unknown) => {
    markShown(ctx, kind)
    let stopped = false
    for (const fn of [...ctx.handlers[kind]]) {
      try {
        if ((fn as (a?: unknown) => unknown)(arg) === true) stopped = true
      } catch (err) {
        errors.push(err)
      }
    }
    return stopped
  }
  const open = opts.open ?? true
  // as the page stack does: load and show once the page is set up and before its children exist,
  // ready after the first render; a child's own load handler therefore never runs
  const hooks = open
    ? {
        onVnodeBeforeMount: () => {
          run('load', { ...(opts.query ?? {}) })
          run('show')
        },
        onVnodeMounted: () => run('ready'),
      }
    : {}
  const w = mount(component, {
    attachTo: document.body,
    props: hooks,
    global: {
      plugins: [store, testKit],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      stubs: opts.stubs,
      config: { errorHandler: (err) => void errors.push(err) },
    },
  })
  mounted.push(w)
  const fire = async (kind: keyof PageContext['handlers'], arg?: unknown) => {
    const stopped = run(kind, arg)
    await settle()
    return stopped
  }
  const p: MountedPage = {
    w,
    ctx,
    errors,
    load: async (query = ctx.query) => void (await fire('load', query)),
    show: async () => void (await fire('show')),
    hide: async () => void (await fire('hide')),
    unload: async () => void (await fire('unload')),
    backPress: (from = 'backbutton') => fire('backPress', { from }),
    scroll: async (scrollTop) => void (await fire('pageScroll', { scrollTop })),
  }
  await settle()
  return p
}

/**
 * Unmounts what mountPage mounted; call it from afterEach. A page that threw (in a render, a hook,
 * a handler or a promise nobody caught) fails the test here, whether or not the test looked.
 */
export function unmountPages(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  for (const stop of stopWatching) stop()
  stopWatching = []
  document.body.replaceChildren()
  if (clockMoved) vi.useRealTimers()
  clockMoved = false
  const thrown = pageErrors.flat()
  pageErrors = []
  if (thrown.length) throw new Error('the page threw: ' + thrown.map((e) => (e instanceof Error ? e.message : String(e))).join(' | '))
}
