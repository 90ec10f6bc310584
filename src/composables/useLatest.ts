// One panel's answer in its own ref. A panel may be asked again before its last answer arrives
// (a new station, a new project): only the newest request's answer is taken.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/common/request/types'

export interface FillOptions {
  /** On a failed request: keep the value shown (default) or put the initial value back. */
  onFail?: 'keep' | 'clear'
  /** Put the initial value back as soon as the request leaves. */
  clearFirst?: boolean
}

export interface Latest<T> {
  value: Ref<T>
  /**
   * Takes the answer of `request` through `pick` (which turns whatever arrived into the panel's
   * value) unless a newer request has been made meanwhile. True when this answer was taken.
   */
  fill(request: Promise<ApiResult<unknown>>, pick: (data: unknown) => T, opts?: FillOptions): Promise<boolean>
  /** Back to the initial value; an answer still on its way is then ignored. */
  clear(): void
}

export function useLatest<T>(initial: T | (() => T)): Latest<T> {
  const make = typeof initial === 'function' ? (initial as () => T) : () => structuredCopy(initial)
  const value = ref(make()) as Ref<T>
  let seq = 0

  async function fill(request: Promise<ApiResult<unknown>>, pick: (data: unknown) => T, opts: FillOptions = {}) {
    const mine = ++seq
    if (opts.clearFirst) value.value = make()
    const [err, data] = await request
    if (mine !== seq) return false
    if (err) {
      if (opts.onFail === 'clear') value.value = make()
      return false
    }
    value.value = pick(data)
    return true
  }

  function clear() {
    seq++
    value.value = make()
  }

  return { value, fill, clear }
}

// initial values are plain data ([], '', {}): each reset gets its own copy
function structuredCopy<T>(v: T): T {
  if (Array.isArray(v)) return [...v] as T
  if (v && typeof v === 'object') return { ...v }
  return v
}
