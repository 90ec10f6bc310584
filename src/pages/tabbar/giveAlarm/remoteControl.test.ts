/*
 * Mounts the manual control page for area 121 and alarm 2 with the alarm API mocked, and checks
 * which command buttons each device gets, what a tap sends and when the list is read again. The
 * rows variable plays the backend's state: the list mock reads it at each call, so a test changes
 * it to let the next read see a device's new state. Commands have no default answer, so a test
 * that taps must set one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as alarmApi from '@/api/alarm'
import { deferred, drawnRows, fail, layOutRows, mountPage, ok, okRead, scrollToEnd, settle, unmountPages } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import { readAreaDevices } from '@/api/types'
import { BURST_GAP } from '@/composables/useSubmit'
import Page from './remoteControl.vue'

vi.mock('@/api/alarm', () => ({ getAreaToDeviceList: vi.fn(), handState: vi.fn() }))

const devices = vi.mocked(alarmApi.getAreaToDeviceList)
const hand = vi.mocked(alarmApi.handState)

// what the backend sends; the page gets it through the list's reader
let rows: object[]
beforeEach(() => {
  // One device has number codes and the other text codes, so the buttons are right only if codes
  // are compared by value.
  rows = [
    { id: 3, name: '卷帘机', startStopType: 2, startStop: 3 },
    { id: '4', name: '水泵', startStopType: '1', startStop: '0' },
  ]
  // The arrow function looks rows up when called, so reassigning it later changes the following
  // read; passing the array itself would freeze the first state.
  devices.mockReset().mockImplementation(() => okRead(readAreaDevices, rows))
  hand.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

const open = () => mountPage(Page, { query: { stationAreaId: '121', alarmId: '2' } })
/**
 * Reduces each device to its name and button labels, so one comparison covers both which commands
 * are offered and their order.
 */
const shown = (p: Awaited<ReturnType<typeof open>>) => p.w.findAll('.remote__device').map((d) => [d.find('.remote__name').text(), d.findAll('.van-button').map((b) => b.text())])

describe('remote manual page', () => {
  it('lists the devices of the area with the commands that fit, codes by value', async () => {
    const p = await open()
    expect(devices).toHaveBeenCalledWith({ stationAreaId: '121' })
    expect(shown(p)).toEqual([
      ['设备名称:卷帘机', ['反转', '停止']],
      ['设备名称:水泵', ['开启']],
    ])
  })

  it('sends one command per burst and reads the devices again at once', async () => {
    const answer = deferred<ApiResult<unknown>>()
    hand.mockReturnValue(answer.promise)
    const p = await open()
    const reverse = p.w.findAll('.remote__device')[0].findAll('.van-button')[0]
    await reverse.trigger('click')
    await reverse.trigger('click')
    expect(hand).toHaveBeenCalledTimes(1)
    expect(hand).toHaveBeenCalledWith({ alarmId: '2', id: 3, startStop: 4 })
    // Changed before the answer is released, because the page reads the list as soon as the
    // command succeeds.
    rows = [{ ...rows[0], startStop: 4 }, rows[1]]
    answer.resolve([null, null])
    await settle()
    expect(devices).toHaveBeenCalledTimes(2)
    expect(shown(p)[0]).toEqual(['设备名称:卷帘机', ['正转', '停止']])
  })

  it('a burst of taps 45 ms apart with a fast backend sends one command, also when a tap lands on the new buttons', async () => {
    // Only Date is faked: the 45 ms steps move the clock, while the real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // the backend takes each command at once and the list follows it
    hand.mockImplementation((req) => {
      rows = [{ ...rows[0], startStop: (req as { startStop: number }).startStop }, rows[1]]
      return ok(null)
    })
    const p = await open()
    const first = () => p.w.findAll('.remote__device')[0].findAll('.van-button')[0]
    expect(first().text()).toBe('反转')
    // The taps fall at 0, 45 and 90 ms. The first turns the button into 正转, so a second one let
    // through would send startStop 3 and undo the command.
    for (let tap = 0; tap < 3; tap++) {
      await first().trigger('click')
      await settle()
      vi.advanceTimersByTime(45)
    }
    expect(hand.mock.calls).toEqual([[{ alarmId: '2', id: 3, startStop: 4 }]])
    expect(shown(p)[0]).toEqual(['设备名称:卷帘机', ['正转', '停止']])
    // a tap after the burst is a command of its own; another device is never held back
    vi.advanceTimersByTime(BURST_GAP)
    // Now the tap on 正转 counts and sends startStop 3. The pump is tapped at the same moment and
    // its command goes out too, so the hold is kept per device.
    await first().trigger('click')
    await p.w.findAll('.remote__device')[1].find('.van-button').trigger('click')
    await settle()
    expect(hand.mock.calls.slice(1)).toEqual([[{ alarmId: '2', id: 3, startStop: 3 }], [{ alarmId: '2', id: '4', startStop: 1 }]])
  })

  it('a failed command changes nothing and reads nothing again', async () => {
    hand.mockImplementation(() => fail())
    const p = await open()
    await p.w.findAll('.remote__device')[1].find('.van-button').trigger('click')
    await settle()
    expect(hand).toHaveBeenCalledWith({ alarmId: '2', id: '4', startStop: 1 })
    // The one read is that of the opening page; a reread after the failure would make it two.
    expect(devices).toHaveBeenCalledTimes(1)
    expect(shown(p)[1]).toEqual(['设备名称:水泵', ['开启']])
  })

  it('of 500 devices draws a screenful and a few more; scrolling brings the last, whose commands work', async () => {
    // blocks 100 px high, in a phone's 844 px
    layOutRows(100)
    rows = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `设备${i + 1}`, startStopType: 1, startStop: 0 }))
    hand.mockImplementation(() => ok(null))
    const p = await open()
    const names = () => drawnRows(p.w).map((r) => r.find('.remote__name').text())
    expect(names()[0]).toBe('设备名称:设备1')
    // 844 / 100 is 8.44, so nine blocks touch the screen; the upper bound leaves room for a few
    // spare ones while still ruling out a full list.
    expect(names().length).toBeGreaterThanOrEqual(9)
    expect(names().length).toBeLessThan(20)

    await scrollToEnd(p.ctx.scrollEl.value!, p.w.find('.virtual-rows').element as HTMLElement)
    expect(names()).not.toContain('设备名称:设备1')
    expect(names().at(-1)).toBe('设备名称:设备500')
    expect(names().length).toBeLessThan(20)
    // Tapping the last drawn row must send id 500, which shows that a row's command follows its
    // device and not its place on the screen.
    await drawnRows(p.w).at(-1)!.find('.van-button').trigger('click')
    expect(hand).toHaveBeenCalledWith({ alarmId: '2', id: 500, startStop: 1 })
    await settle()
    expect(devices).toHaveBeenCalledTimes(2)
  })
})
