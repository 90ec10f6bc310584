/*
 * Drives usePagedRows the way a list control would and checks the rows, the requests and what the
 * control is told. setup hands out prepared answers in order, and ask stands for the control
 * asking for a page. A fake control writes down each call it gets, so the tests can compare their
 * exact order. Deferred answers and fake timers cover late answers, delays and restarts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/common/request/types'
import { deferred, fail, ok, okRead, page } from '@/test/pageKit'
import { num, pageOf, record } from '@/api/read'
import { usePagedRows, type ListHandle, type PageAnswer, type PagedRowsOptions } from './usePagedRows'

type Row = { id: number }
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/**
 * Writes each call down as a short text: endSuccess(2) becomes "ok 2" and endSuccess(3, false)
 * becomes "ok 3 false". Scrolling and the triggered pull-down are not recorded.
 */
function fakeList(): ListHandle & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    resetUpScroll: () => calls.push('reset'),
    endSuccess: (n: number, more?: boolean) => calls.push(`ok ${n}${more === undefined ? '' : ` ${more}`}`),
    endErr: () => calls.push('err'),
    endRefresh: () => calls.push('refresh end'),
    scrollTo: () => undefined,
    triggerDownScroll: () => undefined,
  }
}

/**
 * Each load takes the next answer, and an empty page once they are used up. The fake control is
 * put in place before the first ask, since the end of each page is reported to it.
 */
function setup(answers: Array<Promise<ApiResult<PageAnswer<Row>>>>, opts: Omit<PagedRowsOptions<Row, PageAnswer<Row>>, 'load'> = {}) {
  const load = vi.fn((_page: { pageNum: number; pageSize: number }) => answers.shift() ?? ok(page([])))
  const kit = usePagedRows({ load, ...opts })
  const list = fakeList()
  kit.list.value = list
  const ask = (num: number, size = 10) => kit.onLoadPage({ num, size })
  return { ...kit, load, calls: list.calls, ask }
}

afterEach(() => vi.useRealTimers())

