import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/pageKit'
import { BURST_GAP, useSubmit } from './useSubmit'

describe('useSubmit', () => {
  it('sends once per burst of taps and is busy while the request runs', async () => {
    const d = deferred<void>()
    const send = vi.fn((_id: number) => d.promise)
    const { submit, busy } = useSubmit(send)
    const first = submit(1)
    void submit(2)
    void submit(3)
    expect(send.mock.calls).toEqual([[1]])
    expect(busy.value).toBe(true)
    d.resolve()
    await first
    expect(busy.value).toBe(false)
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
    await expect(submit()).rejects.toThrow('lost')
    expect(n).toBe(2)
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
    expect([isBusy(1, 0), isBusy(2, 0), isBusy(3, 0), busy.value]).toEqual([true, true, false, true])
  })
})
