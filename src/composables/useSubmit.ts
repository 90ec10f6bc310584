// A control that creates or changes a record sends one request per burst of taps: while its
// request runs, further taps are dropped.
import { ref } from 'vue'

export function useSubmit<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown) {
  const busy = ref(false)
  async function submit(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { submit, busy }
}
