// A paged list's rows, its page requests and its end calls, for a page that places PagedList:
// `<PagedList :ref="bindList" @load-page="onLoadPage">`, then draw `rows`.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/common/request/types'
import type { PagedRecords } from '@/api/types'
import type { PageRequest as ListPage } from '@/components/paged-list/usePaging'

/** What a page holds of the list control (PagedList or PagedListScroll). */
export interface ListHandle {
  resetUpScroll(): void
  endSuccess(count: number, hasNext?: boolean): void
  endErr(): void
  /** Ends the pull-down indicator only: a page still on its way goes on loading. */
  endRefresh(): void
  scrollTo(y: number): void
  triggerDownScroll(): void
}

export interface PageAsk {
  pageNum: number
  pageSize: number
}

export interface PagedRowsOptions<T, D> {
  /** One page of rows. */
  load: (page: PageAsk) => Promise<ApiResult<D>>
  /** The rows of one answer; by default its records (a page of rows, or all rows in a list). */
  rows?: (data: D) => T[]
  /**
   * When page 1's rows go: 'before' empties them as soon as page 1 is answered, before the answer
   * is judged (the rule of the app's lists); 'success' only when page 1 succeeded.
   */
  clear?: 'before' | 'success'
  /** A failed later page keeps the rows shown (default); false empties the list. */
  keepOnFail?: boolean
  /** Milliseconds between the answer and telling the list control (0: at once). */
  endDelay?: number
  /** One call brings every row and ends the list (the control has paging off). */
  unpaged?: boolean
  /** Called with each accepted page, e.g. to read a total beside the rows. */
  onPage?: (data: D, page: PageAsk) => void
}

/** A page of rows as the API functions hand it, or every row in one list. */
export type PageAnswer<T> = PagedRecords<T> | T[]

export interface PagedRows<T> {
  rows: Ref<T[]>
  list: ShallowRef<ListHandle | null>
  bindList(el: unknown): void
  onLoadPage(req: ListPage): Promise<void>
  reload(opts?: { endRefreshAfter?: number }): void
  reloaded(): Promise<void>
  endRefreshAfter(ms: number): void
  showNone(): void
}

type RowOf<D> = D extends PagedRecords<infer R> ? R : D extends (infer R)[] ? R : never

/** The rows come from the answer's type: `usePagedRows({ load: (p) => cropTaskList(…) })`. */
export function usePagedRows<D extends PageAnswer<object>>(opts: PagedRowsOptions<RowOf<D>, D>): PagedRows<RowOf<D>>
/** An answer of another shape names its rows. */
export function usePagedRows<D, T extends object>(opts: PagedRowsOptions<T, D> & { rows: (data: D) => T[] }): PagedRows<T>
export function usePagedRows<D, T extends object>(opts: PagedRowsOptions<T, D>): PagedRows<T> {
  const rowsOf = opts.rows ?? ((data: D) => (Array.isArray(data) ? data : (data as PagedRecords<T>).records))
  const rows = ref([]) as Ref<T[]>
  const list = shallowRef<ListHandle | null>(null)
  const clear = opts.clear ?? 'before'
  const keepOnFail = opts.keepOnFail ?? true
  const delay = opts.endDelay ?? 0
  // only the answer to the newest request counts: a pull-down while a page is on its way wins
  let seq = 0
  // page 1 asked for and not answered yet
  let pageOnePending = false
  // the next page 1 is answered here with no rows, without a request (showNone)
  let answerNone = false
  // callers waiting for the next page 1 to be taken (reloaded)
  let pageOneTaken: (() => void)[] = []
  const takePageOne = () => {
    const waiting = pageOneTaken
    pageOneTaken = []
    waiting.forEach((resolve) => resolve())
  }

  // a delayed call is dropped when a newer request went out meanwhile: that one ends the list itself
  const tell = (mine: number, fn: (l: ListHandle) => void) => {
    if (delay > 0) setTimeout(() => mine === seq && list.value && fn(list.value), delay)
    else if (list.value) fn(list.value)
  }

  async function onLoadPage(req: ListPage): Promise<void> {
    const page: PageAsk = { pageNum: opts.unpaged ? 1 : req.num, pageSize: req.size }
    const mine = ++seq
    if (page.pageNum <= 1) pageOnePending = true
    const none = answerNone && page.pageNum <= 1
    answerNone = false
    // showNone answers with no rows and tells onPage nothing
    const [err, data] = none ? [null, undefined] : await opts.load(page)
    if (mine !== seq) return
    const first = page.pageNum <= 1
    if (first) pageOnePending = false
    if (first && clear === 'before') rows.value = []
    if (err) {
      if (!first && !keepOnFail) rows.value = []
      tell(mine, (l) => l.endErr())
      if (first) takePageOne()
      return
    }
    const got = none ? [] : rowsOf(data as D)
    rows.value = first ? got : [...rows.value, ...got]
    if (!none) opts.onPage?.(data as D, page)
    tell(mine, (l) => l.endSuccess(got.length, opts.unpaged ? false : undefined))
    if (first) takePageOne()
  }

  /** The list control's function ref: `:ref="bindList"` (a ref name would leave `list` unread for the typecheck). */
  function bindList(el: unknown): void {
    list.value = (el as ListHandle | null) ?? null
  }

  /**
   * Ends the pull-down indicator when page 1 has not been answered within `ms`. A slow answer is
   * no failure: the list goes on showing that it loads, and fails only when its request does.
   */
  function endRefreshAfter(ms: number): void {
    setTimeout(() => {
      if (pageOnePending) list.value?.endRefresh()
    }, ms)
  }

  /** Start again from page 1, as a pull-down does; `endRefreshAfter` bounds its indicator. */
  function reload(opts: { endRefreshAfter?: number } = {}): void {
    list.value?.resetUpScroll()
    if (opts.endRefreshAfter !== undefined) endRefreshAfter(opts.endRefreshAfter)
  }

  /** `reload`, resolved once page 1 has been answered and its rows (or none, on a failure) taken. */
  function reloaded(): Promise<void> {
    if (!list.value) return Promise.resolve()
    const taken = new Promise<void>((resolve) => pageOneTaken.push(resolve))
    reload()
    return taken
  }

  /** Start again from page 1 with no rows and no request: the list shows its empty state. */
  function showNone(): void {
    answerNone = true
    reload()
  }

  return { rows, list, bindList, onLoadPage, reload, reloaded, endRefreshAfter, showNone }
}
