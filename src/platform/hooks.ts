// Page events for pages and for any component inside a page.
import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import { setPageTitle as setTitle } from './pageStack'
import { shownRef } from './pageShown'
import type { BackSource, PageContext, PageHandlers, Query } from './types'

export { markShown } from './pageShown'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePageContext() called outside a page')
  return ctx
}

function register<K extends keyof PageHandlers>(kind: K, fn: PageHandlers[K][number]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  const list = ctx.handlers[kind] as unknown[]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
/** Return true to stop the back. */
export const onBackPress = (fn: (e: { from: BackSource }) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/**
 * Whether this component's page is shown now; true outside a page. A page's first show comes
 * before its children exist, so a child cannot learn it from `onShow`.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? shownRef(ctx) : ref(true)
}

/** Set the title shown in this page's system bar. */
export function setPageTitle(text: string): void {
  setTitle(text, getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined)
}

/** A title setter bound to this page at setup, for use later (in a page event or a handler). */
export function usePageTitle(): (text: string) => void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  return (text) => setTitle(text, ctx)
}

// --- the application going to the background (the browser tab hidden) ----------------------
// coming back needs nothing of the app: the top page gets its own show
type AppHandler = () => void
const appHide: AppHandler[] = []
export const onAppHide = (fn: AppHandler) => void appHide.push(fn)
export function fireAppEvent(kind: 'show' | 'hide'): void {
  if (kind === 'hide') for (const fn of appHide) fn()
}
