// The page stack: every opened page is kept alive as its own layer until it is closed; visited
// tab pages stay alive until a restart. One navigation runs at a time, the others wait their turn.
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { createLogger } from './log'
import { markShown } from './pageShown'
import { appendQuery, buildQuery } from './http'
import type {
  BackSource,
  PageContext,
  PageEntry,
  PageHandlers,
  Query,
  RouteDef,
  StackConfig,
} from './types'

const logger = createLogger('platform/pageStack.ts')

export const state = shallowReactive({
  stack: shallowReactive<PageEntry[]>([]),
  tabs: shallowReactive<PageEntry[]>([]),
  config: null as StackConfig | null,
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let quitting = false

function config(): StackConfig {
  if (!state.config) throw new Error('page stack not configured')
  return state.config
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function decode(text: string): string {
  try {
    // "+" is kept: callers put texts in as they are, a plus is a plus
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query; fullPath: string } {
  const clean = url.replace(/^\/+/, '')
  const at = clean.indexOf('?')
  const path = at < 0 ? clean : clean.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of clean.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query, fullPath: clean }
}

/** A page address with its query; every value is encoded, so an id cannot break the address. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  return appendQuery(path, buildQuery(query))
}

function findRoute(path: string): RouteDef | undefined {
  return config().routes.find((r) => r.path === path)
}

function run(kind: keyof PageHandlers, ctx: PageContext, arg?: unknown): boolean {
  markShown(ctx, kind)
  let handled = false
  for (const fn of [...ctx.handlers[kind]]) {
    try {
      if ((fn as (a?: unknown) => unknown)(arg) === true) handled = true
    } catch (e) {
      logger.error(`page ${kind} handler failed`, ctx.path, e)
    }
  }
  return handled
}

export function firePageEvent(entry: PageEntry | undefined, kind: keyof PageHandlers, arg?: unknown): boolean {
  return entry ? run(kind, entry.ctx, arg) : false
}

async function prepare(url: string): Promise<PageEntry | null> {
  const { path, query, fullPath } = parseUrl(url)
  const route = findRoute(path)
  if (!route?.load) {
    logger.error('no such page', path)
    config().onMissingPage(path)
    return null
  }
  let component
  try {
    component = (await route.load()).default
  } catch (e) {
    logger.error('page failed to load', path, e)
    const cfg = config()
    ;(cfg.onPageLoadFailed ?? cfg.onMissingPage)(path)
    return null
  }
  const id = nextId++
  const ctx: PageContext = {
    id,
    path,
    query,
    title: ref(route.title),
    scrollEl: ref(null),
    handlers: { load: [], show: [], hide: [], unload: [], ready: [], backPress: [], pageScroll: [] },
  }
  return { id, route, query, fullPath, component: markRaw(component), ctx }
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const result = queue.then(op, op)
  queue = result.catch(() => undefined)
  return result
}

async function settle(): Promise<void> {
  await nextTick()
  syncAddress()
}

function closeEntry(entry: PageEntry): void {
  run('unload', entry.ctx)
  const t = state.tabs.indexOf(entry)
  if (t >= 0) state.tabs.splice(t, 1)
}

function setStack(entries: PageEntry[]): void {
  state.stack.splice(0, state.stack.length, ...entries)
}

function refuse(op: string, entry: PageEntry): false {
  logger.error(`${op}: "${entry.route.path}" is ${entry.route.tab ? 'a tab page' : 'not a tab page'}`)
  config().onMissingPage(entry.route.path)
  return false
}

/** Open a page on top of the current one. */
export function pushPage(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await prepare(url)
    if (!entry) return false
    if (entry.route.tab) return refuse('pushPage', entry)
    firePageEvent(top(), 'hide')
    state.stack.push(entry)
    await settle()
    return true
  })
}

/** Close the current page and open another in its place. */
export function replacePage(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await prepare(url)
    if (!entry) return false
    if (entry.route.tab) return refuse('replacePage', entry)
    const old = state.stack.pop()
    if (old) closeEntry(old)
    state.stack.push(entry)
    await settle()
    return true
  })
}

function closeAll(): void {
  for (const e of [...state.stack].reverse()) closeEntry(e)
  for (const e of [...state.tabs]) closeEntry(e)
  setStack([])
  state.tabs.splice(0)
}

/** Close every page, tabs included, and open one. */
export function restartAt(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await prepare(url)
    if (!entry) return false
    closeAll()
    if (entry.route.tab) state.tabs.push(entry)
    setStack([entry])
    await settle()
    return true
  })
}

