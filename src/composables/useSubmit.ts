// A control that creates or changes a record sends one request per burst of taps: while its
// request runs, further taps are dropped.
import { nextTick, reactive, ref } from 'vue'

/** Taps closer than this to the one before belong to one burst. */
export const BURST_GAP = 500

export interface SubmitOptions<A extends unknown[]> {
  /**
   * The run also reloads what it changed and resolves once that is in (a command whose buttons
   * follow the new state): it stays busy until the reloaded state is drawn, and a tap that comes
   * within `BURST_GAP` of the tap before it or of the moment the state was drawn, on the new
   * buttons too, still belongs to the burst and is dropped.
   */
  burst?: boolean
  /** Taps with different keys are different actions: the burst of one never holds back the other. */
  key?: (...args: A) => PropertyKey
}

export function useSubmit<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown, opts: SubmitOptions<A> = {}) {
  const busy = ref(false)
  const running = reactive(new Set<PropertyKey>())
  // per key: the last tap and the end of the last run, for the burst rule
  const lastTap = new Map<PropertyKey, number>()
  const settledAt = new Map<PropertyKey, number>()
  const keyOf = (args: A): PropertyKey => (opts.key ? opts.key(...args) : '')

  async function submit(...args: A): Promise<void> {
    const key = keyOf(args)
    const now = Date.now()
    const previous = Math.max(lastTap.get(key) ?? -Infinity, settledAt.get(key) ?? -Infinity)
    lastTap.set(key, now)
    if (running.has(key)) return
    if (opts.burst && now - previous < BURST_GAP) return
    running.add(key)
    busy.value = true
    try {
      await fn(...args)
      // the reloaded state is in the page's data: busy ends with the drawing that shows it
      if (opts.burst) await nextTick()
    } finally {
      running.delete(key)
      busy.value = running.size > 0
      settledAt.set(key, Date.now())
    }
  }

  /** Whether the action with these arguments' key is running. */
  const isBusy = (...args: A): boolean => running.has(keyOf(args))

  return { submit, busy, isBusy }
}
