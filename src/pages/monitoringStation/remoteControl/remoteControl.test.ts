/*
 * Drives the device page through its DOM: reading the list, filtering it, sending commands from a
 * card and reading the state again afterwards. The device calls and the feedback module are
 * mocked, so a test sees what was sent and decides when and how it is answered. open() mounts the
 * page and lets its first read finish; from there tests move a fake clock by hand, because bursts
 * of taps and the reload after a command depend on milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as deviceApi from '@/api/device'
import * as feedback from '@/platform/feedback'
import { appStore } from '@/store'
import { deferred, drawnRows, fail, layOutRows, mountPage, ok, scrollToEnd, settle, unmountPages } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import type { Device } from '@/api/types'
import { markDeviceCommanded } from '@/components/device/deviceCommanded'
import Page from './remoteControl.vue'

vi.mock('@/api/device', () => ({ alarmHandToDeviceList: vi.fn(), alarmHandDevice: vi.fn() }))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())

const devices = vi.mocked(deviceApi.alarmHandToDeviceList)
const command = vi.mocked(deviceApi.alarmHandDevice)
const showToast = vi.mocked(feedback.showToast)

/**
 * Builds a full record from the three fields that vary. Type 1 draws the buttons 停止 and 运行, type 2
 * draws 停止, 正转 and 反转; startStop is the current state, so 3 turns 正转 into 已正转.
 */
const device = (id: number, startStopType: number, startStop: number): Device => ({
  id,
  number: `DV${id}`,
  name: `设备${id}`,
  startStopType,
  startStop,
  startStopName: '停止',
  onlineName: '在线',
  controlName: '远控',
  belongName: '一级设备',
  projectName: '',
  stationName: '',
  stationAreaName: '',
  online: '1',
})
/**
 * Types alternate: id 1 gets (1 % 2) + 1 = 2 and id 2 gets 1. Tests rely on this when they look
 * for 正转 on the first card and 运行 on the second.
 */
const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((i) => device(i, (i % 2) + 1, 0))
const CONTROL = ['sys:u:equipment:control']

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops answers set or queued by an earlier test, which mockClear would leave in
  // place. The command mock gets no default answer, so a test that taps a command button supplies
  // one.
  devices.mockReset().mockImplementation(() => ok(SEVEN))
  command.mockReset()
  showToast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(keys = CONTROL) {
  const p = await mountPage(Page, { query: { projectId: '1', stationId: '11' }, state: { userBtns: keys, currentProTitle: '绿源基地' } })
  await vi.advanceTimersByTimeAsync(50)
  await settle()
  return p
}

/**
 * Searches the document rather than the mounted wrapper, so the panel is found wherever it is
 * attached. The label must equal a chip's trimmed text, or the click throws.
 */
