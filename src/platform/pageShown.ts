// Whether a page is shown, kept by whoever delivers its page events (the stack, the test kit):
// from a show until the next hide.
import { ref, type Ref } from 'vue'
import type { PageContext, PageHandlers } from './types'

export function shownRef(ctx: PageContext): Ref<boolean> {
  return (ctx.shown ??= ref(false))
}

export function markShown(ctx: PageContext, kind: keyof PageHandlers): void {
  if (kind === 'show' || kind === 'hide') shownRef(ctx).value = kind === 'show'
}
