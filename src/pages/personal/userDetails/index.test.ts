import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/api/account'
import * as station from '@/api/station'
import * as task from '@/api/task'
import * as report from '@/api/report'
import { deferred, drawnRows, layOutRows, mountPage, ok, okRead, page, scrollToEnd, settle, unmountPages } from '@/test/pageKit'
import { readCropTaskPage } from '@/api/types'
import TabSwiper from '@/components/tab-swiper/TabSwiper.vue'
import Page from './index.vue'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn(), getUserExecutive: vi.fn() }))
vi.mock('@/api/station', () => ({ getUserArea: vi.fn(), getStationList: vi.fn(), getStaAreList: vi.fn() }))
vi.mock('@/api/task', async (orig) => ({ ...(await orig<typeof import('@/api/task')>()), cropTaskList: vi.fn(), getFarmingType: vi.fn() }))
vi.mock('@/api/report', () => ({ getTaskReportList: vi.fn(), getReportCountList: vi.fn() }))
const { RangeBoxStub, RingStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ RingChartsHundred: RingStub }))
vi.mock('@/components/range-box/RangeBox.vue', () => ({ default: RangeBoxStub }))

const api = {
  tasks: vi.mocked(task.cropTaskList),
  reports: vi.mocked(report.getTaskReportList),
  score: vi.mocked(account.getUserExecutive),
  detail: vi.mocked(account.getUserDetail),
  areas: vi.mocked(station.getUserArea),
  stations: vi.mocked(station.getStationList),
  stationAreas: vi.mocked(station.getStaAreList),
  farming: vi.mocked(task.getFarmingType),
}
const AREAS: Record<string, { id: number; name: string }[]> = { '11': [{ id: 111, name: '番茄区' }], '12': [{ id: 121, name: '黄瓜区' }] }

