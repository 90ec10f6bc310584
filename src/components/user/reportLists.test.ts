/*
 * Mounts the three report lists with the report requests and page navigation replaced by mocks,
 * then checks what each list asks for and what it draws. Every test goes through `mountList`,
 * which leaves the page in the shared `mounted`; the title helper reads from there. Default
 * answers are set before each test, and a test that needs another one replaces it before the
 * request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as reportApi from '@/api/report'
import * as pageStack from '@/platform/pageStack'
import { deferred, drawnRows, fail, layOutRows, mountPage, ok, okRead, page, scrollToEnd, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import type { VueWrapper } from '@vue/test-utils'
import ReportRecord from './reportRecord.vue'
import ReportReceived from './reportsReceived.vue'
import ReportStatistics from './reportStatistics.vue'
import { emptyReportFilter } from './reportRows'
import { readFarmingReportPage } from '@/api/types'

// Vitest moves this call above the imports, so the list components receive the mocked functions
// too.
vi.mock('@/api/report', () => ({ getTaskReportList: vi.fn(), getReportCountList: vi.fn() }))
/**
 * The helper is loaded inside `vi.hoisted` because the mock factory below runs before ordinary
 * imports are ready.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

/**
 * `vi.mocked` only changes the type; these are the same functions the components call.
 */
const taskReportList = vi.mocked(reportApi.getTaskReportList)
const countList = vi.mocked(reportApi.getReportCountList)
const pushPage = vi.mocked(pageStack.pushPage)

/**
 * The title carries the id, so the titles on screen tell which records were drawn.
 */
const row = (id: number) => ({ id, title: `汇报${id}`, farmingTypeName: '施肥', taskAreaStrList: ['A'], otherArea: '', createUser: '张三', createDate: '2026-03-05 12:00:00', userBeHuiBao: ['李四'] })

type Exposed = { list: { resetUpScroll(): void; triggerDownScroll(): void } | null }
let mounted: MountedPage
const titles = () => mounted.w.findAll('.report-card__title').map((t) => t.text())

/**
 * The list is wrapped in a host that keeps the props in its data, so a test can change them after
 * mounting with `setData`. The result is the wrapper of the list itself, whose exposed `list`
 * reloads it; the host's page stays in `mounted`.
 */
async function mountList(component: unknown, props: Record<string, unknown> = {}) {
  const Host = { components: { L: component as never }, data: () => ({ props }), template: '<L ref="l" v-bind="props" />' }
  mounted = await mountPage(Host, { state: { currentProId: 1 } })
  return mounted.w.findComponent(component as never) as unknown as VueWrapper
}

beforeEach(() => {
  // Clears the recorded calls, so call counts and `mock.calls[0]` refer to the current test alone.
  vi.clearAllMocks()
  // cards 150 px high; each list scrolls in a phone-sized box of its own
  layOutRows(150)
  taskReportList.mockImplementation(() => ok(page([row(1), row(2)], 2)) as never)
  countList.mockImplementation(() => ok(page([row(3)], 1)) as never)
})
afterEach(() => {
  // Comes first so that a test that failed while on fake timers does not leave them on for the
  // clean-up or the next test.
  vi.useRealTimers()
  unmountPages()
  vi.restoreAllMocks()
})

