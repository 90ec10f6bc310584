/*
 * Mounts the crop report page with its report, task and station requests mocked, and checks which
 * list requests go out, when, and with which filter. A test usually opens the page, edits the
 * filter popup through its chips and inputs, and then reads the requests back from the mocks'
 * recorded calls. Reloads come 200 ms after their trigger, so the timed tests put in a fake clock
 * before the trigger and advance it by hand. The mounted page and the mocks are shared by all
 * tests and are set up afresh around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as reportApi from '@/api/report'
import * as taskApi from '@/api/task'
import * as stationApi from '@/api/station'
import { deferred, mountPage, ok, page, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import CropReport from './cropReport.vue'

vi.mock('@/api/report', () => ({ getTaskReportList: vi.fn(), getReportCountList: vi.fn() }))
vi.mock('@/api/task', () => ({ getFarmingType: vi.fn() }))
vi.mock('@/api/station', () => ({ getStationList: vi.fn(), getStaAreList: vi.fn() }))

const taskReportList = vi.mocked(reportApi.getTaskReportList)
const countList = vi.mocked(reportApi.getReportCountList)
const getStationList = vi.mocked(stationApi.getStationList)
const getStaAreList = vi.mocked(stationApi.getStaAreList)
const getFarmingType = vi.mocked(taskApi.getFarmingType)

/**
 * The filter fields as sent when nothing is chosen: null for ids, '' for texts and dates. Compared
 * with toMatchObject, so a request may carry further fields such as its type.
 */
const EMPTY = { farmingType: null, stationAreaId: null, stationId: null, title: '', userId: null, startTime: '', endTime: '' }

let p: MountedPage
/**
 * Gathers the request of each list call from both mocks. One full load adds 3: two report lists
 * (types '4' and '5') and one count list, so 6 means the lists were loaded twice.
 */
const loads = () => [...taskReportList.mock.calls.map((c) => c[0]), ...countList.mock.calls.map((c) => c[0])]
/**
 * Finds a filter section by its exact title. A missing section throws, while a section that is
 * there without options gives an empty array, so a length of 0 proves the section itself is still
 * shown.
 */
const chips = (section: string) =>
  p.w.findAll('.van-collapse-item').find((s) => s.find('.van-collapse-item__title').text() === section)!.findAll('.n-radio')

/**
 * The mark goes into localStorage before the mount, because the page's first show already acts on
 * it. With `stored` left out, the storage stays empty.
 */
async function open(opts: { perms?: string[]; stored?: string } = {}) {
  if (opts.stored !== undefined) localStorage.setItem('reportRefresh', opts.stored)
  p = await mountPage(CropReport, { state: { currentProId: 1, userBtns: opts.perms ?? ['task:proReport'] } })
}

async function openFilter() {
  await p.w.find('.crop-report__filter-entry').trigger('click')
  await settle()
}

beforeEach(() => {
  // Clears only the recorded calls, not the implementations. Those are set again below, so a
  // pending answer that one test put in place does not reach the next.
  vi.clearAllMocks()
  localStorage.clear()
  taskReportList.mockImplementation(() => ok(page([])) as never)
  countList.mockImplementation(() => ok(page([])) as never)
  getFarmingType.mockImplementation(() => ok([{ id: 1, name: '施肥' }]) as never)
  getStationList.mockImplementation(() => ok([{ id: 11, name: '一号站' }, { id: 12, name: '二号站' }]) as never)
  // The area's id and name are derived from the station asked for: station 12 answers with id 12 *
  // 10 + 1 = 121 and name "区12", so a test can tell whose areas are shown.
  getStaAreList.mockImplementation(({ stationId }) => ok([{ id: Number(stationId) * 10 + 1, name: `区${stationId}` }]) as never)
})
afterEach(() => {
  // Brings the real clock back even when a test failed while the fake one was in place.
  vi.useRealTimers()
  unmountPages()
})