type P = Awaited<ReturnType<typeof mountPage>>
const open = () => mountPage(Page, { path: 'pages/personal/userDetails/index', query: { id: '15' }, state: { currentProId: 1 } })
const tapTab = async (p: P, label: string) => {
  await p.w.findAll('.tab-swiper__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const swipeTo = async (p: P, index: number) => {
  const swiper = p.w.findComponent(TabSwiper)
  swiper.vm.$emit('update:current', index)
  swiper.vm.$emit('change', index)
  await settle()
}
const openFilter = async (p: P) => {
  await p.w.find('.user-details__filter').trigger('click')
  await settle()
}
const chip = (p: P, label: string) => p.w.findAll('.n-radio').find((c) => c.text() === label)!
const button = (p: P, label: string) => p.w.findAll('button').find((b) => b.text() === label)!
const typed = (calls: { mock: { calls: unknown[][] } }, key: string, value: unknown) =>
  calls.mock.calls.filter(([a]) => (a as Record<string, unknown>)[key] === value).map(([a]) => a as Record<string, unknown>)

beforeEach(() => {
  vi.clearAllMocks()
  api.tasks.mockImplementation(() => ok(page([])))
  api.reports.mockImplementation(() => ok(page([])))
  api.score.mockImplementation(() => ok({}))
  api.detail.mockImplementation(() => ok({ username: 'wang', status: 1 }))
  api.areas.mockImplementation(() => ok({}))
  api.stations.mockImplementation(() => ok([{ id: 11, name: '一号站' }, { id: 12, name: '二号站' }]))
  api.stationAreas.mockImplementation((a) => ok(AREAS[String(a.stationId)] ?? []))
  api.farming.mockImplementation(() => ok([{ id: 1, name: '灌溉' }]))
})
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('user details', () => {
  it('loads every tab at once with the user id of the query as a number', async () => {
    await open()
    await vi.waitFor(() => expect(api.tasks).toHaveBeenCalledTimes(2))
    expect(api.tasks.mock.calls.map(([a]) => a)).toEqual([
      { projectId: 1, type: 2, pageNum: 1, pageSize: 5, farmingType: null, stationAreaId: null, stationId: null, title: '', userId: 15 },
      { projectId: 1, type: 3, pageNum: 1, pageSize: 5, farmingType: null, stationAreaId: null, stationId: null, title: '', userId: 15 },
    ])
    expect(api.reports.mock.calls.map(([a]) => [a.type, a.userId])).toEqual([
      ['5', 15],
      ['4', 15],
    ])
    expect(api.score).toHaveBeenCalledWith(expect.objectContaining({ userId: 15, projectId: 1, dateFlag: 1 }))
    expect(api.detail).toHaveBeenCalledWith({ userId: 15 })
    expect(api.areas).toHaveBeenCalledWith({ userId: 15 })
    expect(api.stations).toHaveBeenCalledWith({ projectId: 1 })
  })

  it('answers of 10,000 tasks, reports and areas draw only the cards near the screen; a task tab scrolls to its last card', async () => {
    // cards 200 px high; each tab scrolls in a phone-sized box of its own
    layOutRows(200)
    const many = <T>(make: (i: number) => T) => Array.from({ length: 10000 }, (_, i) => make(i + 1))
    api.tasks.mockImplementation((q) => okRead(readCropTaskPage, page(many((i) => ({ id: i, title: `任务${q.type}-${i}`, taskState: '2', stateStr: '进行中', taskListUser: [] })))))
    api.reports.mockImplementation(() => ok(page(many((i) => ({ id: i, title: `汇报${i}` })))))
    api.areas.mockImplementation(() => ok({ 大组: many((i) => ({ stationAreaName: `区域${i}`, stationName: '一号站' })) }))
    const p = await open()
    await vi.waitFor(() => expect(p.w.findAll('.task-card__title').length).toBeGreaterThan(0))
    expect(p.w.findAll('.task-card').length).toBeLessThan(60)
    expect(p.w.findAll('.report-card').length).toBeLessThan(60)
    expect(p.w.findAll('.responsible-area__row').length).toBeLessThan(400)
    const issued = p.w.findAll('.paged-list--own-scroll').find((box) => box.text().includes('任务2-1'))!
    await scrollToEnd(issued.element as HTMLElement, issued.find('.virtual-rows').element as HTMLElement)
    expect(drawnRows(issued as never).map((r) => r.find('.task-card__title').text()).at(-1)).toBe('任务2-10000')
  })

  it('offers the filter from the third tab on', async () => {
    const p = await open()
    expect(p.w.find('.user-details__filter').exists()).toBe(false)
    await swipeTo(p, 2)
    expect(p.w.find('.user-details__filter').exists()).toBe(true)
  })

  it('"查询" on the issued tasks reloads both task tabs 200 ms later with the applied form, and leaves the reports', async () => {
    const p = await open()
    await swipeTo(p, 2)
    await openFilter(p)
    await chip(p, '一号站').trigger('click')
    await settle()
    await chip(p, '番茄区').trigger('click')
    await p.w.find('.user-details__input input').setValue('浇水')
    vi.clearAllMocks()
    vi.useFakeTimers()
    try {
      await button(p, '查询').trigger('click')
      await vi.advanceTimersByTimeAsync(199)
      expect(api.tasks).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(30)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(api.tasks.mock.calls.map(([a]) => [a.type, a.stationId, a.stationAreaId, a.title])).toEqual([
      [2, 11, 111, '浇水'],
      [3, 11, 111, '浇水'],
    ])
    expect(api.reports).not.toHaveBeenCalled()
  })

  it('a tab tap clears every filter and reloads every list and the score; a swipe keeps them', async () => {
    const p = await open()
    await swipeTo(p, 2)
    await openFilter(p)
    await p.w.find('.user-details__input input').setValue('浇水')
    await button(p, '查询').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(api.tasks).toHaveBeenLastCalledWith(expect.objectContaining({ title: '浇水' }))

    vi.clearAllMocks()
    await swipeTo(p, 5)
    expect(api.tasks).not.toHaveBeenCalled()
    expect(api.reports).not.toHaveBeenCalled()

    await tapTab(p, '收到的汇报')
    expect(typed(api.tasks, 'title', '')).toHaveLength(2)
    expect(api.reports).toHaveBeenCalledTimes(2)
    expect(api.score).toHaveBeenCalledTimes(1)
  })

  it('an edited title that was not applied is dropped by a tab tap', async () => {
    const p = await open()
    await swipeTo(p, 2)
    await openFilter(p)
    await p.w.find('.user-details__input input').setValue('未提交')
    await tapTab(p, '下发的任务')
    await new Promise((r) => setTimeout(r, 250))
    expect(typed(api.tasks, 'title', '未提交')).toHaveLength(0)
    await openFilter(p)
    expect((p.w.find('.user-details__input input').element as HTMLInputElement).value).toBe('')
  })

  it('station A then station B leaves no area chosen and lists the areas of B, even when A answers last', async () => {
    const p = await open()
    await swipeTo(p, 2)
    await openFilter(p)
    const slow = deferred<never>()
    api.stationAreas.mockImplementationOnce(() => slow.promise)
    await chip(p, '一号站').trigger('click')
    await chip(p, '二号站').trigger('click')
    await settle()
    slow.resolve([null, AREAS['11']] as never)
    await settle()
    expect(chip(p, '黄瓜区')).toBeDefined()
    expect(chip(p, '番茄区')).toBeUndefined()
    expect(p.w.findAll('.n-radio--checked').map((c) => c.text())).toEqual(['二号站'])

    await button(p, '重置').trigger('click')
    await settle()
    await openFilter(p)
    expect(chip(p, '黄瓜区')).toBeUndefined()
  })

  it('answers of 5000 stations and 5000 areas draw only the chips near the popup\'s view; the last station, scrolled to, is chosen, lists its areas and is applied', async () => {
    // pairs of chips 42 px high in a popup body of a phone's height
    layOutRows(42, 'filter-panel__body')
    const many = (kind: string, from: number) => Array.from({ length: 5000 }, (_, i) => ({ id: from + i, name: `${kind}${i + 1}` }))
    api.stations.mockImplementation(() => ok(many('站', 1)))
    api.stationAreas.mockImplementation(() => ok(many('区', 10001)))
    const p = await open()
    await swipeTo(p, 2)
    await openFilter(p)
    const body = p.w.find('.filter-panel__body').element as HTMLElement
    expect(p.w.findAll('.n-radio').length).toBeLessThan(100)
    expect(chip(p, '站1')).toBeDefined()
    // the usual short list stays drawn whole, straight in its group
    expect(p.w.findAll('.n-radio-group > .n-radio').map((c) => c.text())).toEqual(['灌溉'])

    await scrollToEnd(body, p.w.find('.filter-panel__body .virtual-rows').element as HTMLElement)
    const end = body.scrollTop
    await chip(p, '站5000').trigger('click')
    await settle()
    expect(api.stationAreas.mock.calls).toEqual([[{ stationId: 5000 }]])
    expect(p.w.findAll('.n-radio--checked').map((c) => c.text())).toEqual(['站5000'])
    // the areas' list comes in below without sending the popup back to its top
    expect(body.scrollTop).toBe(end)
    expect(p.w.findAll('.n-radio').length).toBeLessThan(200)
    await chip(p, '区1').trigger('click')
    await settle()
    expect(p.w.findAll('.n-radio--checked').map((c) => c.text())).toEqual(['站5000', '区1'])

    vi.clearAllMocks()
    await button(p, '查询').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(api.tasks.mock.calls.map(([a]) => [a.type, a.stationId, a.stationAreaId])).toEqual([
      [2, 5000, 10001],
      [3, 5000, 10001],
    ])
  })

  it('the score tab takes a two-year range with no period, and a period afterwards empties the range', async () => {
    const p = await open()
    await swipeTo(p, 6)
    await openFilter(p)
    p.w.findComponent({ name: 'RangeBox' }).vm.$emit('confirm', { startDate: '2024-01-01', endDate: '2026-01-01' })
    await settle()
    vi.clearAllMocks()
    await button(p, '查询').trigger('click')
    await settle()
    expect(api.score).toHaveBeenCalledWith(expect.objectContaining({ dateFlag: null, startTime: '2024-01-01', endTime: '2026-01-01' }))
    await openFilter(p)
    await chip(p, '近三个月').trigger('click')
    await settle()
    expect(p.w.find('.range-stub').text()).toBe('选择时间 — 选择时间')
  })
})
