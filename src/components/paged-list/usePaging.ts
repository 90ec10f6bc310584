// The paging mechanism behind the paged list: which page to ask for next, and in what state the
// list is. The page owns the rows; it only reports how many a page brought, or that it failed.
import { readonly, ref } from 'vue'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  /** page number, from 1 */
  num: number
  size: number
}

export interface PagingOptions {
  size: () => number
  /** false: one load brings everything, no further page is ever asked for */
  paging: () => boolean
  request: (req: PageRequest) => void
}

export function usePaging(opts: PagingOptions) {
  const state = ref<PagingState>('idle')
  /** the page last asked for */
  const num = ref(0)
  /** rows reported since the last successful page 1 */
  const rows = ref(0)

  function ask(n: number) {
    num.value = n
    state.value = 'loading'
    opts.request({ num: n, size: opts.size() })
  }

  /** Start again at page 1 (the rows are the page's to empty, or not). */
  function reset() {
    ask(1)
  }

  /** The next page, when the list has not ended and nothing is under way. */
  function next() {
    if (state.value === 'idle' && num.value > 0) ask(num.value + 1)
  }

  /** Ask again for the page that failed. */
  function retry() {
    if (state.value === 'error') ask(Math.max(num.value, 1))
  }

  /**
   * The page asked for last brought `count` rows. Fewer than a page end the list, unless the
   * caller says otherwise (a list that gets everything in one call ends at once).
   * Also taken after a failure was reported: a late answer still counts.
   */
  function endSuccess(count: number, hasNext?: boolean) {
    const n = Math.max(0, Math.floor(Number(count) || 0))
    rows.value = (num.value <= 1 ? 0 : rows.value) + n
    const more = opts.paging() ? (hasNext ?? n >= opts.size()) : false
    state.value = more ? 'idle' : 'done'
  }

  function endErr() {
    state.value = 'error'
  }

  return { state: readonly(state), num: readonly(num), rows: readonly(rows), reset, next, retry, endSuccess, endErr }
}
