// One panel's answer in its own ref. A panel may be asked again before its last answer arrives
// (a new station, a new project): only the newest request's answer is taken.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/common/request/types'

export interface FillOptions<T = unknown> {
  /**
   * On a failed request: keep the value shown (default), put the initial value back, or take what
   * the function makes of the value shown (e.g. `() => null` to hide the panel).
   */
  onFail?: 'keep' | 'clear' | ((shown: T) => T)
  /** Put the initial value back as soon as the request leaves. */
  clearFirst?: boolean
}

/** The panel's ref itself (read and written as `x.value`, bare in templates), with its fill beside. */
export type Latest<T> = Ref<T> & {
  /**
   * Takes the answer of `request` through `pick` (which turns whatever arrived into the panel's
   * value; it also gets the value shown) unless a newer request has been made meanwhile. True when
   * this answer was taken.
   */
  fill<D>(request: Promise<ApiResult<D>>, pick: (data: D, shown: T) => T, opts?: FillOptions<T>): Promise<boolean>
  /** Back to the initial value; an answer still on its way is then ignored. */
  clear(): void
}

export function useLatest<T>(initial: T | (() => T)): Latest<T> {
  const make = typeof initial === 'function' ? (initial as () => T) : () => structuredCopy(initial)
  const value = ref(make()) as Ref<T>
  let seq = 0

  async function fill<D>(request: Promise<ApiResult<D>>, pick: (data: D, shown: T) => T, opts: FillOptions<T> = {}) {
    const mine = ++seq
    if (opts.clearFirst) value.value = make()
    const [err, data] = await request
    if (mine !== seq) return false
    if (err) {
      if (opts.onFail === 'clear') value.value = make()
      else if (typeof opts.onFail === 'function') value.value = opts.onFail(value.value)
      return false
    }
    value.value = pick(data as D, value.value)
    return true
  }

  function clear() {
    seq++
    value.value = make()
  }

  return Object.assign(value, { fill, clear })
}

// initial values are plain data ([], '', {}): each reset gets its own copy
function structuredCopy<T>(v: T): T {
  if (Array.isArray(v)) return [...v] as T
  if (v && typeof v === 'object') return { ...v }
  return v
}