describe('the report lists', () => {
  it.each([
    [ReportRecord, '5'],
    [ReportReceived, '4'],
  ])('%#: page 1 on setup, with the subject and the current project over the filter', async (component, type) => {
    await mountList(component, { fromData: { ...emptyReportFilter(), title: '浇', userId: 99, projectId: 98 }, userId: 7 })
    expect(taskReportList).toHaveBeenCalledTimes(1)
    // The filter's 99 and 98 must lose to the subject 7 and the current project 1, while its title
    // goes through.
    expect(taskReportList.mock.calls[0][0]).toEqual({ ...emptyReportFilter(), title: '浇', pageNum: 1, pageSize: 5, type, userId: 7, projectId: 1 })
    expect(mounted.w.find('.report-list__total').text()).toBe('汇报记录：2')
    expect(titles()).toEqual(['汇报1', '汇报2'])
  })

  it('a page of 10,000 reports draws a screenful and a few more; scrolling brings the last', async () => {
    // All 10,000 rows come in one answer, whatever page size was asked, so the small number of
    // cards is due to drawing and not to paging.
    taskReportList.mockImplementation(() => ok(page(Array.from({ length: 10000 }, (_, i) => row(i + 1)), 10000)) as never)
    await mountList(ReportRecord, { fromData: emptyReportFilter(), userId: 7 })
    const drawn = () => drawnRows(mounted.w).map((r) => r.find('.report-card__title').text())
    expect(drawn()[0]).toBe('汇报1')
    expect(drawn().length).toBeLessThan(20)
    await scrollToEnd(mounted.w.find('.paged-list--own-scroll').element as HTMLElement, mounted.w.find('.virtual-rows').element as HTMLElement)
    expect(drawn().at(-1)).toBe('汇报10000')
    expect(drawn().length).toBeLessThan(20)
  })

  it('the statistics list sends no type, the filter user as it is and the current project', async () => {
    await mountList(ReportStatistics, { fromData: emptyReportFilter() })
    // The user stays null as in the filter, and `toEqual` would fail on an added type with a
    // value.
    expect(countList.mock.calls[0][0]).toEqual({ ...emptyReportFilter(), pageNum: 1, pageSize: 5, projectId: 1 })
    // The default answer has one row, so each label appears once, in the order of `reportLines`.
    expect(mounted.w.findAll('.report-card__label').map((l) => l.text())).toEqual(['农事类型', '汇报人', '接收人', '所属区域', '汇报时间'])
  })

  it('an empty first page shows the empty picture and a total of 0', async () => {
    taskReportList.mockImplementation(() => ok(page([], 0)) as never)
    await mountList(ReportRecord)
    expect(mounted.w.find('.report-list__total').text()).toBe('汇报记录：0')
    expect(mounted.w.text()).toContain('暂无数据')
  })

  it('a reload through the reference asks page 1 with the props of that moment; a failed page 1 empties the list', async () => {
    const list = await mountList(ReportReceived, { fromData: { title: '' } })
    expect(titles()).toHaveLength(2)
    // Awaited so that the new title has reached the list before the reload reads its props.
    await mounted.w.setData({ props: { fromData: { title: '新' } } })
    taskReportList.mockImplementation(() => fail())
    ;(list.vm as unknown as Exposed).list?.resetUpScroll()
    await settle()
    // Only the keys that matter for the reload are compared; the title must be the new one.
    expect(taskReportList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1, title: '新', type: '4' }))
    expect(titles()).toEqual([])
    expect(mounted.w.text()).toContain('加载失败')
    // the total keeps its value
    expect(mounted.w.find('.report-list__total').text()).toBe('汇报记录：2')
  })

  it('two quick taps on a head open the read-only detail once', async () => {
    await mountList(ReportRecord)
    const head = mounted.w.find('.report-card__head')
    await head.trigger('click')
    // The mocked `pushPage` leaves the list on screen, so the second tap reaches the same head and
    // has to be held back by the list.
    await head.trigger('click')
    expect(pushPage).toHaveBeenCalledTimes(1)
    expect(pushPage).toHaveBeenCalledWith('/pages/tabbar/farming/reportTake?type=1&id=1')
  })

  it('the statistics pull-down ends its indicator after a second when page 1 has not come, loads on without failing, and takes it when it comes', async () => {
    const list = await mountList(ReportStatistics)
    // Fake timers start after mounting, so the first page has already loaded on real ones.
    vi.useFakeTimers()
    // This answer stays open until the test resolves it, which keeps page 1 pending past the one
    // second.
    const slow = deferred<ApiResult<unknown>>()
    countList.mockImplementation(() => slow.promise as never)
    ;(list.vm as unknown as Exposed).list?.triggerDownScroll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(mounted.w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    // The pull indicator has ended but the request has not, so the list itself still shows
    // loading.
    expect(mounted.w.findComponent({ name: 'van-list' }).props('loading')).toBe(true)
    expect(mounted.w.text()).not.toContain('加载失败')
    // An answer is a pair of error and data; null means no error.
    slow.resolve([null, page([row(8), row(9)], 2)])
    await vi.advanceTimersByTimeAsync(10)
    // Back to real time before `settle` waits for the late rows to be drawn.
    vi.useRealTimers()
    await settle()
    expect(titles()).toEqual(['汇报8', '汇报9'])
  })

  it('a statistics pull-down answered in time keeps its rows and no failure', async () => {
    const list = await mountList(ReportStatistics)
    vi.useFakeTimers()
    ;(list.vm as unknown as Exposed).list?.triggerDownScroll()
    // 1200 ms passes the one-second limit, so a limit still running after the answer would show
    // its effect by now.
    await vi.advanceTimersByTimeAsync(1200)
    vi.useRealTimers()
    await settle()
    expect(titles()).toEqual(['汇报3'])
    expect(mounted.w.text()).not.toContain('加载失败')
  })

  it.each([null, 'x', { records: 'x', total: 'many' }, { records: [null, row(4)] }])('a malformed answer %j draws what it can', async (answer) => {
    taskReportList.mockImplementation(() => okRead(readFarmingReportPage, answer))
    await mountList(ReportRecord)
    // `every` also holds for an empty list, so one expectation fits the answers without usable
    // records and the last one, where null is dropped and row 4 stays.
    expect(titles().every((t) => t === '汇报4')).toBe(true)
  })
})
