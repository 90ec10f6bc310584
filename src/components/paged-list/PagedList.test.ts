/*
 * Mounts the paged list in a small host page and checks which pages it asks for, when it ends, and
 * what it shows while empty, failed or refreshing. The load-page events land in one requests
 * array; a test answers the last of them by setting the host's rows and calling endSuccess, or
 * reports a failure with endErr. Gestures are simulated by emitting the events of vant's List and
 * PullRefresh, so no layout or real scrolling is involved. The waits between steps matter, because
 * the props of those two components change only with a redraw.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import PagedListScroll from './PagedListScroll.vue'
import { PAGE_CONTEXT } from '@/platform/hooks'
import type { PageRequest } from './usePaging'
import { NO_DATA_PICTURE } from '@/common/offlinePictures'

// Fixes the unit conversion at one half, so 800rpx is expected as 400px and 170rpx as 85px
// whatever the screen width.
vi.mock('@/platform/layout', () => ({ rpxToPx: (n: number) => n / 2, measure: vi.fn() }))

type Api = {
  resetUpScroll(): void
  scrollTo(y: number): void
  endSuccess(n: number, more?: boolean): void
  endErr(): void
  endRefresh(): void
  triggerDownScroll(): void
}

/** A page that owns its rows the usual way: page 1 replaces them, later pages append. */
function mountPage(props: Record<string, unknown> = {}, form: 'page' | 'own' = 'page', extra: Record<string, unknown> = {}) {
  const requests: PageRequest[] = []
  // Plays the page's scroll container; it is never attached to the document, which is enough for
  // reading and setting scrollTop.
  const scrollEl = ref<HTMLElement | null>(document.createElement('div'))
  const Host = defineComponent({
    components: { PagedList, PagedListScroll },
    setup: () => {
      const rows = ref<number[]>([])
      const list = ref<Api | null>(null)
      return { rows, list, requests, props, form, extra }
    },
    template: `
      <paged-list-scroll v-if="form === 'own'" ref="list" v-bind="props" v-on="extra" @load-page="requests.push($event)">
        <div v-for="r in rows" :key="r" class="row">{{ r }}</div>
      </paged-list-scroll>
      <paged-list v-else ref="list" v-bind="props" v-on="extra" @load-page="requests.push($event)">
        <div v-for="r in rows" :key="r" class="row">{{ r }}</div>
      </paged-list>`,
  })
  // The page context is keyed by a symbol, so it has to be provided under the same PAGE_CONTEXT
  // that the platform hooks export; a plain text key would not be found.
  const w = mount(Host, {
    global: { plugins: [List, PullRefresh], provide: { [PAGE_CONTEXT as symbol]: { scrollEl, handlers: {}, path: '/x' } } },
  })
  const vm = w.vm as unknown as { rows: number[]; list: Api }
  /** answer the last request with `count` rows */
  const answer = async (count: number, more?: boolean) => {
    const req = requests[requests.length - 1]
    // Row values continue across pages: for page 2 of size 5 the start is 5, so three rows become
    // 6, 7 and 8. The count is independent of the size, which lets a test answer with a short or
    // an overlong page.
    const start = (req.num - 1) * req.size
    const got = Array.from({ length: count }, (_, i) => start + i + 1)
    // The rows change before endSuccess reports them, with no wait between, so one redraw takes
    // both.
    vm.rows = req.num === 1 ? got : [...vm.rows, ...got]
    vm.list.endSuccess(count, more)
    await flushPromises()
  }
  const listComp = () => w.findComponent(List)
  /** what the list control does when the user reaches the bottom */
  const reachBottom = async () => {
    // Same order as vant's List: it raises its loading flag first and emits load after it.
    listComp().vm.$emit('update:loading', true)
    listComp().vm.$emit('load')
    await flushPromises()
  }
  const text = () => w.text()
  return { w, vm, requests, answer, reachBottom, text, scrollEl, listComp }
}

