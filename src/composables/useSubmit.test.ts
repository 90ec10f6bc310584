/*
 * Checks that `useSubmit` lets one request run at a time and frees the control afterwards, whether
 * the request succeeded or threw.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/pageKit'
import { useSubmit } from './useSubmit'

describe('useSubmit', () => {
  it('sends once per burst of taps and is busy while the request runs', async () => {
    const d = deferred<void>()
    const send = vi.fn((_id: number) => d.promise)
    const { submit, busy } = useSubmit(send)
    const first = submit(1)
    void submit(2)
    void submit(3)
    // `busy` is set before `fn` is called, so taps 2 and 3 are dropped, not queued.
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
    // The error still reaches the caller.
    await expect(submit()).rejects.toThrow('lost')
    expect(busy.value).toBe(false)
    await expect(submit()).rejects.toThrow('lost')
    expect(n).toBe(2)
  })
})
