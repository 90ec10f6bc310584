/*
 * Checks that a useLatest ref takes only the newest request's answer, and what it holds after a
 * failure or a clear. Requests that must arrive late are deferred promises: the test starts a fill
 * without awaiting it, makes a newer one or clears, and only then resolves the old.
 */
import { describe, expect, it } from 'vitest'
import { isRef, proxyRefs } from 'vue'
import type { ApiResult } from '@/common/request/types'
import { asList } from '@/common/shape'
import { deferred, fail, ok } from '@/test/pageKit'
import { useLatest } from './useLatest'

/**
 * asList leaves out entries such as null, which would otherwise break the read of name.
 */
const names = (data: unknown) => asList<{ name: string }>(data).map((r) => r.name)

describe('useLatest', () => {
  it('takes the answer through pick', async () => {
    const p = useLatest<string[]>([])
    expect(await p.fill(ok([{ name: 'a' }, null, { name: 'b' }]), names)).toBe(true)
    expect(p.value).toEqual(['a', 'b'])
  })

  it('ignores an answer that arrives after a newer request', async () => {
    const p = useLatest<string[]>([])
    const old = deferred<ApiResult<unknown>>()
    const first = p.fill(old.promise, names)
    await p.fill(ok([{ name: 'new' }]), names)
    // This request has number 1 while the newest is 2, so its answer is dropped and fill gives
    // false.
    old.resolve([null, [{ name: 'old' }]])
    expect(await first).toBe(false)
    expect(p.value).toEqual(['new'])
  })

  it('a newer request that fails still outdates the older answer', async () => {
    const p = useLatest<string[]>(['start'])
    const old = deferred<ApiResult<unknown>>()
    const first = p.fill(old.promise, names)
    // The number goes up when a request is made, not when it succeeds; the failure itself keeps
    // "start".
    await p.fill(fail(), names)
    old.resolve([null, [{ name: 'old' }]])
    await first
    expect(p.value).toEqual(['start'])
  })

  it.each([
    [undefined, ['shown']],
    ['keep', ['shown']],
    ['clear', []],
  ] as const)('onFail %s leaves %j after a failure', async (onFail, left) => {
    const p = useLatest<string[]>([])
    await p.fill(ok([{ name: 'shown' }]), names)
    await p.fill(fail(), names, { onFail })
    expect(p.value).toEqual(left)
  })

  // pick gets the value shown, so an answer can be appended instead of replacing it.
  it('a function for onFail makes the value a failure leaves; pick sees the value shown', async () => {
    const p = useLatest<string[] | null>([])
    await p.fill(ok([{ name: 'a' }]), (d, shown) => [...(shown ?? []), ...names(d)])
    await p.fill(ok([{ name: 'b' }]), (d, shown) => [...(shown ?? []), ...names(d)])
    expect(p.value).toEqual(['a', 'b'])
    await p.fill(fail(), names, { onFail: () => null })
    expect(p.value).toBeNull()
  })

  it('clearFirst empties the panel while the request is on its way', async () => {
    const p = useLatest<string[]>([])
    await p.fill(ok([{ name: 'shown' }]), names)
    const d = deferred<ApiResult<unknown>>()
    const pending = p.fill(d.promise, names, { clearFirst: true })
    // Checked without an await: fill runs up to its first await within the call, so the panel is
    // already empty.
    expect(p.value).toEqual([])
    d.resolve([null, [{ name: 'next' }]])
    await pending
    expect(p.value).toEqual(['next'])
  })

  it('clear puts the initial value back and drops the answer on its way', async () => {
    const p = useLatest({ n: 0 })
    const d = deferred<ApiResult<unknown>>()
    const pending = p.fill(d.promise, () => ({ n: 5 }))
    // clear raises the request number as well, which is what outdates the pending answer.
    p.clear()
    d.resolve([null, {}])
    expect(await pending).toBe(false)
    expect(p.value).toEqual({ n: 0 })
  })

  it('each reset gets its own copy of the initial value', async () => {
    const p = useLatest<string[]>([])
    // Changes the array inside the ref. Without a copy this would change the initial value too,
    // and clear would bring the pushed text back.
    p.value.push('changed in place')
    p.clear()
    expect(p.value).toEqual([])
  })

  it('is a ref itself: a template reads the value bare', async () => {
    const p = useLatest<string[]>([])
    await p.fill(ok([{ name: 'a' }]), names)
    expect(isRef(p)).toBe(true)
    // proxyRefs unwraps as a template does; it works because fill and clear are put on the ref
    // itself.
    expect(proxyRefs({ p }).p).toEqual(['a'])
  })
})
