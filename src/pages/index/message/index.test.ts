/*
 * Mounts the message page over a mocked news API, toast and navigation, then checks its paging,
 * filters, ticks, batch actions and pictures. A test first sets the answers it needs, then calls
 * open(), which fills the shared `p` that the card and checkbox helpers read; calling a helper
 * earlier would hit an unset or already unmounted page. Requests are judged by the arguments the
 * mocks recorded, the display by class names and aria-checked. Waiting is done in real time, a
 * short timeout followed by settle(), so fake timers would hang these helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as newsApi from '@/api/news'
import * as feedback from '@/platform/feedback'
import * as pageStack from '@/platform/pageStack'
import store from '@/store'
import PagedList from '@/components/paged-list/PagedList.vue'
import { deferred, fail, layOutRows, mountPage, ok, okRead, page, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import { readNewsPage, readNewsTypes } from '@/api/types'
import type { ApiResult } from '@/common/request/types'
import Message from './index.vue'
import { NO_MESSAGE_PICTURE, NO_NETWORK_PICTURE } from '@/common/offlinePictures'

// The factory replaces the whole module, so a further function the page takes from it needs an
// entry here too.
vi.mock('@/api/news', () => ({
  newsList: vi.fn(),
  newsTypeList: vi.fn(),
  newsRead: vi.fn(),
  newsBatchDel: vi.fn(),
  newsHaveRead: vi.fn(),
}))
/**
 * vi.mock calls are moved above the imports, so an ordinary import of the factory helpers would
 * not be ready when they run. Loading them inside vi.hoisted, and awaiting it, puts them in place
 * first.
 */
