/*
 * Mounts the device detail page over a mocked device API and checks what it draws, which queries
 * it sends and how it behaves around a start or stop command. A case may replace the default
 * answers first, then opens the page through one helper and reads the rendered text and the
 * recorded calls. Time is faked, because the reload after a command and the end of a burst of taps
 * depend on elapsed time. A case therefore has to advance the clock and settle before it looks at
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as deviceApi from '@/api/device'
import * as feedback from '@/platform/feedback'
import { deferred, drawnRows, fail, layOutRows, mountPage, ok, okRead, page, scrollToEnd, settle, unmountPages } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import { readDevice, type Device } from '@/api/types'
import { commandedSince } from '@/components/device/deviceCommanded'
import Page from './remoteControlDetail.vue'

vi.mock('@/api/device', () => ({
  alarmHandDevice: vi.fn(),
  deviceDetail: vi.fn(),
  selDeviceDataReal: vi.fn(),
  deviceDataRealSelDataName: vi.fn(),
  deviceDataHistorySelDataByFileName: vi.fn(),
  deviceDataHistorySelAllDataVal: vi.fn(),
}))
/**
 * Mock factories are hoisted above the imports, so a helper they call has to be loaded through
 * vi.hoisted to exist by the time they run.
 */
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
const { ChartStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ CanvasArea: ChartStub }))

const api = vi.mocked(deviceApi)
const showToast = vi.mocked(feedback.showToast)

/**
 * The blanks are deliberate inputs: online 3 has no state text, so the third card is expected
 * empty, and the empty station name drops out of the ownership line, leaving 绿源-黄瓜区.
 */
