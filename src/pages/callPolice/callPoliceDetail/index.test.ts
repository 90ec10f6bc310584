/*
 * Mounts two alarm detail pages over mocked alarm calls, page moves and toasts, and checks which
 * handling buttons show, what a tap sends and when the alarm is read again. The mocked read
 * answers with whatever `current` holds when it is called, so a test changes what the page sees
 * next by assigning `current`. `open` assigns it and passes the permission keys, which together
 * with the alarm's title and state decide the buttons. The mocks, `current` and the storage are
 * shared by the tests and are therefore set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as alarmApi from '@/api/alarm'
import * as pageStack from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { deferred, fail, mountPage, ok, settle, unmountPages } from '@/test/pageKit'
import type { AlarmRecord } from '@/api/types'
import type { ApiResult } from '@/common/request/types'
import TabDetail from './index.vue'
import TwinDetail from '@/pages/tabbar/giveAlarm/index.vue'

vi.mock('@/api/alarm', () => ({ getAlarmDetail: vi.fn(), delAlarm: vi.fn() }))
/**
 * Vitest lifts `vi.mock` above the imports, and the factories below are built by calling these
 * helpers at that moment. An ordinary import would not be ready by then, so the helpers are loaded
 * in a hoisted block.
 */
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
vi.mock('@/platform/feedback', feedbackMock())

const detail = vi.mocked(alarmApi.getAlarmDetail)
const deal = vi.mocked(alarmApi.delAlarm)
const pushPage = vi.mocked(pageStack.pushPage)
const showToast = vi.mocked(feedback.showToast)

const ALL_KEYS = ['alarm:deal:langHand', 'alarm:deal:nearHand', 'alarm:deal:automatic', 'alarm:deal:goWork', 'alarm:deal:cancel']
const OPEN: AlarmRecord = {
  id: 1,
  title: '温度过高',
  typeName: '环境监测报警',
  stateName: '未处理',
  dealWayName: '',
  alarmTime: '2026-03-05 08:07',
  level: 'Ⅰ',
  data: 'airTem',
  monitorName: '空气温度',
  text: '35℃',
  belongsArea: '',
  stationAreaId: 111,
}
const HANDLED = { ...OPEN, stateName: '已处理', dealWayName: '现场手动' }

let current: AlarmRecord
beforeEach(() => {
  localStorage.clear()
  current = OPEN
  // The arrow reads `current` at each call. A fixed return value would keep answering with OPEN
  // after a test has switched to HANDLED.
  detail.mockReset().mockImplementation(() => ok(current))
  // No default answer is set, so a test that handles an alarm has to provide its own.
  deal.mockReset()
  pushPage.mockClear()
  showToast.mockClear()
})
afterEach(() => {
  // Some tests switch to fake timers. Left on, they would stall the real `setTimeout` wait of a
  // later test.
  vi.useRealTimers()
  unmountPages()
})

/**
 * The id in the query is the text '1' although the record holds the number 1, which is why the
 * expected calls below carry '1'.
 */
const open = (record: AlarmRecord, keys = ALL_KEYS, page = TabDetail) => {
  current = record
  return mountPage(page, { query: { id: '1' }, state: { userBtns: keys } })
}
const buttons = (p: Awaited<ReturnType<typeof open>>) => p.w.findAll('.alarm-detail__bar .van-button').map((b) => b.text())
const labels = (p: Awaited<ReturnType<typeof open>>) => p.w.findAll('.detail-card__label').map((b) => b.text())

describe('alarm detail bar', () => {
  // The title 设备异常 turns an alarm into a device fault. With all five keys an ordinary alarm offers
  // no 忽略, while a device fault drops 自动处理 and shows the task as its own button instead of 更多. The
  // comparison is exact, so the order of the buttons counts too.
  it.each([
    ['an ordinary alarm, every key', OPEN, ALL_KEYS, ['更多', '远程手动', '现场手动', '自动处理']],
    ['an ordinary alarm, no task or ignore key', OPEN, ['alarm:deal:nearHand', 'alarm:deal:automatic'], ['现场手动', '自动处理']],
    ['a device fault, every key', { ...OPEN, title: '设备异常' }, ALL_KEYS, ['远程手动', '现场手动', '下发任务处理', '忽略']],
    ['a device fault, ignore only', { ...OPEN, title: '设备异常' }, ['alarm:deal:cancel'], ['忽略']],
    ['a handled alarm, every key', HANDLED, ALL_KEYS, []],
  ])('%s', async (_case, record, keys, expected) => {
    const p = await open(record, keys)
    expect(buttons(p)).toEqual(expected)
  })

  // These keys leave no button over: the automatic key, for example, counts for an ordinary alarm
  // but not for a device fault. The bar element itself must then be absent, not just without
  // buttons.
  it.each([
    ['no key at all', OPEN, []],
    ['only keys a device fault does not offer', OPEN, ['alarm:deal:other']],
    ['a device fault with only the automatic key', { ...OPEN, title: '设备异常' }, ['alarm:deal:automatic']],
  ])('an unhandled alarm and %s: no empty bar', async (_case, record, keys) => {
    const p = await open(record, keys)
    expect(p.w.find('.alarm-detail__bar').exists()).toBe(false)
  })

  it('shows the way only once handled; the twin has no state row and leaves storage alone', async () => {
    const tab = await open(OPEN)
    expect(labels(tab)).toEqual(['监测量', '报警类型', '报警时间', '报警内容', '处理状态'])
    expect(getStorage('callPoliceParam')).toBe('{"unreload":true}')
    unmountPages()
    // Clears what the first page stored, so that the check at the end speaks for the twin alone.
    localStorage.clear()
    const twin = await open(HANDLED, ALL_KEYS, TwinDetail)
    // Five labels again, but the last is the way of handling where the open alarm had its state.
    expect(labels(twin)).toEqual(['监测量', '报警类型', '报警时间', '报警内容', '处理方式'])
    expect(twin.w.findAll('.detail-card__value').at(-1)?.text()).toBe('现场手动')
    expect(twin.w.find('.nav-bar__title').text()).toBe('报警')
    expect(getStorage('callPoliceParam')).toBe('')
  })

  it('reads the detail on load and on every show', async () => {
    const p = await open(OPEN)
    // Mounting counts as a load and a first show, hence two reads. Hiding adds none and the next
    // show adds one, which gives three.
    expect(detail).toHaveBeenCalledTimes(2)
    expect(detail).toHaveBeenLastCalledWith({ alarmId: '1' })
    await p.hide()
    await p.show()
    expect(detail).toHaveBeenCalledTimes(3)
  })

  it('opens the remote manual page and the issue form with the alarm', async () => {
    const p = await open({ ...OPEN, title: '设备异常' })
    // The buttons are taken by position: a device fault with every key shows remote, on site, task
    // and ignore, so 0 is the remote page and 2 the task form.
    await p.w.findAll('.alarm-detail__bar .van-button')[0].trigger('click')
    expect(pushPage).toHaveBeenLastCalledWith('/pages/tabbar/giveAlarm/remoteControl?stationAreaId=111&alarmId=1')
    await new Promise((r) => setTimeout(r, 550))
    await p.w.findAll('.alarm-detail__bar .van-button')[2].trigger('click')
    expect(pushPage).toHaveBeenLastCalledWith('/pages/tabbar/task/addIssuedTack?alarmId=1')
  })
})

