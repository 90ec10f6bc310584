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

// A handler that opens a page opens one per burst of taps: while a page it opened is still on its
// way (its code may be coming over the network, the tapped control still on the screen), a further
// opening is dropped. Restarts, tab switches and going back are never held back.
let opening: Promise<boolean> | null = null

function onePerBurst(open: () => Promise<boolean>): Promise<boolean> {
  if (opening) return Promise.resolve(false)
  const run = Promise.resolve(open())
  opening = run
  const done = () => {
    if (opening === run) opening = null
  }
  // a failed opening is the caller's to see, as before; this only marks the end of the burst
  run.then(done, done)
  return run
}

export const pushPage = (url: PageAddress): Promise<boolean> => onePerBurst(() => stack.pushPage(url))
export const replacePage = (url: PageAddress): Promise<boolean> => onePerBurst(() => stack.replacePage(url))
export const restartAt = (url: PageAddress): Promise<boolean> => stack.restartAt(url)
export const switchTab = (path: PagePath): Promise<boolean> => stack.switchTab(path)
export const goBack = (delta = 1): Promise<boolean> => stack.goBack(delta)

/** Opens a page once per burst of taps (the handlers that open another page are throttled). */
export function throttledPush(): (url: PageAddress) => void {
  return throttle((url: PageAddress) => void pushPage(url))
}