describe('usePagedRows', () => {
  it('asks for each page and appends it; page 1 starts the rows again', async () => {
    // The second answer is a bare array, not a page record; both forms are taken.
    const p = setup([ok(page(rowsOf(1, 2))), ok(rowsOf(3)), ok(page(rowsOf(9)))])
    await p.ask(1)
    await p.ask(2)
    expect(p.rows.value).toEqual(rowsOf(1, 2, 3))
    await p.ask(1)
    expect(p.rows.value).toEqual(rowsOf(9))
    expect(p.load.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    expect(p.calls).toEqual(['ok 2', 'ok 1', 'ok 1'])
  })

  it.each([
    ['a record where the rows belong', { records: { id: 1 } }, []],
    ['null', null, []],
    ['a text', 'oops', []],
    ['null items', { records: [null, { id: 4 }, 7] }, rowsOf(4)],
  ])('takes %s, as its reader hands it, as the rows it holds', async (_, answer, rows) => {
    const p = setup([okRead(pageOf(record<Row>({ id: num() })), answer)])
    await p.ask(1)
    expect(p.rows.value).toEqual(rows)
    // A malformed answer is no failure: the control is told of a page with as many rows as could
    // be read, be it 0.
    expect(p.calls).toEqual([`ok ${rows.length}`])
  })

  // The first two cases ask page 1 again and the last two page 2. With "before" a failed page 1
  // leaves nothing, with "success" the old rows stay. With keepOnFail false a failed page 2 takes
  // page 1's rows with it.
  it.each([
    ['clear "before"', { clear: 'before' }, 1, [] as Row[]],
    ['clear "success"', { clear: 'success' }, 1, rowsOf(1, 2)],
    ['keepOnFail true', { keepOnFail: true }, 2, rowsOf(1, 2)],
    ['keepOnFail false', { keepOnFail: false }, 2, [] as Row[]],
  ] as const)('%s: a failed page %i after a good page 1 leaves %j', async (_, opts, second, left) => {
    const p = setup([ok(page(rowsOf(1, 2))), fail()], opts)
    await p.ask(1)
    await p.ask(second)
    expect(p.rows.value).toEqual(left)
    expect(p.calls).toEqual(['ok 2', 'err'])
  })

  it('clear "before" empties the rows once page 1 is answered, not when it is asked', async () => {
    const d = deferred<ApiResult<PageAnswer<Row>>>()
    const p = setup([ok(page(rowsOf(1))), d.promise])
    await p.ask(1)
    // Not awaited, so the old rows can be seen while the request is on its way.
    const pending = p.ask(1)
    expect(p.rows.value).toEqual(rowsOf(1))
    d.resolve([null, page(rowsOf(5))])
    await pending
    expect(p.rows.value).toEqual(rowsOf(5))
  })

  it('endDelay tells the list only after the delay', async () => {
    // Only timers are faked; the awaited answers are promises and still settle.
    vi.useFakeTimers()
    const p = setup([ok(page(rowsOf(1))), fail()], { endDelay: 20 })
    await p.ask(1)
    expect(p.rows.value).toEqual(rowsOf(1))
    expect(p.calls).toEqual([])
    vi.advanceTimersByTime(19)
    expect(p.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.calls).toEqual(['ok 1'])
    // The delay holds for a failure too: "err" arrives 20 ms after the answer.
    await p.ask(1)
    vi.advanceTimersByTime(20)
    expect(p.calls).toEqual(['ok 1', 'err'])
  })

  it('endDelay drops the delayed end of a page when the list started again meanwhile', async () => {
    vi.useFakeTimers()
    const d = deferred<ApiResult<PageAnswer<Row>>>()
    const p = setup([ok(page(rowsOf(1))), ok(page(rowsOf(2))), d.promise], { endDelay: 20 })
    await p.ask(1)
    vi.advanceTimersByTime(20)
    await p.ask(2)
    // a pull-down before page 2's end reached the list: page 1 is on its way again
    const again = p.ask(1)
    // Page 2's end would be due now. Had it been passed on, the control would take it for the end
    // of the page 1 still on its way.
    vi.advanceTimersByTime(20)
    expect(p.calls).toEqual(['ok 1'])
    d.resolve([null, page(rowsOf(5))])
    await again
    vi.advanceTimersByTime(20)
    expect(p.calls).toEqual(['ok 1', 'ok 1'])
    expect(p.rows.value).toEqual(rowsOf(5))
  })

  // more is given as false, so the control asks for no further page.
  it('unpaged: one call brings every row and ends the list', async () => {
    const p = setup([ok(rowsOf(1, 2, 3)), ok(rowsOf(4))], { unpaged: true })
    await p.ask(1, 10)
    // Asked for page 2, load still gets pageNum 1, and the rows are replaced, not appended.
    await p.ask(2, 10)
    // whatever page the control asks for, the one call replaces the rows
    expect(p.load.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    expect(p.rows.value).toEqual(rowsOf(4))
    expect(p.calls).toEqual(['ok 3 false', 'ok 1 false'])
  })

  it('reload starts the list again from page 1', () => {
    const p = setup([])
    p.reload()
    expect(p.calls).toEqual(['reset'])
  })

  it('reloaded resolves once page 1 is answered and taken, also when it failed', async () => {
    const first = deferred<ApiResult<PageAnswer<Row>>>()
    const second = deferred<ApiResult<PageAnswer<Row>>>()
    const p = setup([first.promise, second.promise])
    // A control that asks for page 1 as soon as it is reset, which is what reloaded waits for; the
    // plain fake only records the reset and would never let it resolve.
    p.list.value = { ...fakeList(), resetUpScroll: () => void p.ask(1) }
    let done = false
    const waiting = p.reloaded().then(() => (done = true))
    // Gives a promise that resolved too early the chance to show itself.
    await Promise.resolve()
    expect(done).toBe(false)
    first.resolve(ok(page(rowsOf(5))) as never)
    await waiting
    expect(p.rows.value).toEqual(rowsOf(5))
    const failing = p.reloaded()
    // A failed answer has to release the waiting caller as well, or it would wait for good.
    second.resolve([{ kind: 'network' }, undefined] as never)
    await failing
    expect(p.load).toHaveBeenCalledTimes(2)
  })

  it('takes only the newest answer: an earlier request answered late is dropped', async () => {
    const slow = deferred<ApiResult<PageAnswer<Row>>>()
    const p = setup([slow.promise, ok(page(rowsOf(7)))])
    const first = p.ask(1)
    await p.ask(1)
    slow.resolve([null, page(rowsOf(1, 2))])
    await first
    expect(p.rows.value).toEqual(rowsOf(7))
    // The dropped answer is not reported either; a second "ok" would end a page the control did
    // not ask for.
    expect(p.calls).toEqual(['ok 1'])
  })

  it('hands each accepted page to onPage', async () => {
    const onPage = vi.fn()
    const p = setup([ok({ total: 12, records: rowsOf(1) }), fail()], { onPage })
    await p.ask(1)
    await p.ask(2)
    // One call only: the whole answer, total included, with the page asked for. The failed page 2
    // is not handed on.
    expect(onPage.mock.calls).toEqual([[{ total: 12, records: rowsOf(1) }, { pageNum: 1, pageSize: 10 }]])
  })

  it('ends only the pull-down indicator of a page 1 not answered in time: the list loads on, a late answer is taken', async () => {
    vi.useFakeTimers()
    const slow = deferred<ApiResult<PageAnswer<Row>>>()
    const p = setup([slow.promise, ok(page(rowsOf(4)))])
    const pending = p.ask(1)
    // Set after the ask, so it watches the page 1 already on its way.
    p.endRefreshAfter(1000)
    await vi.advanceTimersByTimeAsync(1000)
    // a slow answer is no failure
    expect(p.calls).toEqual(['refresh end'])
    // The timeout did not outdate the request, so its rows are still taken and reported.
    slow.resolve([null, page(rowsOf(1, 2))])
    await pending
    expect(p.rows.value).toEqual(rowsOf(1, 2))
    expect(p.calls).toEqual(['refresh end', 'ok 2'])

    // answered in time: the timer ends nothing
    const quick = p.ask(1)
    p.endRefreshAfter(1000)
    await quick
    await vi.advanceTimersByTimeAsync(1000)
    // No second "refresh end", although the full 1000 ms went by after the answer.
    expect(p.calls).toEqual(['refresh end', 'ok 2', 'ok 1'])
  })
})
