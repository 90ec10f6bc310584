/*
 * Drives `useSubmit` with mock senders and reads which calls got through and when `busy` clears.
 * The first group covers the default mode, where a tap is dropped while a run is on or when it
 * repeats the last accepted arguments within `THROTTLE_INTERVAL`. The second covers `burst`, where
 * taps are held back per key whatever their other arguments. A deferred promise keeps a run open,
 * and a faked clock sets the gaps between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { THROTTLE_INTERVAL } from '@/common/util'
import { deferred, nextBurst } from '@/test/pageKit'
import { BURST_GAP, useSubmit } from './useSubmit'

describe('useSubmit', () => {
  // Fake timers are global, so they are put back even after a failed test, before the next one
  // reads the clock.
  afterEach(() => vi.useRealTimers())

  it('sends once per burst of taps and is busy while the request runs', async () => {
    const d = deferred<void>()
    const send = vi.fn((_id: number) => d.promise)
    const { submit, busy } = useSubmit(send)
    const first = submit(1)
    void submit(2)
    void submit(3)
    // `submit` reaches the sender before its first await, so the call can be checked at once. Taps
    // 2 and 3 are dropped by `busy`, although their arguments differ.
    expect(send.mock.calls).toEqual([[1]])
    expect(busy.value).toBe(true)
    d.resolve()
    await first
    expect(busy.value).toBe(false)
    nextBurst()
    await submit(4)
    expect(send.mock.calls).toEqual([[1], [4]])
  })

  it('takes taps again after the request threw', async () => {
    let n = 0
    const { submit, busy } = useSubmit(async () => {
      n++
      throw new Error('lost')
    })
    await expect(submit()).rejects.toThrow('lost')
    expect(busy.value).toBe(false)
    // A failed run still counts as the last action: without a new burst the same empty arguments
    // would be dropped, and `submit` would resolve instead of throwing.
    nextBurst()
    await expect(submit()).rejects.toThrow('lost')
    expect(n).toBe(2)
  })

  it('sends once per burst also when each answer is in before the next tap', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async () => {})
    const { submit, busy } = useSubmit(send)
    for (let i = 0; i < 3; i++) {
      await submit()
      vi.advanceTimersByTime(THROTTLE_INTERVAL / 5)
    }
    expect(send).toHaveBeenCalledTimes(1)
    // the answer is in: nothing is shown as running while taps are being swallowed
    expect(busy.value).toBe(false)
    // The taps came at 0, 1/5 and 2/5 of the interval. It counts from the accepted tap, as dropped
    // ones do not renew it, so this one comes at 8/5.
    vi.advanceTimersByTime(THROTTLE_INTERVAL)
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('after a quick answer holds back only a repeat of the same action, not another one', async () => {
    vi.useFakeTimers()
    const row = { id: 1 }
    const send = vi.fn(async (_row: object, _verdict: number) => {})
    const { submit } = useSubmit(send)
    // The clock stands still here, so the arguments alone decide.
    await submit(row, 1)
    await submit(row, 1)
    await submit(row, 2)
    await submit({ id: 2 }, 2)
    expect(send.mock.calls).toEqual([[row, 1], [row, 2], [{ id: 2 }, 2]])
  })

  it('counts taps handed over as their click events as one action', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async (_e: Event) => {})
    const { submit } = useSubmit(send)
    for (let i = 0; i < 3; i++) await submit(new MouseEvent('click'))
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('holds back no other control: each has its own burst', async () => {
    vi.useFakeTimers()
    const a = vi.fn(async () => {})
    const b = vi.fn(async () => {})
    await useSubmit(a).submit()
    await useSubmit(b).submit()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('useSubmit in bursts', () => {
  afterEach(() => vi.useRealTimers())

  it('drops the taps of a burst that come after the run, and takes a tap after the burst', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const send = vi.fn(async (_startStop: number) => {})
    const { submit } = useSubmit(send, { burst: true })
    // three taps 45 ms apart with a run that ends before the next tap, as a fast backend does
    for (const startStop of [4, 3, 4]) {
      await submit(startStop)
      vi.advanceTimersByTime(45)
    }
    expect(send.mock.calls).toEqual([[4]])
    // Dropped taps do renew the burst: the last came at 90 ms, and the next follows 45 ms plus
    // `BURST_GAP` later.
    vi.advanceTimersByTime(BURST_GAP)
    await submit(3)
    expect(send.mock.calls).toEqual([[4], [3]])
  })

  it('counts the burst from the end of a long run too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const d = deferred<void>()
    const send = vi.fn(() => d.promise)
    const { submit, busy } = useSubmit(send, { burst: true })
    const first = submit()
    vi.advanceTimersByTime(2000)
    d.resolve()
    await first
    expect(busy.value).toBe(false)
    // The tap was at 0 and the run settled at 2000, so the later time counts: one millisecond
    // short of the gap is still dropped.
    vi.advanceTimersByTime(BURST_GAP - 1)
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps different keys apart: one device’s burst never holds back another’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const d = deferred<void>()
    const send = vi.fn((_device: number, _startStop: number) => d.promise)
    const { submit, isBusy, busy } = useSubmit(send, { burst: true, key: (device) => device })
    void submit(1, 4)
    void submit(2, 0)
    void submit(1, 3)
    expect(send.mock.calls).toEqual([
      [1, 4],
      [2, 0],
    ])
    // The key ignores the second argument, so `isBusy(1, 0)` finds the run started with 4.
    expect([isBusy(1, 0), isBusy(2, 0), isBusy(3, 0), busy.value]).toEqual([true, true, false, true])
  })
})
