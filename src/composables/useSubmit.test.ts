import { afterEach, describe, expect, it, vi } from 'vitest'
import { THROTTLE_INTERVAL } from '@/common/util'
import { deferred, nextBurst } from '@/test/pageKit'
import { useSubmit } from './useSubmit'

describe('useSubmit', () => {
  afterEach(() => vi.useRealTimers())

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
    vi.advanceTimersByTime(THROTTLE_INTERVAL)
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('after a quick answer holds back only a repeat of the same action, not another one', async () => {
    vi.useFakeTimers()
    const row = { id: 1 }
    const send = vi.fn(async (_row: object, _verdict: number) => {})
    const { submit } = useSubmit(send)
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
