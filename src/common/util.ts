// General helpers shared by pages and components.

/** One interval for every caller: long enough to swallow a burst of taps, short enough to feel instant. */
export const THROTTLE_INTERVAL = 500

/**
 * Runs the handler on the first call of a burst and drops the calls that follow within the
 * interval, so that repeated taps on a control start one navigation. The call that runs keeps its
 * arguments and its `this` (the page or component that owns the handler).
 */
export function throttle<T extends (this: any, ...args: any[]) => unknown>(
  fn: T,
): (this: ThisParameterType<T>, ...args: Parameters<T>) => void {
  let last = -Infinity
  return function (this: ThisParameterType<T>, ...args: Parameters<T>): void {
    const now = Date.now()
    if (now - last < THROTTLE_INTERVAL) return
    last = now
    fn.apply(this, args)
  }
}