describe('PagedList: asking for pages', () => {
  it('asks for page 1 of its size by itself once ready, then the next page at the bottom', async () => {
    const p = mountPage({ pageSize: 5 })
    await flushPromises()
    expect(p.requests).toEqual([{ num: 1, size: 5 }])
    await p.answer(5)
    await p.reachBottom()
    expect(p.requests.at(-1)).toEqual({ num: 2, size: 5 })
  })

  it('does not load by itself when told not to; a reset starts it', async () => {
    const p = mountPage({ autoLoad: false })
    await flushPromises()
    expect(p.requests).toEqual([])
    p.vm.list.resetUpScroll()
    // No wait is needed, as the request goes out within resetUpScroll itself. The size of 5 is the
    // control's default, since this mount passes none.
    expect(p.requests).toEqual([{ num: 1, size: 5 }])
  })

  it('a page shorter than the size ends the list and no further page is asked for', async () => {
    const p = mountPage({ pageSize: 5 })
    await flushPromises()
    await p.answer(5)
    await p.reachBottom()
    await p.answer(3)
    expect(p.listComp().props('finished')).toBe(true)
    // The event is forced although the list has finished: the paging state is then 'done', and
    // next() asks only from 'idle'.
    await p.reachBottom()
    expect(p.requests.map((r) => r.num)).toEqual([1, 2])
  })

  it('a list told that nothing follows ends at once, even with a full page', async () => {
    const p = mountPage({ pageSize: 5 })
    await flushPromises()
    // Twelve rows against a size of 5 would by count alone mean another page; the explicit false
    // takes precedence over the count.
    await p.answer(12, false)
    expect(p.listComp().props('finished')).toBe(true)
    expect(p.text()).toContain('没有更多了~')
  })

  it('with paging off, the pull-down runs by itself at start and every load ends the list', async () => {
    const p = mountPage({ paging: false, pageSize: 10 })
    await flushPromises()
    expect(p.requests).toEqual([{ num: 1, size: 10 }])
    expect(p.w.findComponent(PullRefresh).props('modelValue')).toBe(true)
    // Ten rows fill a page of 10, yet the list ends: with paging off neither the count nor the
    // more flag is looked at.
    await p.answer(10)
    expect(p.w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(p.listComp().props('finished')).toBe(true)
    expect(p.text()).not.toContain('没有更多了')
    await p.reachBottom()
    expect(p.requests).toHaveLength(1)
  })
})

describe('PagedList: end text and empty state', () => {
  // Columns are the minimum, the rows answered and whether the text shows. The minimum is
  // inclusive (5 of 5 shows), and each count stays under the page size of 10, so the list has
  // ended in all four cases.
  it.each([
    [0, 3, true],
    [5, 3, false],
    [5, 5, true],
    [5, 7, true],
  ])('with a minimum of %i rows, %i rows listed show the end text: %s', async (min, count, shown) => {
    const p = mountPage({ pageSize: 10, endTextMinRows: min })
    await flushPromises()
    await p.answer(count)
    expect(p.text().includes('没有更多了~')).toBe(shown)
  })

  it('counts the rows of every page since page 1 towards the minimum', async () => {
    // Page 1 brings 3 of 3, so the list goes on; page 2 brings 2 of 3 and ends it. Neither page
    // reaches 5 alone, but 3 + 2 does.
    const p = mountPage({ pageSize: 3, endTextMinRows: 5 })
    await flushPromises()
    await p.answer(3)
    await p.reachBottom()
    await p.answer(2)
    expect(p.text()).toContain('没有更多了~')
  })

  it('an empty list shows its picture and text, and no end text', async () => {
    // A minimum of 0 is met even by zero rows, so this proves that emptiness itself keeps the end
    // text away.
    const p = mountPage({ emptyText: '暂无相关数据', endTextMinRows: 0 })
    await flushPromises()
    await p.answer(0)
    expect(p.w.find('.paged-list__empty-image').attributes('src')).toBe(NO_DATA_PICTURE)
    expect(p.text()).toContain('暂无相关数据')
    expect(p.text()).not.toContain('没有更多了')
  })

  it('takes its own end text, empty picture, offset and minimum height', async () => {
    const p = mountPage({ endText: '没有更多了', emptyImage: 'static/no-message.png', emptyTop: '170rpx', emptyFixed: true, minHeight: '800rpx' })
    await flushPromises()
    expect((p.w.find('.paged-list__area').element as HTMLElement).style.minHeight).toBe('400px')
    await p.answer(0)
    const empty = p.w.find('.paged-list__empty').element as HTMLElement
    expect(empty.style.position).toBe('fixed')
    expect(empty.style.top).toBe('85px')
    expect(p.w.find('.paged-list__empty-image').attributes('src')).toBe('static/no-message.png')
    p.vm.list.resetUpScroll()
    await p.answer(2)
    expect(p.text()).toContain('没有更多了')
    // The default text contains the custom one, so the check above would pass for either; only the
    // missing tilde tells them apart.
    expect(p.text()).not.toContain('没有更多了~')
  })
})

describe('PagedList: failure, retry and reset', () => {
  it('a failed page 1 leaves the failure state, and a pull-down asks for page 1 again', async () => {
    const p = mountPage()
    await flushPromises()
    p.vm.list.endErr()
    await flushPromises()
    expect(p.listComp().props('error')).toBe(true)
    // The empty text must not show here: a failed load says nothing about whether there are rows.
    expect(p.text()).not.toContain('暂无数据')
    await p.w.findComponent(PullRefresh).vm.$emit('refresh')
    expect(p.requests.map((r) => r.num)).toEqual([1, 1])
    await p.answer(5)
    expect(p.listComp().props('error')).toBe(false)
    expect(p.vm.rows).toHaveLength(5)
  })

  it('a tap on the failure text asks for the failed later page again, not the one after', async () => {
    const p = mountPage()
    await flushPromises()
    await p.answer(5)
    await p.reachBottom()
    p.vm.list.endErr()
    await flushPromises()
    // Clearing the error flag is how vant's List reports a tap on its failure text. The page
    // number stayed at 2 when the load failed, so the retry repeats 2 instead of moving on to 3.
    p.listComp().vm.$emit('update:error', false)
    expect(p.requests.map((r) => r.num)).toEqual([1, 2, 2])
    expect(p.vm.rows).toHaveLength(5)
  })

  it('a late answer after a forced failure is still taken', async () => {
    const p = mountPage()
    await flushPromises()
    p.vm.list.endErr()
    // Answers the original request, with no new one made. Five rows fill the page, so the state
    // goes from 'error' to 'idle' and page 2 can follow.
    await p.answer(5)
    expect(p.listComp().props('error')).toBe(false)
    await p.reachBottom()
    expect(p.requests.at(-1)?.num).toBe(2)
  })

  it('a reset from the page starts again at page 1 after the list has ended, leaving the rows to the page', async () => {
    const p = mountPage()
    await flushPromises()
    await p.answer(5)
    await p.reachBottom()
    // One row on page 2 is short of 5 and ends the list, leaving 5 + 1 = 6 rows on the page.
    await p.answer(1)
    expect(p.listComp().props('finished')).toBe(true)
    p.vm.list.resetUpScroll()
    await flushPromises()
    expect(p.requests.at(-1)).toEqual({ num: 1, size: 5 })
    expect(p.listComp().props('finished')).toBe(false)
    expect(p.vm.rows).toHaveLength(6) // the control never empties the rows
    // Page 1 replaces the six rows, and a full page makes the list idle again, so the next bottom
    // asks for page 2.
    await p.answer(5)
    await p.reachBottom()
    expect(p.requests.at(-1)?.num).toBe(2)
  })

  it('triggerDownScroll shows the pull-down indicator until the page answers', async () => {
    const p = mountPage()
    await flushPromises()
    await p.answer(5)
    p.vm.list.triggerDownScroll()
    await nextTick()
    expect(p.w.findComponent(PullRefresh).props('modelValue')).toBe(true)
    expect(p.requests.at(-1)?.num).toBe(1)
    // A failure has to take the indicator down as well, or it would keep spinning after a refresh
    // that did not succeed.
    p.vm.list.endErr()
    await nextTick()
    expect(p.w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('endRefresh ends the pull-down indicator and leaves the page on its way loading, not failed', async () => {
    const p = mountPage()
    await flushPromises()
    await p.answer(5)
    p.vm.list.triggerDownScroll()
    await nextTick()
    p.vm.list.endRefresh()
    await nextTick()
    expect(p.w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    // Only the indicator has ended; the request for page 1 is still unanswered, so the list stays
    // loading until the answer below.
    expect(p.listComp().props('loading')).toBe(true)
    expect(p.listComp().props('error')).toBe(false)
    expect(p.text()).not.toContain('加载失败')
    await p.answer(5)
    expect(p.listComp().props('loading')).toBe(false)
  })

  it('a page with its own pull-down handler decides what a pull-down does', async () => {
    const onRefresh = vi.fn()
    // The extra record is bound with v-on, so its key is the bare event name, not onRefresh.
    const p = mountPage({}, 'page', { refresh: onRefresh })
    await flushPromises()
    await p.answer(5)
    await p.w.findComponent(PullRefresh).vm.$emit('refresh')
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The single request is the automatic first load; the pull-down added none of its own.
    expect(p.requests).toHaveLength(1)
  })
})

describe('PagedList: the two forms', () => {
  it('scrolls the page\'s own container in the page form', async () => {
    const p = mountPage()
    // Set and read without a wait: scrollTo moves the container at once.
    p.scrollEl.value!.scrollTop = 300
    p.vm.list.scrollTo(0)
    expect(p.scrollEl.value!.scrollTop).toBe(0)
    expect(p.listComp().props('scroller')).toBe(p.scrollEl.value)
  })

  it('has its own scroll area in the tab form, with the same contract through its reference', async () => {
    const p = mountPage({ pageSize: 5, endTextMinRows: 0 }, 'own')
    await flushPromises()
    const box = p.w.find('.paged-list--own-scroll').element as HTMLElement
    // The scroller must be this inner box and not the page's container, which is still provided
    // here.
    expect(p.listComp().props('scroller')).toBe(box)
    expect(p.requests).toEqual([{ num: 1, size: 5 }])
    await p.answer(2)
    expect(p.text()).toContain('没有更多了~')
    box.scrollTop = 120
    p.vm.list.scrollTo(0)
    expect(box.scrollTop).toBe(0)
    p.vm.list.resetUpScroll()
    expect(p.requests.at(-1)).toEqual({ num: 1, size: 5 })
    p.vm.list.endErr()
    await flushPromises()
    expect(p.listComp().props('error')).toBe(true)
  })
})
