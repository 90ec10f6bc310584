/*
 * Mounts the report records page with its API modules and page navigation mocked, then checks what
 * it requests and what it draws. The filter cases work through the panel: open it, tap chips or
 * emit a date range, press a button, then read the newest list request or the rendered text. Mock
 * answers are installed before mounting because the page requests its list on mount; a case that
 * needs another answer replaces the mock afterwards. Awaiting settle between steps matters, since
 * chips and cards depend on answers that arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as reportApi from '@/api/report'
import * as taskApi from '@/api/task'
import * as projectApi from '@/api/project'
import * as stationApi from '@/api/station'
import * as pageStack from '@/platform/pageStack'
import { deferred, mountPage, ok, page, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import ReportRecords from './index.vue'

vi.mock('@/api/report', () => ({ getTaskReportList: vi.fn() }))
vi.mock('@/api/task', () => ({ getFarmingType: vi.fn() }))
vi.mock('@/api/project', () => ({ projectSelectList: vi.fn() }))
vi.mock('@/api/station', () => ({ getStationList: vi.fn(), getStaAreList: vi.fn() }))
/**
 * vi.mock calls are moved above the imports, so the helper used as a factory must be loaded
 * through vi.hoisted to exist by then.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const list = vi.mocked(reportApi.getTaskReportList)
const projects = vi.mocked(projectApi.projectSelectList)
const stations = vi.mocked(stationApi.getStationList)
const pushPage = vi.mocked(pageStack.pushPage)

/**
 * The two listed areas and otherArea are expected on the card as one joined value, "A,B,C".
 */
const row = { id: 30, title: '番茄长势记录', farmingTypeName: '巡检', taskAreaStrList: ['A', 'B'], otherArea: 'C', createDate: '2026-03-05 12:05:30' }

let p: MountedPage
/**
 * Reads the newest call, so an action must have settled before this is used; with no call at all
 * the index would throw.
 */
const lastRequest = () => list.mock.calls.at(-1)![0] as unknown as Record<string, unknown>
/**
 * Looks the section up afresh on each call, so chips replaced by a later answer are not read from
 * stale wrappers. The title must match exactly, and a missing section throws on the next access.
 */
const section = (title: string) => p.w.findAll('.van-collapse-item').find((s) => s.find('.van-collapse-item__title').text() === title)!
const chips = (title: string) => section(title).findAll('.n-radio')
const button = (text: string) => p.w.findAll('.filter-panel__button').find((b) => b.text() === text)!

async function openFilter() {
  await p.w.find('.report-records__filter-entry').trigger('click')
  await settle()
}

beforeEach(async () => {
  // Clears recorded calls so the call counts below start at zero for each case.
  vi.clearAllMocks()
  list.mockImplementation(() => ok(page([row])) as never)
  vi.mocked(taskApi.getFarmingType).mockImplementation(() => ok([{ id: 1, name: '施肥' }]) as never)
  projects.mockImplementation(() => ok([{ id: 1, name: '一号项目' }, { id: 2, name: '二号项目' }]) as never)
  // The station depends on the project asked for: project 2 gives id 20 and the name 站2, which
  // shows whose stations are on screen.
  stations.mockImplementation(({ projectId }) => ok([{ id: Number(projectId) * 10, name: `站${projectId}` }]) as never)
  vi.mocked(stationApi.getStaAreList).mockImplementation(() => ok([{ id: 5, name: '区' }]) as never)
  // Project 9 is the current one in the store, so the first case can tell that it is not sent:
  // projectId stays null.
  p = await mountPage(ReportRecords, { state: { currentProId: 9 } })
})
afterEach(unmountPages)

describe('the report records page', () => {
  it('lists the sent reports of every project: no date range, no project of the working context', async () => {
    expect(list).toHaveBeenCalledTimes(1)
    expect(lastRequest()).toEqual({ pageNum: 1, pageSize: 5, type: '5', farmingType: null, stationAreaId: null, stationId: null, title: '', userId: null, projectId: null })
    expect(p.w.find('.report-card__title').text()).toBe('番茄长势记录')
    expect(p.w.findAll('.report-card__value').map((v) => v.text())).toEqual(['巡检', 'A,B,C', '2026-03-05 12:05:30'])
    expect(p.w.text()).not.toContain('汇报记录：')
  })

  it('"查询" applies the chosen project and range at once', async () => {
    await openFilter()
    await chips('项目')[1].trigger('click')
    await settle()
    expect(stations).toHaveBeenLastCalledWith({ projectId: 2 })
    // Emits the range straight from the popup component, which skips operating the date picker
    // itself.
    p.w.findComponent({ name: 'ReportFilterPopup' }).vm.$emit('timeChange', { startDate: '2026-03-01', endDate: '2026-03-09' })
    await button('查询').trigger('click')
    await settle()
    expect(lastRequest()).toMatchObject({ projectId: 2, startTime: '2026-03-01', endTime: '2026-03-09', pageNum: 1 })
  })

  it('another project clears the station at once; the old station chips stay until the new ones come', async () => {
    await openFilter()
    await chips('项目')[0].trigger('click')
    await settle()
    await chips('监测站')[0].trigger('click')
    await settle()
    // Holds back the second project's stations so the state between the tap and the answer can be
    // examined.
    const later = deferred<ApiResult<unknown>>()
    stations.mockImplementation(() => later.promise as never)
    await chips('项目')[1].trigger('click')
    await settle()
    expect(chips('监测站').map((c) => c.text())).toEqual(['站1'])
    // The chip is still drawn but no longer checked: the selection is cleared without waiting for
    // the new stations.
    expect(chips('监测站')[0].classes()).not.toContain('n-radio--checked')
    // The area section itself must still exist here, as the helper would throw without it; only
    // its chips are gone.
    expect(chips('监测区域')).toHaveLength(0)
    later.resolve([null, [{ id: 20, name: '站2' }]])
    await settle()
    expect(chips('监测站').map((c) => c.text())).toEqual(['站2'])
  })

  it('"重置" drops the range from the request and reads 选择时间 again', async () => {
    await openFilter()
    p.w.findComponent({ name: 'ReportFilterPopup' }).vm.$emit('timeChange', { startDate: '2026-03-01', endDate: '2026-03-09' })
    await button('查询').trigger('click')
    await settle()
    await openFilter()
    await button('重置').trigger('click')
    await settle()
    // The keys must be absent altogether; an empty string would fail this check.
    expect(lastRequest()).not.toHaveProperty('startTime')
    expect(lastRequest()).not.toHaveProperty('endTime')
    // Exactly two project requests cover the mount, both openings and the reset; one for each of
    // these would give four.
    expect(projects).toHaveBeenCalledTimes(2)
    await openFilter()
    expect(p.w.findAll('.range-box__date').map((d) => d.text())).toEqual(['选择时间', '选择时间'])
  })

  it('an empty answer gives the list its least height and the empty picture', async () => {
    list.mockImplementation(() => ok(page([])) as never)
    await openFilter()
    await button('查询').trigger('click')
    await settle()
    expect(p.w.text()).toContain('暂无数据')
    expect(p.w.find('.paged-list__area').attributes('style')).toContain('min-height')
  })

  it('two quick taps on a card open the detail once', async () => {
    await p.w.find('.report-card__head').trigger('click')
    // The second tap follows without a settle or a delay, so it has to be swallowed by the page
    // for the count to stay at one.
    await p.w.find('.report-card__head').trigger('click')
    expect(pushPage).toHaveBeenCalledTimes(1)
    expect(pushPage).toHaveBeenCalledWith('/pages/tabbar/farming/reportTake?type=1&id=30')
  })
})