async function chooseAndSearch(label: string) {
  const p = document
  ;(p.querySelector('.devices__filter-entry') as HTMLElement).click()
  await settle()
  ;[...p.querySelectorAll<HTMLElement>('.n-radio')].find((c) => c.textContent?.trim() === label)!.click()
  ;[...p.querySelectorAll<HTMLElement>('.filter-panel .van-button')].find((b) => b.textContent?.includes('查询'))!.click()
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

describe('device list', () => {
  it('loads every device in one call and ends the list at once', async () => {
    const p = await open()
    expect(devices).toHaveBeenCalledTimes(1)
    expect(devices).toHaveBeenCalledWith({ projectId: '1', stationId: '11', control: '', online: '', startStopType: '' })
    expect(p.w.findAll('.device-card')).toHaveLength(7)
    expect(p.w.find('.van-list__finished-text').text()).toBe('没有更多了~')
    expect(p.w.find('.nav-bar__title').text()).toBe('绿源基地')
  })

  // 离线 is the special case: its chip holds 99, which deviceListRequest sends as 0, while the
  // others go out with their chip's own value.
  it.each([
    ['离线', { online: 0 }],
    ['在线', { online: 1 }],
    ['故障', { online: 2 }],
    ['远控', { control: 2 }],
    ['停止/正转/反转', { startStopType: 2 }],
  ])('the chip "%s" goes as %j', async (label, sent) => {
    await open()
    await chooseAndSearch(label)
    expect(devices.mock.calls.at(-1)?.[0]).toMatchObject(sent)
  })

  it('a failed read gives way to "暂无网络", which stays', async () => {
    devices.mockImplementation(() => fail())
    const p = await open()
    expect(p.w.find('.devices__offline').text()).toBe('暂无网络')
    // The read would succeed from here on, yet losing and regaining the network does not replace
    // the notice.
    devices.mockImplementation(() => ok(SEVEN))
    appStore.commit('SET_NETWORK_STATUS', false)
    await settle()
    appStore.commit('SET_NETWORK_STATUS', true)
    await settle()
    expect(p.w.find('.devices__offline').exists()).toBe(true)
  })

  it('without the control key no command button is drawn', async () => {
    const p = await open([])
    expect(p.w.findAll('.device-commands')).toHaveLength(0)
  })

  it('a command goes once per burst, then the list reloads half a second later', async () => {
    const answer = deferred<ApiResult<unknown>>()
    command.mockReturnValue(answer.promise)
    const p = await open()
    const run = p.w.findAll('.device-card')[0].findAll('.van-button').find((b) => b.text() === '正转')!
    await run.trigger('click')
    await run.trigger('click')
    expect(command).toHaveBeenCalledTimes(1)
    expect(command).toHaveBeenCalledWith({ id: 1, startStop: 3 })
    answer.resolve([null, null])
    await settle()
    expect(showToast).toHaveBeenCalledWith('操作成功')
    // 499 ms and then 1 ms more pin the reload to 500 ms after the successful answer.
    await vi.advanceTimersByTimeAsync(499)
    expect(devices).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(devices).toHaveBeenCalledTimes(2)
  })

  // Counted from the first tap: taps at 0, 300 and 600 ms, reload asked for at 500 and answered at
  // 700, then a tap on the redrawn 反转 at 900, which is still swallowed. The next tap comes at
  // 1500, 600 ms after the swallowed one, and is sent.
  it('three taps in 600 ms send one command: busy until the reloaded state is drawn, and taps on the new buttons are part of the burst', async () => {
    command.mockImplementation(() => ok(null))
    const reloadAnswer = deferred<ApiResult<Device[]>>()
    const p = await open()
    // Queued only after open(), or the opening read would take this pending answer instead of the
    // reload.
    devices.mockReturnValueOnce(reloadAnswer.promise)
    const buttons = () => p.w.findAll('.device-card')[0].findAll('.van-button')
    const tap = async (text: string) => {
      await buttons().find((b) => b.text() === text)!.trigger('click')
      await settle()
    }
    await tap('正转')
    await vi.advanceTimersByTimeAsync(300)
    await tap('正转')
    await vi.advanceTimersByTimeAsync(300)
    // the reload has started, not yet been answered
    expect(devices).toHaveBeenCalledTimes(2)
    await tap('正转')
    await vi.advanceTimersByTimeAsync(100)
    reloadAnswer.resolve(ok([device(1, 2, 3), ...SEVEN.slice(1)]) as never)
    await settle()
    expect(buttons().map((b) => b.text())).toEqual(['停止', '已正转', '反转'])
    await vi.advanceTimersByTimeAsync(200)
    await tap('反转')
    expect(command.mock.calls).toEqual([[{ id: 1, startStop: 3 }]])
    // a tap after the burst is a command of its own
    await vi.advanceTimersByTimeAsync(600)
    await tap('反转')
    expect(command.mock.calls).toEqual([[{ id: 1, startStop: 3 }], [{ id: 1, startStop: 4 }]])
  })

  it('keeps its rows on a show, but reads them again when a device was commanded from its detail meanwhile', async () => {
    const p = await open()
    await p.hide()
    await p.show()
    await vi.advanceTimersByTimeAsync(50)
    expect(devices).toHaveBeenCalledTimes(1)
    await p.hide()
    markDeviceCommanded()
    devices.mockImplementation(() => ok([device(1, 2, 3), ...SEVEN.slice(1)]))
    await p.show()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(devices).toHaveBeenCalledTimes(2)
    expect(p.w.findAll('.device-card')[0].findAll('.van-button').map((b) => b.text())).toEqual(['停止', '已正转', '反转'])
    // One mark brings one reload: this further show leaves the count at two.
    await p.hide()
    await p.show()
    expect(devices).toHaveBeenCalledTimes(2)
  })

  it('a failed command changes nothing and reloads nothing', async () => {
    command.mockImplementation(() => fail({ restCode: 500, restInfo: '设备不在线，无法控制', data: null }))
    const p = await open()
    await p.w.findAll('.device-card')[1].findAll('.van-button').find((b) => b.text() === '运行')!.trigger('click')
    // 1000 ms is well past the 500 ms after which a successful command reloads, so a reload would
    // have been counted.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(showToast).not.toHaveBeenCalled()
    expect(devices).toHaveBeenCalledTimes(1)
    expect(p.w.findAll('.device-card')[1].findAll('.van-button').map((b) => b.text())).toEqual(['停止', '运行'])
  })

  it('of 500 devices draws a screenful and a few more; scrolling brings the last, whose commands work', async () => {
    // cards 300 px high, in a phone's 844 px
    layOutRows(300)
    const many = Array.from({ length: 500 }, (_, i) => device(i + 1, 1, 0))
    devices.mockImplementation(() => ok(many))
    command.mockImplementation(() => ok(null))
    const p = await open()
    const numbers = () => drawnRows(p.w).map((r) => r.find('.device-card__number').text())
    expect(numbers()[0]).toBe('设备ID:DV1')
    // 844 / 300 is about 2.8, so three cards are needed to fill the screen; the upper bound of 12
    // leaves room for the extra rows and still rules out drawing the whole list.
    expect(numbers().length).toBeGreaterThanOrEqual(3)
    expect(numbers().length).toBeLessThan(12)
    expect(p.w.find('.van-list__finished-text').text()).toBe('没有更多了~')

    await scrollToEnd(p.ctx.scrollEl.value!, p.w.find('.virtual-rows').element as HTMLElement)
    // The first row has left the DOM, so scrolling replaces rows rather than adding to them.
    expect(numbers()).not.toContain('设备ID:DV1')
    expect(numbers().at(-1)).toBe('设备ID:DV500')
    expect(numbers().length).toBeLessThan(12)
    const last = drawnRows(p.w).at(-1)!
    await last.findAll('.van-button').find((b) => b.text() === '运行')!.trigger('click')
    expect(command).toHaveBeenCalledWith({ id: 500, startStop: 1 })
    await settle()
    expect(showToast).toHaveBeenCalledWith('操作成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(devices).toHaveBeenCalledTimes(2)
  })
})
