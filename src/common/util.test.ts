/*
 * Drives throttle on a fake clock, which also replaces the Date.now it reads, so the 500 ms
 * interval passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { THROTTLE_INTERVAL, throttle } from './util'

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a burst of five taps once, with the first call\'s arguments and owner', () => {
    const opened: unknown[] = []
    const page = {
      name: 'alarm',
      open: throttle(function (this: { name: string }, url: string, n: number) {
        opened.push([this.name, url, n])
      }),
    }
    // The five calls fall at 0, 50, 100, 150 and 200 ms, all inside the interval opened by the
    // first.
    for (let i = 0; i < 5; i++) {
      page.open(`/pages/x?id=${i}`, i)
      vi.advanceTimersByTime(50)
    }
    expect(opened).toEqual([['alarm', '/pages/x?id=0', 0]])
  })

  it('runs again once the interval has passed since the call that ran', () => {
    const fn = vi.fn()
    const t = throttle(fn)
    t()
    // The call at 499 ms is dropped and does not restart the interval, so one more millisecond is
    // enough for the next to run.
    vi.advanceTimersByTime(THROTTLE_INTERVAL - 1)
    t()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    t()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('keeps separate handlers apart', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ta = throttle(a)
    const tb = throttle(b)
    ta()
    tb()
    ta()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})