describe('handling an alarm', () => {
  it('sends once per burst, says so and reads the alarm again half a second later', async () => {
    vi.useFakeTimers()
    // Holding the answer back keeps the first request open while the second tap lands.
    const answer = deferred<ApiResult<unknown>>()
    deal.mockReturnValue(answer.promise)
    const p = await open(OPEN)
    const onSite = p.w.findAll('.alarm-detail__bar .van-button').find((b) => b.text() === '现场手动')!
    await onSite.trigger('click')
    await onSite.trigger('click')
    expect(deal).toHaveBeenCalledTimes(1)
    expect(deal).toHaveBeenCalledWith({ dealWay: 2, id: '1' })
    // Switched before the answer is let go, so that the read following the success finds the
    // handled alarm.
    current = HANDLED
    answer.resolve([null, null])
    await settle()
    expect(showToast).toHaveBeenCalledWith('处理成功')
    // Counted after the success toast and before the delay has run. At 499 ms the count must be
    // unchanged, and the 500th millisecond brings exactly one more read.
    const reads = detail.mock.calls.length
    await vi.advanceTimersByTimeAsync(499)
    expect(detail.mock.calls.length).toBe(reads)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(detail.mock.calls.length).toBe(reads + 1)
    expect(p.w.find('.alarm-detail__bar').exists()).toBe(false)
    expect(p.w.findAll('.detail-card__value').at(-1)?.text()).toBe('现场手动')
  })

  it('while one way is sent only its own button shows that it is busy', async () => {
    const answer = deferred<ApiResult<unknown>>()
    deal.mockReturnValue(answer.promise)
    const p = await open(OPEN)
    // A function rather than a value, because the disabled buttons have to be looked up after the
    // tap.
    const disabled = () => p.w.findAll('.alarm-detail__bar .van-button--disabled').map((b) => b.text())
    await p.w.findAll('.alarm-detail__bar .van-button').find((b) => b.text() === '自动处理')!.trigger('click')
    await settle()
    expect(p.w.findAll('.alarm-detail__bar .van-button--loading')).toHaveLength(1)
    // "自动处理" is the one filled button of the bar
    expect(p.w.find('.alarm-detail__bar .van-button--loading').classes()).not.toContain('van-button--plain')
    // The other buttons are not disabled while the request runs; just the tapped one carries the
    // loading mark.
    expect(disabled()).toEqual([])
    answer.resolve([null, null])
    await settle()
  })

  // The second column is the `dealWay` number the button must send.
  it.each([
    ['自动处理', 3],
    ['忽略', 5],
  ])('a failed "%s" shows nothing of its own and reads nothing again', async (text, way) => {
    vi.useFakeTimers()
    deal.mockImplementation(() => fail())
    // 忽略 is offered for a device fault only, so way 5 needs that title; 自动处理 needs the ordinary
    // alarm.
    const p = await open(way === 5 ? { ...OPEN, title: '设备异常' } : OPEN)
    const reads = detail.mock.calls.length
    await p.w.findAll('.alarm-detail__bar .van-button').find((b) => b.text() === text)!.trigger('click')
    // Runs well past the 500 ms after which a success reads the alarm again, so a wrongly
    // scheduled read would be counted.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(deal).toHaveBeenCalledWith({ dealWay: way, id: '1' })
    expect(showToast).not.toHaveBeenCalled()
    expect(detail.mock.calls.length).toBe(reads)
    expect(p.w.find('.alarm-detail__bar').exists()).toBe(true)
  })
})
