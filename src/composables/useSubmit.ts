// A control that creates or changes a record sends one request per burst of taps: while its
// request runs, further taps are dropped, and so are the repeats of the same action that come in
// the same burst after a quick answer (a fast backend answers between two taps of one burst). A
// different action (other arguments: another device, the other verdict) is no repeat.
import { ref } from 'vue'
import { THROTTLE_INTERVAL } from '@/common/util'

// a handler bound straight to a click gets the click itself: every tap's is a new one
const isEvent = (v: unknown) => typeof Event !== 'undefined' && v instanceof Event
const sameArgs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]) || (isEvent(v) && isEvent(b[i])))

export function useSubmit<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown) {
  const busy = ref(false)
  let started = -Infinity
  let last: A | undefined
  async function submit(...args: A): Promise<void> {
    if (busy.value) return
    if (last && sameArgs(last, args) && Date.now() - started < THROTTLE_INTERVAL) return
    busy.value = true
    started = Date.now()
    last = args
    try {
      await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { submit, busy }
}