const { feedbackWith, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const api = {
  list: vi.mocked(newsApi.newsList),
  types: vi.mocked(newsApi.newsTypeList),
  read: vi.mocked(newsApi.newsRead),
  del: vi.mocked(newsApi.newsBatchDel),
  haveRead: vi.mocked(newsApi.newsHaveRead),
  toast: vi.mocked(feedback.showToast),
  push: vi.mocked(pageStack.pushPage),
}

/**
 * A read row by default. `over` is spread last and so wins: msg(1, { state: 0, readTime: '' }) is
 * the same row unread. dataId is 100 + id, which keeps the two ids from being mistaken for each
 * other.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: '任务消息',
  typeId: 1,
  state: 1,
  message: `消息${id}`,
  sendTime: '2026-12-01 10:00:00',
  readTime: '2026-12-01 11:00:00',
  dataId: 100 + id,
  createUser: 3,
  name: '王磊',
  ...over,
})
/**
 * The second argument is a count, not an end: range(6, 5) gives ids 6 to 10.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg(from + i))

let p: MountedPage
/**
 * Queries are functions because a found wrapper list does not grow when the page renders more
 * rows; each call looks again.
 */
const cards = () => p.w.findAll('.message__card')
const cardBoxes = () => p.w.findAll('.message__card .van-checkbox')
const allBox = () => p.w.find('.message__footer .van-checkbox')
const allOn = () => allBox().attributes('aria-checked') === 'true'
/**
 * The query object of the latest list request; it throws when no request has been made yet.
 */
const lastQuery = () => api.list.mock.calls.at(-1)![0]
/**
 * Emits the list's own load event instead of scrolling, so the page number is the test's choice.
 * The answer for that page has to be set before the call.
 */
async function nextPage(num: number) {
  p.w.findComponent(PagedList).vm.$emit('load-page', { num, size: 5 })
  await new Promise((r) => setTimeout(r, 30))
  await settle()
}
/**
 * Searches from document.body, which also finds popup content rendered outside the wrapper's tree.
 * The `!` checks nothing at run time: with a wrong class the click on null throws.
 */
const popupButton = (cls: string) => document.body.querySelector<HTMLElement>(`.${cls}`)!

beforeEach(() => {
  // Clearing resets the recorded calls, so counts start at zero in each test, but leaves
  // implementations in place; the defaults set below are what replaces an answer from the test
  // before.
  vi.clearAllMocks()
  layOutRows(100)
  api.types.mockImplementation(() => ok([{ id: 1, type: '任务消息' }, { id: 3, type: '报警消息' }]))
  // Five rows fill exactly one page of size 5. Tests that need other rows override this before
  // open().
  api.list.mockImplementation(() => ok(page(range(1, 5), 12)))
  api.read.mockImplementation(() => ok(null))
  api.del.mockImplementation(() => ok(null))
  api.haveRead.mockImplementation(() => ok(null))
})
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

/**
 * Mounting already sends the first requests, so answers set after this call reach later requests
 * only.
 */
async function open() {
  p = await mountPage(Message)
  await new Promise((r) => setTimeout(r, 30))
  await settle()
}

describe('message list', () => {
  it('asks for page 1 once on the first show, with every filter empty', async () => {
    await open()
    // The exact count catches a page that loads once for mounting and again for showing.
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toEqual({ message: '', pageNum: 1, pageSize: 5, sendingTimeBefore: '', sendingTimeAfter: '', typeId: '' })
    expect(cards()).toHaveLength(5)
  })

  it('shows a dot and a blank read time only on an unread row', async () => {
    api.list.mockImplementation(() => ok(page([msg(1, { state: 0, readTime: '' }), msg(2)])))
    await open()
    expect(cards()[0].find('.message__dot').exists()).toBe(true)
    expect(cards()[1].find('.message__dot').exists()).toBe(false)
    // Index 2 is the third line of the card. Equality on the full text proves that nothing follows
    // the label on the unread row.
    expect(cards()[0].findAll('.message__line')[2].text()).toBe('读取时间：')
    expect(cards()[1].findAll('.message__line')[2].text()).toBe('读取时间：2026-12-01 11:00:00')
  })

  it('sends what the filter popup holds even before "查询", the range start under Before and the end under After', async () => {
    await open()
    await p.w.find('.message__screen').trigger('click')
    await settle()
    // The second radio is type 3, as the mocked types are 1 and 3 in that order; it comes back
    // below as typeId 3.
    document.body.querySelectorAll<HTMLElement>('.screen__types .n-radio')[1].click()
    const input = document.body.querySelector<HTMLInputElement>('.screen__input input')!
    input.value = '温度'
    // Setting `value` from script fires no event, so the bound model would not notice the text
    // without this one.
    input.dispatchEvent(new Event('input'))
    // Months count from 0 in Date, so 5 is June and the range reads 2026-06-01 to 2026-06-05.
    p.w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2026, 5, 1), new Date(2026, 5, 5)])
    await settle()
    expect(document.body.querySelector('.screen__date')!.textContent).toBe('2026-06-01 — 2026-06-05')
    // No confirm button has been pressed at this point: the page request alone has to carry the
    // values held in the popup.
    await nextPage(2)
    expect(lastQuery()).toEqual({ message: '温度', pageNum: 2, pageSize: 5, sendingTimeBefore: '2026-06-01', sendingTimeAfter: '2026-06-05', typeId: 3 })

    // Reset sends its own request, back at page 1, with no nextPage call to prompt it.
    popupButton('screen__reset').click()
    await settle()
    expect(lastQuery()).toMatchObject({ message: '', pageNum: 1, sendingTimeBefore: '', sendingTimeAfter: '', typeId: '' })
    expect(document.body.querySelector('.screen__date')!.textContent).toBe('选择日期')
  })

  it('ticks the next page when every row is ticked, and 全选 follows single ticks', async () => {
    await open()
    await allBox().trigger('click')
    expect(allOn()).toBe(true)
    // Set after the first page is in, so ids 6 to 10 join ids 1 to 5 and make ten cards.
    api.list.mockImplementation(() => ok(page(range(6, 5), 12)))
    await nextPage(2)
    expect(cards()).toHaveLength(10)
    expect(allOn()).toBe(true)
    // Index 7 is the row with id 8, which came with the second page. Unticking that one row must
    // turn 全选 off, and ticking it again must turn it back on.
    await cardBoxes()[7].trigger('click')
    expect(allOn()).toBe(false)
    await cardBoxes()[7].trigger('click')
    expect(allOn()).toBe(true)
    await p.w.find('.message__del').trigger('click')
    // arrayContaining ignores order and would accept extra ids; the length check after it rules
    // those out, leaving exactly ids 1 to 10.
    expect(api.del.mock.calls[0][0]).toEqual(expect.arrayContaining(range(1, 10).map((m) => m.id)))
    expect(api.del.mock.calls[0][0]).toHaveLength(10)
  })

  it('leaves a later page unticked unless every row was ticked', async () => {
    await open()
    await cardBoxes()[0].trigger('click')
    api.list.mockImplementation(() => ok(page(range(6, 5), 12)))
    await nextPage(2)
    api.haveRead.mockClear()
    await p.w.find('.message__read').trigger('click')
    await settle()
    // Had the second page been ticked on arrival, ids 6 to 10 would be in this array as well.
    expect(api.haveRead).toHaveBeenCalledWith([1])
  })

  it.each([
    ['an empty list', [] as ReturnType<typeof msg>[]],
    ['a list with no row ticked', range(1, 5)],
  ])('with %s 全选 or nothing ticked, neither action sends a request', async (_, rows) => {
    api.list.mockImplementation(() => ok(page(rows)))
    await open()
    // Ticking all of nothing must not count as all ticked, so 全选 stays off on an empty list.
    if (!rows.length) await allBox().trigger('click')
    expect(allOn()).toBe(false)
    await p.w.find('.message__del').trigger('click')
    await p.w.find('.message__read').trigger('click')
    await settle()
    expect(api.del).not.toHaveBeenCalled()
    expect(api.haveRead).not.toHaveBeenCalled()
    expect(api.toast).not.toHaveBeenCalled()
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['删除', 'message__del', () => api.del, ok(null)],
    ['标记已读', 'message__read', () => api.haveRead, ok(null)],
    ['删除 failing', 'message__del', () => api.del, fail()],
    ['标记已读 failing', 'message__read', () => api.haveRead, fail()],
  ])('"%s" sends one request for a burst of three taps, each answered before the next', async (_, cls, action, answer) => {
    action().mockImplementation(() => answer)
    await open()
    await allBox().trigger('click')
    // Each tap waits for the previous answer, so a guard that lasts only while a request is
    // pending does not pass here. The failing rows show it best: their ticks stay, so taps two and
    // three still have ids to send.
    for (let i = 0; i < 3; i++) {
      await p.w.find(`.${cls}`).trigger('click')
      await new Promise((r) => setTimeout(r, 40))
      await settle()
    }
    expect(action()).toHaveBeenCalledTimes(1)
    expect(action().mock.calls[0][0]).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['删除', 'message__del', () => api.del],
    ['标记已读', 'message__read', () => api.haveRead],
  ])('after "%s" the first page comes back unticked', async (_, cls, action) => {
    await open()
    await allBox().trigger('click')
    await p.w.find(`.${cls}`).trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(action()).toHaveBeenCalledTimes(1)
    expect(lastQuery().pageNum).toBe(1)
    // The default answer returns ids 1 to 5 again, the very ids that were ticked, so ticks must
    // not be carried over by id.
    expect(allOn()).toBe(false)
  })

  it('keeps the ticks and shows nothing when an action fails', async () => {
    api.del.mockImplementation(() => fail())
    await open()
    await allBox().trigger('click')
    await p.w.find('.message__del').trigger('click')
    await settle()
    expect(api.toast).not.toHaveBeenCalled()
    // One list request means the failure caused no reload, which leaves the ticked rows ready for
    // another try.
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(allOn()).toBe(true)
  })

  it('deletes once per burst of taps', async () => {
    // The answer is held back so that both taps fall within one pending request, unlike the burst
    // above where each is answered first. Answers are pairs, the error first and the data second.
    const held = deferred<ApiResult<unknown>>()
    api.del.mockImplementation(() => held.promise)
    await open()
    await cardBoxes()[0].trigger('click')
    await p.w.find('.message__del').trigger('click')
    await p.w.find('.message__del').trigger('click')
    held.resolve([null, null])
    await settle()
    expect(api.del).toHaveBeenCalledTimes(1)
  })

  it('draws only the cards near the screen of an answer of 10,000 rows, and 全选 and 删除 still take them all', async () => {
    api.list.mockImplementation(() => ok(page(range(1, 10000), 10000)))
    await open()
    // The bounds leave room for rows drawn just outside the screen while ruling out drawing the
    // whole answer. Ticks therefore have to live in the data: the delete below must hold 10,000
    // ids although fewer than 30 checkboxes exist.
    expect(cards().length).toBeGreaterThan(5)
    expect(cards().length).toBeLessThan(30)
    await allBox().trigger('click')
    expect(allOn()).toBe(true)
    expect(cardBoxes().every((b) => b.attributes('aria-checked') === 'true')).toBe(true)
    await p.w.find('.message__del').trigger('click')
    await settle()
    expect(api.del.mock.calls[0][0]).toHaveLength(10000)
  })

  it('opens a row by its arrow after marking it read, handing over the row as listed', async () => {
    api.list.mockImplementation(() => ok(page([msg(1, { state: 0, readTime: '' })])))
    await open()
    // A tap on the card's text must do nothing; the arrow alone opens the row.
    await cards()[0].find('.message__line').trigger('click')
    expect(api.read).not.toHaveBeenCalled()
    await cards()[0].find('.message__arrow').trigger('click')
    await settle()
    expect(api.read).toHaveBeenCalledWith({ id: 1 })
    // The stored row still has state 0 and a blank read time although it was just marked read,
    // because the detail page shows the row as it was listed.
    expect(store.state.messageDetail).toMatchObject({ id: 1, state: 0, readTime: '' })
    expect(api.push).toHaveBeenCalledWith('/pages/index/messageDetail/index')
  })

  it('stays and stores nothing when marking the row read fails', async () => {
    api.read.mockImplementation(() => fail())
    await open()
    await cards()[0].find('.message__arrow').trigger('click')
    await settle()
    expect(api.push).not.toHaveBeenCalled()
    // The test before stores a row in this same store, so this also relies on the state starting
    // out empty.
    expect(store.state.messageDetail).toEqual({})
  })

  it('shows the no-network picture after a failed page and brings the list back on the next success', async () => {
    api.list.mockImplementation(() => fail())
    await open()
    expect(p.w.find('.message__offline-text').text()).toBe('暂无网络')
    expect(p.w.find('.message__offline-image').attributes('src')).toBe(NO_NETWORK_PICTURE)
    // The list stays mounted and is merely hidden, which is why visibility is checked here and not
    // existence.
    expect(p.w.find('.message__body').isVisible()).toBe(false)
    api.list.mockImplementation(() => ok(page(range(1, 2))))
    await p.show()
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(p.w.find('.message__offline').exists()).toBe(false)
    expect(cards()).toHaveLength(2)
  })

  it('shows the no-network picture while the device is offline', async () => {
    // The list mock still answers well here, so the picture must follow networkStatus and not a
    // failed request.
    p = await mountPage(Message, { state: { networkStatus: false } })
    expect(p.w.find('.message__offline').exists()).toBe(true)
  })

  it('shows the no-message picture for an empty list', async () => {
    api.list.mockImplementation(() => ok(page([])))
    await open()
    expect(p.w.find('.paged-list__empty-text').text()).toBe('暂无消息')
    expect(p.w.find('.paged-list__empty-image').attributes('src')).toBe(NO_MESSAGE_PICTURE)
  })

  // These answers pass through the page's real readers, so the test covers reader and page
  // together on malformed data.
  it.each([
    ['a record for the page', () => okRead(readNewsPage, { records: { id: 1 } })],
    ['null rows', () => okRead(readNewsPage, page([null, msg(2)]))],
    ['a text', () => okRead(readNewsPage, 'oops')],
  ])('draws %s without throwing', async (_, answer) => {
    api.list.mockImplementation(answer)
    api.types.mockImplementation(() => okRead(readNewsTypes, { not: 'a list' }))
    await open()
    // The types answer is a record where a list is expected, and must end as no radios at all.
    expect(p.w.findAll('.screen__types .n-radio')).toHaveLength(0)
  })

  it('shows a page 1 still on its way 1000 ms after a reload as loading, not failed, then its rows', async () => {
    const held = deferred<ApiResult<unknown>>()
    // Only the first request is held; the cast is needed because the deferred value is typed as
    // unknown.
    api.list.mockImplementationOnce(() => held.promise as never)
    await open()
    const listVm = p.w.findComponent(PagedList).vm as unknown as { state: string }
    expect(listVm.state).toBe('loading')
    // 1050 ms goes just past the 1000 ms mark, where a slow request could be taken for a failed
    // one.
    await new Promise((r) => setTimeout(r, 1050))
    expect(listVm.state).toBe('loading')
    expect(p.w.text()).not.toContain('加载失败，点击重试')
    held.resolve([null, page(range(1, 3))])
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(cards()).toHaveLength(3)
    expect(listVm.state).toBe('done')
  })
})
