import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as growthApi from '@/api/growth'
import * as alarmApi from '@/api/alarm'
import * as taskApi from '@/api/task'
import * as nav from '@/common/nav'
import * as feedback from '@/platform/feedback'
import * as media from '@/platform/media'
import * as fetchFacade from '@/common/request/fetch'
import { getStorage } from '@/platform/storage'
import { deferred, fail, mountPage, ok, okRead, page, settle, unmountPages } from '@/test/pageKit'
import { readAlarmPage, readGrowthImageSet, readGrowthModel, readGrowthStage, type GrowthStage } from '@/api/types'
import { listOf } from '@/api/read'
import Growth from './growth.vue'

vi.mock('@/api/growth', () => ({
  growthCycle: vi.fn(),
  growthCycleDescribe: vi.fn(),
  growthCycleImagesByGrowthCycleStageId: vi.fn(),
  growthCycleDataType: vi.fn(),
  growthCycleGrowthCycleStageInterval: vi.fn(),
  growthCycleDataCurve: vi.fn(),
  growthCycleSaveImage: vi.fn(),
}))
vi.mock('@/api/alarm', () => ({ alarmDealList: vi.fn() }))
vi.mock('@/api/task', () => ({ taskCountList: vi.fn() }))
vi.mock('@/common/nav', async (orig) => ({
  ...(await orig<typeof import('@/common/nav')>()),
  pushPage: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/request/fetch', async (orig) => ({ ...(await orig<typeof import('@/common/request/fetch')>()), UPLOAD: vi.fn() }))
// the chart's drawing does nothing in this DOM: a stand-in shows what it is handed
const { ChartStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts/lazy', () => ({ AreaDrawing: ChartStub }))

const api = {
  stages: vi.mocked(growthApi.growthCycle),
  describe: vi.mocked(growthApi.growthCycleDescribe),
  images: vi.mocked(growthApi.growthCycleImagesByGrowthCycleStageId),
  types: vi.mocked(growthApi.growthCycleDataType),
  interval: vi.mocked(growthApi.growthCycleGrowthCycleStageInterval),
  curve: vi.mocked(growthApi.growthCycleDataCurve),
  save: vi.mocked(growthApi.growthCycleSaveImage),
  alarms: vi.mocked(alarmApi.alarmDealList),
  tasks: vi.mocked(taskApi.taskCountList),
  upload: vi.mocked(fetchFacade.UPLOAD),
}

const STAGES: GrowthStage[] = [
  { id: 31, name: '育苗期' },
  { id: 32, name: '开花期' },
  { id: 33, name: '结果期' },
]
const INTERVALS: Record<string, Record<string, string>> = {
  '31': { startDate: '2026-02-01', endDate: '2026-02-28' },
  '32': { startDate: '2026-03-01', endDate: '2026-04-30' },
  '33': { startDate: '2026-05-01', endDate: '2026-06-15' },
}
const QUANTITIES = [
  { name: '温度', value: 'environTem', unit: '℃' },
  { name: '湿度', value: 'environHum', unit: '%' },
]
const STATE = {
  growthCycleId: 9,
  growthCycleStageId: '32',
  stationId: 11,
  stationName: '一号站',
  stationAreaId: 111,
  stationAreaName: '番茄区',
  currentProId: 1,
  userBtns: ['sys:u:farmProduct:uploadImg'],
}

const order: string[] = []

function backend() {
  api.stages.mockImplementation(() => (order.push('stages'), ok(STAGES)))
  api.describe.mockImplementation((a) =>
    (order.push('describe'),
    ok({ id: 9, growthCycleStageId: a.growthCycleStageId, farmingProductName: '番茄', growthCycleStageName: `阶段${a.growthCycleStageId}`, analysis: '正常', dataList: [] })),
  )
  api.images.mockImplementation((a) =>
    (order.push('images'),
    ok({
      imagePath: 'http://media.test/sys',
      growthCycleImageList: [{ id: 1, url: `/files/${a.growthCycleStageId}.png`, updateDate: '2026-03-05 10:00:00' }],
      growthCycleTemplateImageList: [{ id: 2, url: '/files/sample.png' }],
    })),
  )
  api.types.mockImplementation(() => (order.push('types'), ok(QUANTITIES)))
  api.interval.mockImplementation((a) => (order.push('interval'), ok(INTERVALS[String(a.growthCycleStageId)] ?? {})))
  api.curve.mockImplementation(() => (order.push('curve'), ok([{ time: '03-01', value: '12.5' }])))
  api.alarms.mockImplementation(() => (order.push('alarms'), ok(page([{ id: 5, typeName: '温度报警', title: '过高', stateName: '未处理', dealWayName: '' }]))))
  api.tasks.mockImplementation(() =>
    (order.push('tasks'), ok(page([{ id: 7, title: '浇水', farmingTypeName: '灌溉', taskListUser: [{ username: '张三' }, { username: '李四' }], createDate: '2026-03-02' }]))),
  )
}

const open = (state: Record<string, unknown> = {}) => mountPage(Growth, { path: 'pages/monitoringStation/growth/growth', state: { ...STATE, ...state } as never })

beforeEach(() => {
  vi.clearAllMocks()
  order.length = 0
  backend()
})
afterEach(unmountPages)

describe('opening', () => {
  it('loads the stages, then summary and pictures, then the curve, alarms and tasks once quantities and interval are in', async () => {
    const types = deferred<never>()
    api.types.mockImplementationOnce(() => (order.push('types'), types.promise))
    const p = await open()
    expect(order).toEqual(['stages', 'describe', 'images', 'types', 'interval'])
    expect(api.describe).toHaveBeenCalledWith({ growthCycleId: 9, growthCycleStageId: 32 })

    types.resolve([null, QUANTITIES] as never)
    await settle()
    expect(order.slice(5).sort()).toEqual(['alarms', 'curve', 'tasks'])
    expect(api.curve).toHaveBeenCalledWith({ dataType: 'environTem', leftTime: '2026-03-01', stationAreaId: 111, rightTime: '2026-04-30' })
    expect(api.alarms).toHaveBeenCalledWith({
      proId: 1, pageNum: 1, pageSize: 5, startTime: '2026-03-01 00:00', endTime: '2026-04-30 23:59', stationAreaId: 111, stationId: 11,
    })
    expect(api.tasks).toHaveBeenCalledWith({
      pageNum: 1, pageSize: 5, projectId: 1, stationAreaId: 111, stationId: 11, startTime: '2026-03-01', endTime: '2026-04-30',
    })
    // the store's stage (a text id here) is the current one, compared by value
    expect(p.w.find('.growth-tabs__tab--active').text()).toContain('开花期')
    expect(p.w.find('.chart-stub').attributes('data-unit')).toBe('℃')
  })

  it.each([
    ['a stage id that is not among the stages', { growthCycleStageId: 99 }, '育苗期'],
    ['no stage id', { growthCycleStageId: '' }, '育苗期'],
  ])('opens the first stage for %s', async (_n, state, label) => {
    const p = await open(state)
    expect(p.w.find('.growth-tabs__tab--active').text()).toContain(label)
    expect(api.describe).toHaveBeenCalledWith({ growthCycleId: 9, growthCycleStageId: 31 })
  })

  it.each([
    ['fails', () => fail()],
    ['is empty', () => ok([])],
    ['is a record', () => okRead(listOf(readGrowthStage), { id: 1 })],
  ])('stops when the stage list %s', async (_n, answer) => {
    api.stages.mockImplementation(answer as never)
    const p = await open()
    expect(order).toEqual([])
    expect(p.w.find('.growth__samples-stage').text()).toBe('')
  })

  it('still asks for alarms and tasks without quantities, and with empty times when the interval fails', async () => {
    api.types.mockImplementation(() => ok([]))
    api.interval.mockImplementation(() => fail())
    await open()
    expect(api.curve).not.toHaveBeenCalled()
    expect(api.alarms).toHaveBeenCalledWith(expect.objectContaining({ startTime: '', endTime: '' }))
    expect(api.tasks.mock.calls[0][0].startTime).toBeUndefined()
  })

  it('sets the title to the station and the area', async () => {
    const p = await open()
    expect(p.ctx.title.value).toBe('一号站 - 番茄区')
  })
})

describe('what it shows', () => {
  it('draws album photos from the prefix followed directly by the url, the tables and their links', async () => {
    const p = await open()
    const photos = p.w.findAll('.growth__photo-image').map((i) => i.attributes('src'))
    expect(photos).toEqual(['http://media.test/sys/files/32.png', 'http://media.test/sys/files/sample.png'])
    expect(p.w.text()).toContain('张三,李四')
    expect(p.w.text()).toContain('温度报警')
  })

  it('marks the sample pictures with a picture of their own, not the alarm triangle of the analysis', async () => {
    const p = await open()
    const head = p.w.find('.growth__samples-head')
    expect(head.text()).toContain('样例图片')
    expect(head.find('img').attributes('src')).toBe('static/monitoringStation/sample.png')
  })

  it('shows no upload picture without the key', async () => {
    const p = await open({ userBtns: [] })
    expect(p.w.find('.growth__upload').exists()).toBe(false)
  })

  it.each([
    ['records that are not lists', { growthCycleImageList: {}, growthCycleTemplateImageList: 'x', imagePath: 5 }],
    ['null items', { growthCycleImageList: [null], growthCycleTemplateImageList: [null, 3] }],
  ])('draws an empty album for %s', async (_n, answer) => {
    api.images.mockImplementation(() => okRead(readGrowthImageSet, answer))
    api.describe.mockImplementation(() => okRead(readGrowthModel, { dataList: 'none', farmingProductName: {} }))
    api.alarms.mockImplementation(() => okRead(readAlarmPage, [null]))
    const p = await open()
    expect(p.w.findAll('.growth__photo')).toHaveLength(0)
    expect(p.w.find('.growth__crop').text()).toBe('')
  })
})

describe('stages and quantities', () => {
  it('keeps the chosen quantity across a stage change and redraws it over the new interval', async () => {
    const p = await open()
    await p.w.findAll('.scoll-x-item')[1].trigger('click')
    await settle()
    expect(api.curve).toHaveBeenLastCalledWith(expect.objectContaining({ dataType: 'environHum', leftTime: '2026-03-01' }))
    expect(p.w.find('.chart-stub').attributes('data-unit')).toBe('%')

    await p.w.findAll('.growth-tabs__tab')[2].trigger('click')
    await settle()
    expect(api.interval).toHaveBeenLastCalledWith({ growthCycleStageId: 33 })
    expect(api.curve).toHaveBeenLastCalledWith({ dataType: 'environHum', leftTime: '2026-05-01', stationAreaId: 111, rightTime: '2026-06-15' })
    expect(api.alarms).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '2026-05-01 00:00', endTime: '2026-06-15 23:59' }))
    expect(p.w.find('.chart-stub').attributes('data-unit')).toBe('%')
    expect(p.w.findAll('.scoll-x-item')[1].classes()).toContain('scoll-x-item--active')
  })

  it('with the third stage current at opening, highlights and draws the first quantity', async () => {
    const p = await open({ growthCycleStageId: 33 })
    expect(api.curve).toHaveBeenCalledWith(expect.objectContaining({ dataType: 'environTem', leftTime: '2026-05-01' }))
    expect(p.w.findAll('.scoll-x-item')[0].classes()).toContain('scoll-x-item--active')
  })

  it('does nothing on a tap on the active stage', async () => {
    const p = await open()
    vi.clearAllMocks()
    await p.w.find('.growth-tabs__tab--active').trigger('click')
    await settle()
    expect(api.describe).not.toHaveBeenCalled()
    expect(api.interval).not.toHaveBeenCalled()
  })

  it('shows the newer stage when two quick stage taps are answered out of order', async () => {
    const p = await open()
    const first = deferred<never>()
    const firstSummary = deferred<never>()
    api.interval.mockImplementationOnce(() => first.promise)
    api.describe.mockImplementationOnce(() => firstSummary.promise)
    await p.w.findAll('.growth-tabs__tab')[0].trigger('click')
    await p.w.findAll('.growth-tabs__tab')[2].trigger('click')
    await settle()
    const curves = api.curve.mock.calls.length
    first.resolve([null, INTERVALS['31']] as never)
    firstSummary.resolve([null, { growthCycleStageName: '阶段31' }] as never)
    await settle()
    // the older change neither redraws the panels nor replaces the newer summary
    expect(api.curve.mock.calls.length).toBe(curves)
    expect(api.curve).toHaveBeenLastCalledWith(expect.objectContaining({ leftTime: '2026-05-01' }))
    expect(p.w.find('.growth__stage-now').text()).toBe('当前为生长阶段的阶段33')
  })
})

describe('ways out', () => {
  it('hands the interval and the current pair to the alarm tab before switching to it', async () => {
    const p = await open()
    vi.mocked(nav.switchTab).mockImplementationOnce(async () => {
      expect(getStorage('callPoliceParam')).toBe('{"stationId":11,"stationAreaId":111,"startTime":"2026-03-01 00:00","endTime":"2026-04-30 23:59"}')
      return true
    })
    await p.w.findAll('.summary-table__more')[0].trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/callPolice/index')
  })

  it('opens an alarm, a task and the task statistics of the current pair', async () => {
    const p = await open()
    const push = vi.mocked(nav.pushPage)
    await p.w.findAll('.summary-table__row')[0].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/tabbar/giveAlarm/index?id=5')
    await new Promise((r) => setTimeout(r, 520))
    await p.w.findAll('.summary-table__row')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/tabbar/task/fulfilTask?identify=3&taskId=7')
    await new Promise((r) => setTimeout(r, 520))
    await p.w.findAll('.summary-table__more')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/tabbar/task/statistical?stationId=11&stationAreaId=111')
  })
})

describe('photo upload', () => {
  beforeEach(() => {
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(media.chooseImage).mockResolvedValue({ tempFiles: [{ path: 'blob:1', size: 10 }] })
    api.upload.mockImplementation(() => ok({ fileUrl: '/upload/new.png' }) as never)
    api.save.mockImplementation(() => ok(null))
  })

  it('uploads, saves for the stage shown, says so and reloads only the pictures', async () => {
    const p = await open()
    vi.clearAllMocks()
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(media.chooseImage).mockResolvedValue({ tempFiles: [{ path: 'blob:1', size: 10 }] })
    api.upload.mockImplementation(() => ok({ fileUrl: '/upload/new.png' }) as never)
    api.save.mockImplementation(() => ok(null))
    await p.w.find('.growth__upload').trigger('click')
    await settle()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否上传当前生长阶段的照片？' }))
    expect(api.upload).toHaveBeenCalledWith('/sys/File/uploadFile', 'blob:1')
    expect(api.save).toHaveBeenCalledWith({ growthCycleId: 9, growthCycleStageId: 32, projectId: 1, url: '/upload/new.png' })
    expect(feedback.showToast).toHaveBeenCalledWith('上传成功')
    expect(api.images).toHaveBeenCalledTimes(1)
    expect(api.describe).not.toHaveBeenCalled()
    expect(api.curve).not.toHaveBeenCalled()
  })

  it.each([
    ['the dialog is cancelled', () => vi.mocked(feedback.showModal).mockResolvedValue({ confirm: false, cancel: true })],
    ['the picker is cancelled', () => vi.mocked(media.chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })],
    ['the upload fails', () => api.upload.mockImplementation(() => fail() as never)],
    ['the upload gives an empty address', () => api.upload.mockImplementation(() => ok({ fileUrl: '' }) as never)],
    ['the upload gives no address', () => api.upload.mockImplementation(() => ok(null) as never)],
  ])('saves nothing when %s', async (_n, arrange) => {
    const p = await open()
    arrange()
    await p.w.find('.growth__upload').trigger('click')
    await settle()
    expect(api.save).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalledWith('上传成功')
  })

  it('asks once for a burst of taps', async () => {
    const p = await open()
    await p.w.find('.growth__upload').trigger('click')
    await p.w.find('.growth__upload').trigger('click')
    await settle()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })
})
