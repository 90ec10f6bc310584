import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as deviceApi from '@/api/device'
import * as feedback from '@/platform/feedback'
import { fail, mountPage, ok, page, settle, unmountPages } from '@/test/pageKit'
import Page from './remoteControlDetail.vue'

vi.mock('@/api/device', () => ({
  alarmHandDevice: vi.fn(),
  deviceDetail: vi.fn(),
  selDeviceDataReal: vi.fn(),
  deviceDataRealSelDataName: vi.fn(),
  deviceDataHistorySelDataByFileName: vi.fn(),
  deviceDataHistorySelAllDataVal: vi.fn(),
}))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
const { ChartStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ CanvasArea: ChartStub }))

const api = vi.mocked(deviceApi)
const showToast = vi.mocked(feedback.showToast)

const DEVICE = { id: 5, number: 'DV1005', projectName: '绿源', stationName: '', stationAreaName: '黄瓜区', online: 3, controlName: '远控', startStopName: '停止', startStopType: 1, startStop: 0 }
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

beforeEach(() => {
  vi.useFakeTimers()
  api.deviceDetail.mockReset().mockImplementation(() => ok(DEVICE))
  api.selDeviceDataReal.mockReset().mockImplementation(() => ok([{ dataName: '电压', dataValue: '380', dataUnit: 'V', collectionTime: '2026-03-05 08:00:00' }]))
  api.deviceDataRealSelDataName
    .mockReset()
    .mockImplementation((q) => ok(q.code === 1 ? [{ dataName: '采集时间', fileName: 'collectionTime' }, { dataName: '电压', fileName: 'voltage' }] : [{ dataName: '电压', fileName: 'voltage' }, { dataName: '电流', fileName: 'current' }]))
  api.deviceDataHistorySelDataByFileName.mockReset().mockImplementation(() => ok([]))
  api.deviceDataHistorySelAllDataVal.mockReset().mockImplementation(() => ok(page([{ collectionTime: '08:00', voltage: '380' }])))
  api.alarmHandDevice.mockReset()
  showToast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

async function open() {
  const p = await mountPage(Page, { query: { id: '5' }, state: { userBtns: ['sys:u:equipment:control'] } })
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return p
}

describe('device detail', () => {
  it('shows where it belongs, its state, readings, and today\'s history of the first quantity', async () => {
    const p = await open()
    expect(p.w.findAll('.detail-card__value').map((v) => v.text())).toEqual(['绿源-黄瓜区', 'DV1005', '', '远控', '停止'])
    expect(p.w.findAll('.device-detail__reading').map((r) => r.text())).toEqual(['电压380V', '采集时间2026-03-05 08:00:00'])
    expect(api.deviceDataHistorySelDataByFileName).toHaveBeenCalledWith({ deviceNumber: 'DV1005', endDate: today(), fileName: 'voltage', startDate: today() })
    expect(api.deviceDataHistorySelAllDataVal).toHaveBeenLastCalledWith({ deviceNumber: 'DV1005', endDate: today(), fileName: 'voltage', startDate: today(), pageNum: 1, pageSize: 10 })
    expect(p.w.findAll('.t-tr').map((r) => r.text())).toEqual(['采集时间电压', '08:00380'])
    expect(p.w.findAll('.device-commands .van-button').map((b) => b.text())).toEqual(['停止', '运行'])
  })

  it('a failed command changes nothing and reloads nothing', async () => {
    api.alarmHandDevice.mockImplementation(() => fail())
    const p = await open()
    const reads = api.deviceDetail.mock.calls.length
    await p.w.findAll('.device-commands .van-button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(api.alarmHandDevice).toHaveBeenCalledWith({ id: '5', startStop: 1 })
    expect(showToast).not.toHaveBeenCalled()
    expect(api.deviceDetail.mock.calls.length).toBe(reads)
  })

  it('a command reads everything again half a second later, back on the first quantity', async () => {
    api.alarmHandDevice.mockImplementation(() => ok(null))
    const p = await open()
    await p.w.findAll('.scoll-x-item')[1].trigger('click')
    await settle()
    expect(p.w.find('.scoll-x-item--active').text()).toBe('电流')
    await p.w.findAll('.device-commands .van-button')[1].trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith('操作成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(api.deviceDetail).toHaveBeenCalledTimes(2)
    expect(p.w.find('.scoll-x-item--active').text()).toBe('电压')
    expect(api.deviceDataHistorySelDataByFileName).toHaveBeenLastCalledWith(expect.objectContaining({ fileName: 'voltage' }))
  })
})