describe('the report overview', () => {
  it('loads its options and all three lists with the empty filter, the sent list first', async () => {
    await open()
    expect(getStationList).toHaveBeenCalledWith({ projectId: 1 })
    expect(getFarmingType).toHaveBeenCalledTimes(1)
    // Sorted first, so the test does not depend on which of the two lists is requested before the
    // other.
    expect(taskReportList.mock.calls.map((c) => c[0].type).sort()).toEqual(['4', '5'])
    expect(countList).toHaveBeenCalledTimes(1)
    for (const req of loads()) expect(req).toMatchObject(EMPTY)
    expect(p.w.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['我的汇报', '汇报我的', '汇报统计'])
    expect(p.w.find('.crop-report__add').text()).toBe('汇报')
  })

  it('without the report permission there is no report button', async () => {
    await open({ perms: [] })
    expect(p.w.find('.crop-report__add').exists()).toBe(false)
  })

  // The last column counts requests: 3 is the load on opening alone, 6 is that load plus the
  // delayed reload. Only a mark that parses and holds true brings the second load.
  it.each([
    ['no mark', undefined, 3],
    ['a mark that does not parse', '{oops', 3],
    ['a mark that is not true', '{"reportRefresh":false}', 3],
    ['the mark of a filed report', '{"reportRefresh":true}', 6],
  ])('%s: %s loads', async (_n, stored, count) => {
    // Must come before the mount, or the reload's 200 ms timer would start on the real clock and
    // the 250 ms below would not reach it.
    vi.useFakeTimers()
    await open({ stored })
    await vi.advanceTimersByTimeAsync(250)
    vi.useRealTimers()
    await settle()
    expect(loads()).toHaveLength(count)
  })

  // The mark is stored once, yet the second show reloads too, so the first show must leave it in
  // place.
  it('every show with the mark reloads the lists 200 ms later with the filter being edited', async () => {
    localStorage.setItem('reportRefresh', '{"reportRefresh":true}')
    await open()
    // the first show's own reload, 200 ms on, is over before the next show is timed
    await vi.waitFor(() => expect(loads()).toHaveLength(6), { timeout: 5000 })
    await openFilter()
    await p.w.find('.report-filter__input').setValue('浇水')
    vi.clearAllMocks()
    vi.useFakeTimers()
    await p.hide()
    await p.show()
    // 150 ms is short of the delay and 150 + 60 = 210 ms is past it, which pins the reload between
    // the two.
    await vi.advanceTimersByTimeAsync(150)
    expect(loads()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(60)
    vi.useRealTimers()
    await settle()
    expect(loads()).toHaveLength(3)
    // The title was typed but "查询" was not pressed: this reload takes the filter as it is being
    // edited.
    for (const req of loads()) expect(req.title).toBe('浇水')
  })

  it('a new station clears the area and its chips before its areas come', async () => {
    await open()
    await openFilter()
    await chips('监测站')[0].trigger('click')
    await settle()
    // Checks an area of the first station, so that there is a choice for the station change to
    // clear.
    await chips('监测区域')[0].trigger('click')
    await settle()
    // Holds the second station's areas back, which lets the test look at the popup while the
    // request is still pending.
    const later = deferred<ApiResult<unknown>>()
    getStaAreList.mockImplementation(() => later.promise as never)
    await chips('监测站')[1].trigger('click')
    await settle()
    expect(getStaAreList).toHaveBeenLastCalledWith({ stationId: 12 })
    expect(chips('监测区域')).toHaveLength(0)
    later.resolve([null, [{ id: 121, name: '区12' }]])
    await settle()
    expect(chips('监测区域').map((c) => c.text())).toEqual(['区12'])
    // The area checked before belonged to station 11; nothing may be checked among the new
    // station's areas.
    expect(chips('监测区域')[0].classes()).not.toContain('n-radio--checked')
  })

  it('an edited filter changes no list until "查询", which applies it 200 ms later', async () => {
    await open()
    await openFilter()
    await chips('监测站')[1].trigger('click')
    await chips('农事类型')[0].trigger('click')
    await p.w.find('.report-filter__input').setValue('浇水')
    vi.clearAllMocks()
    // closed without applying
    await p.w.find('.van-overlay').trigger('click')
    await settle()
    expect(loads()).toHaveLength(0)
    // Nothing is entered again after reopening, so the request expected below also proves that the
    // edits outlive closing the popup.
    await openFilter()
    vi.useFakeTimers()
    await p.w.findAll('.filter-panel__button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(210)
    vi.useRealTimers()
    await settle()
    expect(loads()).toHaveLength(3)
    for (const req of loads()) expect(req).toMatchObject({ ...EMPTY, stationId: 12, farmingType: 1, title: '浇水' })
  })

  it('"重置" puts the defaults back, the range box to 选择日期, and reloads with the empty filter', async () => {
    await open()
    await openFilter()
    // Emits the range straight from the popup component, so the test need not go through picking
    // the two dates.
    p.w.findComponent({ name: 'ReportFilterPopup' }).vm.$emit('timeChange', { startDate: '2026-03-01', endDate: '2026-03-09' })
    await p.w.find('.report-filter__input').setValue('浇水')
    await settle()
    expect(p.w.findAll('.range-box__date').map((d) => d.text())).toEqual(['2026-03-01', '2026-03-09'])
    vi.clearAllMocks()
    vi.useFakeTimers()
    await p.w.findAll('.filter-panel__button')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(210)
    vi.useRealTimers()
    await settle()
    for (const req of loads()) expect(req).toMatchObject(EMPTY)
    // The count is needed beside the loop above, which would pass with no request at all.
    expect(loads()).toHaveLength(3)
    await openFilter()
    expect(p.w.findAll('.range-box__date').map((d) => d.text())).toEqual(['选择日期', '选择日期'])
    expect((p.w.find('.report-filter__input').element as HTMLInputElement).value).toBe('')
  })
})