const DEVICE = { id: 5, number: 'DV1005', projectName: '绿源', stationName: '', stationAreaName: '黄瓜区', online: 3, controlName: '远控', startStopName: '停止', startStopType: 1, startStop: 0 }
/**
 * Month and day get no leading zero, so 5 March 2026 gives 2026-3-5. The history queries are
 * compared with exactly this form.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

beforeEach(() => {
  // The fake clock goes in before a page is mounted, so that timers started while it opens are
  // already under the test's control.
  vi.useFakeTimers()
  api.deviceDetail.mockReset().mockImplementation(() => okRead(readDevice, DEVICE))
  api.selDeviceDataReal.mockReset().mockImplementation(() => ok([{ dataName: '电压', dataValue: '380', dataUnit: 'V', collectionTime: '2026-03-05 08:00:00' }]))
  // The code of the query picks the list. Code 1 gives the table's columns, with the collection
  // time first; other codes give the quantities for the chips, where 电流 is second.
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
  // Undoes the spies on HTMLElement.prototype as well, whose made-up widths would otherwise reach
  // the cases that follow.
  vi.restoreAllMocks()
})

async function open() {
  const p = await mountPage(Page, { query: { id: '5' }, state: { userBtns: ['sys:u:equipment:control'] } })
  // Under the fake clock no timer fires by itself, so a few milliseconds are advanced before the
  // pending answers are settled.
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return p
}

describe('device detail', () => {
  it('shows where it belongs, its state, readings, and today\'s history of the first quantity', async () => {
    const p = await open()
    expect(p.w.findAll('.detail-card__value').map((v) => v.text())).toEqual(['绿源-黄瓜区', 'DV1005', '', '远控', '停止'])
    expect(p.w.findAll('.device-detail__reading').map((r) => r.text())).toEqual(['电压380V', '采集时间2026-03-05 08:00:00'])
    // The curve and the table ask separately for the same quantity and day: this query has no
    // paging, while the table's asks for page 1 of ten rows.
    expect(api.deviceDataHistorySelDataByFileName).toHaveBeenCalledWith({ deviceNumber: 'DV1005', endDate: today(), fileName: 'voltage', startDate: today() })
    expect(api.deviceDataHistorySelAllDataVal).toHaveBeenLastCalledWith({ deviceNumber: 'DV1005', endDate: today(), fileName: 'voltage', startDate: today(), pageNum: 1, pageSize: 10 })
    expect(p.w.findAll('.t-tr').map((r) => r.text())).toEqual(['采集时间电压', '08:00380'])
    expect(p.w.findAll('.device-commands .van-button').map((b) => b.text())).toEqual(['停止', '运行'])
  })

  it('answers of 10,000 readings, quantities, columns and history rows draw only what is near the screen', async () => {
    // The drawn windows are computed from measured sizes, which the test has to supply by hand.
    layOutRows(40)
    // the strip of quantity chips is as wide as the phone, its chips 80 px
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scoll-x') ? 390 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-strip__item') ? 80 : 0
    })
    const many = <T>(make: (i: number) => T) => Array.from({ length: 10000 }, (_, i) => make(i + 1))
    api.selDeviceDataReal.mockImplementation(() => ok(many((i) => ({ dataName: `量${i}`, dataValue: String(i), dataUnit: 'V', collectionTime: '08:00' }))))
    api.deviceDataRealSelDataName.mockImplementation(() => ok(many((i) => ({ dataName: `量${i}`, fileName: `f${i}` }))))
    // Each row fills just f1 and f2, enough for the two leading cells that are compared below.
    api.deviceDataHistorySelAllDataVal.mockImplementation(() => ok(page(many((i) => ({ f1: `r${i}`, f2: String(i) })))))
    const p = await open()
    expect(p.w.findAll('.device-detail__reading').length).toBeLessThan(60)
    expect(p.w.findAll('.device-detail__reading')[0].text()).toBe('量11V')
    expect(p.w.findAll('.scoll-x-item').length).toBeLessThan(40)
    // At the left edge useColumnWindow ends at ceil(390 / 90) + 2 = 7 columns; 390 px is also what
    // it assumes while the box measures 0.
    expect(p.w.findAll('.t-th').length).toBeLessThan(20)
    expect(p.w.findAll('.t-th').slice(0, 2).map((c) => c.text())).toEqual(['量1', '量2'])
    expect(p.w.findAll('.t-td').length).toBeLessThan(60 * 20)
    // The header is a row too but has no .t-td cell, so this filter leaves the data rows.
    const rows = () => drawnRows(p.w).filter((r) => r.find('.t-td').exists())
    expect(rows()[0].findAll('.t-td').slice(0, 2).map((c) => c.text())).toEqual(['r1', '1'])
    // the first quantity chip is the one chosen, and another one is chosen by a tap
    expect(p.w.find('.scoll-x-item--active').text()).toBe('量1')
    await p.w.findAll('.virtual-strip__item .scoll-x-item')[1].trigger('click')
    await settle()
    expect(api.deviceDataHistorySelDataByFileName).toHaveBeenLastCalledWith(expect.objectContaining({ fileName: 'f2' }))
    // Reaching r10000 shows that the window moves with the scroll and that the list is not simply
    // cut short.
    await scrollToEnd(p.ctx.scrollEl.value!, p.w.findAll('.virtual-rows').at(-1)!.element as HTMLElement)
    expect(rows().at(-1)!.find('.t-td').text()).toBe('r10000')
  })

  it('a failed command changes nothing and reloads nothing', async () => {
    api.alarmHandDevice.mockImplementation(() => fail())
    const p = await open()
    // Counted after opening, so that the comparison at the end sees reads caused by the command
    // alone.
    const reads = api.deviceDetail.mock.calls.length
    await p.w.findAll('.device-commands .van-button')[1].trigger('click')
    // A full second is well past the half second after which a successful command reads again, so
    // a wrong reload would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(api.alarmHandDevice).toHaveBeenCalledWith({ id: '5', startStop: 1 })
    expect(showToast).not.toHaveBeenCalled()
    expect(api.deviceDetail.mock.calls.length).toBe(reads)
  })

  it('three taps in 600 ms send one command: busy until the new state is shown, taps on the new buttons are part of the burst', async () => {
    api.alarmHandDevice.mockImplementation(() => ok(null))
    const p = await open()
    // Holding the second detail read open keeps the page in the middle of its reload while more
    // taps arrive.
    const reread = deferred<ApiResult<Device>>()
    api.deviceDetail.mockReturnValueOnce(reread.promise)
    const tap = async (i: number) => {
      await p.w.findAll('.device-commands .van-button')[i].trigger('click')
      await settle()
    }
    await tap(1)
    await vi.advanceTimersByTimeAsync(300)
    await tap(1)
    await vi.advanceTimersByTimeAsync(300)
    // The taps so far came at 0 and 300 ms and the clock stands at 600 ms: the reload started at
    // 500 ms and still waits for its answer.
    expect(api.deviceDetail).toHaveBeenCalledTimes(2)
    await tap(1)
    reread.resolve(okRead(readDevice, { ...DEVICE, startStop: 1, startStopName: '运行' }) as never)
    await settle()
    expect(p.w.findAll('.device-commands .van-button').map((b) => b.text())).toEqual(['停止', '已运行'])
    await vi.advanceTimersByTimeAsync(200)
    // This tap lands 200 ms after the previous one. The new state is on screen, yet the tap still
    // belongs to the burst and sends nothing.
    await tap(0)
    expect(api.alarmHandDevice.mock.calls).toEqual([[{ id: '5', startStop: 1 }]])
    // A quiet 600 ms ends the burst, so the next tap on 停止 sends startStop 0 as a second command.
    await vi.advanceTimersByTimeAsync(600)
    await tap(0)
    expect(api.alarmHandDevice.mock.calls).toEqual([[{ id: '5', startStop: 1 }], [{ id: '5', startStop: 0 }]])
  })

  it('tells the device list of a command that went through, not of one that failed', async () => {
    // Taken before the command, because the function it returns answers for commands from this
    // moment on.
    const commanded = commandedSince()
    api.alarmHandDevice.mockImplementationOnce(() => fail()).mockImplementation(() => ok(null))
    const p = await open()
    await p.w.findAll('.device-commands .van-button')[0].trigger('click')
    await settle()
    expect(commanded()).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await p.w.findAll('.device-commands .van-button')[0].trigger('click')
    await settle()
    expect(commanded()).toBe(true)
  })

  it('a command reads everything again half a second later, back on the first quantity', async () => {
    api.alarmHandDevice.mockImplementation(() => ok(null))
    const p = await open()
    // Moves away from the first quantity, as otherwise the return to 电压 after the command could
    // not be seen.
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