/** Show a tab page, closing every non-tab page. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = parseUrl(url)
    const alive = state.tabs.find((t) => t.route.path === path)
    const entry = alive ?? (await prepare(path))
    if (!entry) return false
    if (!entry.route.tab) return refuse('switchTab', entry)
    const old = top()
    const closing = state.stack.filter((e) => !e.route.tab).reverse()
    for (const e of closing) closeEntry(e)
    if (old?.route.tab && old !== entry) run('hide', old.ctx)
    if (!alive) state.tabs.push(entry)
    setStack([entry])
    if (alive && (old !== entry || closing.length)) run('show', entry.ctx)
    await settle()
    return true
  })
}

function popPages(delta: number): boolean {
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) closeEntry(state.stack.pop()!)
  run('show', top()!.ctx)
  return true
}

/** Programmed back; a page's back-press handler may stop it. */
export function goBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const current = top()
    if (!current || state.stack.length <= 1) return false
    if (run('backPress', current.ctx, { from: 'navigateBack' satisfies BackSource })) return false
    const ok = popPages(delta)
    await settle()
    return ok
  })
}

/** The hardware back key: the page may handle it; on a root page it leaves the app. */
export function pressBackKey(): Promise<boolean> {
  return serial(async () => {
    const current = top()
    if (!current) return false
    if (run('backPress', current.ctx, { from: 'backbutton' satisfies BackSource })) return false
    if (state.stack.length <= 1) {
      quitApp()
      return false
    }
    popPages(1)
    await settle()
    return true
  })
}

// --- the browser's side: address bar and back button -------------------------------------

const BASE = 'app-base'
const TOP = 'app-top'

function syncAddress(): void {
  const t = top()
  if (!t || quitting || typeof history === 'undefined') return
  history.replaceState({ [TOP]: true }, '', '#/' + t.fullPath)
}

// How long a quit may take before we take it that the browser had nowhere to go back to.
const QUIT_GRACE_MS = 1000
let quitTimer: ReturnType<typeof setTimeout> | undefined

function stopQuitting(): void {
  if (quitTimer) clearTimeout(quitTimer)
  quitTimer = undefined
  quitting = false
}

/** Leave the app: back past its two history entries; the browser keeps the page when it cannot. */
export function quitApp(): void {
  quitting = true
  history.go(-2)
  setTimeout(() => {
    // a tab opened by script may also be closed; elsewhere the browser keeps the page
    try {
      window.close()
    } catch {
      /* nothing more a page can do */
    }
  }, 50)
  if (quitTimer) clearTimeout(quitTimer)
  quitTimer = setTimeout(() => {
    // still here (the app was the first thing in this tab): keep the back key working
    quitTimer = undefined
    quitting = false
    if (!history.state?.[TOP]) history.pushState({ [TOP]: true }, '', '#/' + (top()?.fullPath ?? ''))
    syncAddress()
  }, QUIT_GRACE_MS)
}

function onPopState(e: PopStateEvent): void {
  if (quitting) return
  if (!(e.state && e.state[BASE])) return
  // we are on the base entry: put the top entry back first, then treat it as the back key
  history.pushState({ [TOP]: true }, '', '#/' + (top()?.fullPath ?? ''))
  void pressBackKey()
}

/** Configure the stack, hook up the browser and open the entry page. */
export function startPageStack(cfg: StackConfig): Promise<boolean> {
  state.config = cfg
  stopQuitting()
  if (typeof history !== 'undefined' && typeof window !== 'undefined') {
    // after a reload we sit on our own top entry with our base entry behind it: keep both,
    // so that the back key still reaches the base entry and quitting still leaves the app
    if (!history.state?.[TOP]) {
      if (!history.state?.[BASE]) history.replaceState({ [BASE]: true }, '', '#/' + cfg.entry)
      history.pushState({ [TOP]: true }, '', '#/' + cfg.entry)
    }
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
  return restartAt('/' + cfg.entry)
}

/** Fetch one page's code ahead of its opening; a failure is left for the opening to report. */
export async function prefetchPage(url: string): Promise<void> {
  const route = findRoute(parseUrl(url).path)
  try {
    await route?.load?.()
  } catch {
    // the opening tries again
  }
}

/**
 * Fetch the code of every page in the background, one after the other, so that pages open later
 * without a connection, as the pages of an installed app do. Failures are left for the real opening.
 */
export async function preloadPages(pause?: () => Promise<void>): Promise<void> {
  for (const route of config().routes) {
    if (!route.load) continue
    // running a page's code takes a while on a slow phone: between pages, the caller may wait
    await pause?.()
    try {
      await route.load()
    } catch {
      // opening the page later tries again and reports it
    }
  }
}

/** Tear down (tests). */
export function resetPageStack(): void {
  state.stack.splice(0)
  state.tabs.splice(0)
  state.config = null
  queue = Promise.resolve()
  stopQuitting()
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
}

/** Title of the page that calls it (or of the top page), shown in its system bar. */
export function setPageTitle(text: string, ctx?: PageContext): void {
  const target = ctx ?? top()?.ctx
  if (target) target.title.value = text
  if (!ctx || ctx === top()?.ctx) document.title = text
}
