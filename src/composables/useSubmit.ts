// A control that creates or changes a record sends one request per burst of taps: while its
// request runs, further taps are dropped, and so are the taps of the same burst that come after
// a quick answer (a fast backend answers between two taps of one burst).
import { ref } from 'vue'
import { THROTTLE_INTERVAL } from '@/common/util'

export function useSubmit<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown) {
  const busy = ref(false)
  let started = -Infinity
  async function submit(...args: A): Promise<void> {
    if (busy.value || Date.now() - started < THROTTLE_INTERVAL) return
    busy.value = true
    started = Date.now()
    try {
      await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { submit, busy }
}
