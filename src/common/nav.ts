// Opening pages: the page stack's moves with addresses checked against the route table, so a
// misspelt path fails the typecheck instead of showing "页面不存在" at run time.
import * as stack from '@/platform/pageStack'
import type { PageAddress, PagePath } from '@/pages.config'
import { throttle } from './util'

export type { PageAddress, PagePath }

/** A page address with its query; every value is encoded, so an id cannot break the address. */
export function pageUrl(path: PagePath, query: Record<string, unknown> = {}): PageAddress {
  return stack.pageUrl(path, query) as PageAddress
}

export const pushPage = (url: PageAddress): Promise<boolean> => stack.pushPage(url)
export const replacePage = (url: PageAddress): Promise<boolean> => stack.replacePage(url)
export const restartAt = (url: PageAddress): Promise<boolean> => stack.restartAt(url)
export const switchTab = (path: PagePath): Promise<boolean> => stack.switchTab(path)
export const goBack = (delta = 1): Promise<boolean> => stack.goBack(delta)

/** Opens a page once per burst of taps (the handlers that open another page are throttled). */
export function throttledPush(): (url: PageAddress) => void {
  return throttle((url: PageAddress) => void stack.pushPage(url))
}
