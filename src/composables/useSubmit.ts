// A control that creates or changes a record sends one request per burst of taps: while its
// request runs, further taps are dropped, and so are the repeats of the same action that come in
// the same burst after a quick answer (a fast backend answers between two taps of one burst). A
// different action (other arguments: another device, the other verdict) is no repeat.
import { nextTick, reactive, ref } from 'vue'
import { THROTTLE_INTERVAL } from '@/common/util'

/** With `burst`: taps closer than this to the one before, or to the drawing of the reloaded state, belong to one burst. */
export const BURST_GAP = THROTTLE_INTERVAL

export interface SubmitOptions<A extends unknown[]> {
  /**
   * The run also reloads what it changed and resolves once that is in (a device command whose
   * buttons follow the device's new state): it stays busy until the reloaded state is drawn, and a
   * tap of the same key that comes within `BURST_GAP` of the tap before it or of that drawing,
   * on a new button too, still belongs to the burst and is dropped.
   */
  burst?: boolean
  /** With `burst`: taps of different keys are different actions (another device), never held back by one another. */
  key?: (...args: A) => PropertyKey
}

// a handler bound straight to a click gets the click itself: every tap's is a new one
const isEvent = (v: unknown) => typeof Event !== 'undefined' && v instanceof Event
const sameArgs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]) || (isEvent(v) && isEvent(b[i])))

export function useSubmit<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown, opts: SubmitOptions<A> = {}) {
  const busy = ref(false)
  const running = reactive(new Set<PropertyKey>())
  let started = -Infinity
  let last: A | undefined
  // with `burst`, per key: the last tap and the drawing of the last run's reloaded state
  const lastTap = new Map<PropertyKey, number>()
  const settledAt = new Map<PropertyKey, number>()
  const keyOf = (args: A): PropertyKey => (opts.burst && opts.key ? opts.key(...args) : '')

  async function submit(...args: A): Promise<void> {
    const key = keyOf(args)
    const now = Date.now()
    if (opts.burst) {
      const previous = Math.max(lastTap.get(key) ?? -Infinity, settledAt.get(key) ?? -Infinity)
      lastTap.set(key, now)
      if (running.has(key) || now - previous < BURST_GAP) return
    } else {
      if (busy.value) return
      if (last && sameArgs(last, args) && now - started < THROTTLE_INTERVAL) return
      started = now
      last = args
    }
    running.add(key)
    busy.value = true
    try {
      await fn(...args)
      // the reloaded state is in the page's data: busy ends with the drawing that shows it
      if (opts.burst) await nextTick()
    } finally {
      running.delete(key)
      busy.value = running.size > 0
      if (opts.burst) settledAt.set(key, Date.now())
    }
  }

  /** Whether the action of these arguments' key is running (with `burst` and `key`; else whether any is). */
  const isBusy = (...args: A): boolean => running.has(keyOf(args))

  return { submit, busy, isBusy }
}
