/*
 * Tests the shared box watcher with a hand-driven ResizeObserver and a hand-run frame queue. Fake
 * boxes log each width read into the same events array as the callbacks, so a single comparison
 * shows whether the reads come before the callbacks. The watcher keeps its state at module level,
 * so each test imports a fresh copy after the stubs are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's ResizeObserver that the test calls back by hand.
class FakeObserver {
  /**
   * Collects the instances so that a test can reach the observer the module creates for itself,
   * and can check that there is only one.
   */
  static made: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(public callback: ResizeObserverCallback) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  /**
   * The entries carry just the target, which is enough because the watcher reads the widths from
   * the element itself.
   */
  report(els: Element[]) {
    this.callback(els.map((target) => ({ target })) as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

// A box whose widths the test sets; every read is written down, as are the callbacks, so that the
// order of reads and callbacks shows.
const events: string[] = []
function box(name: string, width: number, content: number) {
  const el = document.createElement('div')
  // Logs the read, then returns the width. scrollWidth stays silent, so one measurement of a box
  // leaves one entry.
  Object.defineProperty(el, 'clientWidth', { get: () => (events.push(`read ${name}`), width) })
  Object.defineProperty(el, 'scrollWidth', { get: () => content })
  return el
}

describe('watchBox', () => {
  let watchBox: typeof import('./boxWatch').watchBox
  let frames: FrameRequestCallback[]
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // call.
  const runFrame = () => frames.splice(0).forEach((cb) => cb(0))
  beforeEach(async () => {
    FakeObserver.made = []
    events.length = 0
    frames = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
    // push returns the new length, so the handle is at least 1. The watcher takes a frame value of
    // 0 to mean that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.resetModules()
    ;({ watchBox } = await import('./boxWatch'))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('watches every box through one observer and reads all the boxes it reports before handing on any widths', () => {
    const [a, b] = [box('a', 300, 300), box('b', 120, 410)]
    watchBox(a, (w) => events.push(`a ${w.box}/${w.content}`))
    watchBox(b, (w) => events.push(`b ${w.box}/${w.content}`))
    expect(FakeObserver.made).toHaveLength(1)
    expect([...FakeObserver.made[0].observed]).toEqual([a, b])
    FakeObserver.made[0].report([b, a])
    expect(events).toEqual(['read b', 'read a', 'b 120/410', 'a 300/300'])
  })

  it('reads the boxes asked for in one frame, together, once each', () => {
    const [a, b, c] = [box('a', 1, 1), box('b', 2, 5), box('c', 3, 3)]
    const watches = [a, b, c].map((el, i) => watchBox(el, () => events.push(`cb ${'abc'[i]}`)))
    // Due boxes are held in a set: b goes in first, and asking for it again neither repeats nor
    // moves it, hence b before a.
    watches[1].measure()
    watches[0].measure()
    watches[1].measure()
    expect(frames).toHaveLength(1)
    expect(events).toEqual([])
    runFrame()
    expect(events).toEqual(['read b', 'read a', 'cb b', 'cb a'])
    // a new request after the frame asks for a new frame
    watches[2].measure()
    expect(frames).toHaveLength(1)
  })

  it('does not read again in the frame a box the observer reported meanwhile', () => {
    const a = box('a', 10, 10)
    const watch = watchBox(a, () => events.push('cb a'))
    watch.measure()
    // The report takes a off the due set, so the frame that is already queued finds nothing left
    // to read.
    FakeObserver.made[0].report([a])
    runFrame()
    expect(events).toEqual(['read a', 'cb a'])
  })

  it('stops one box alone, drops its pending read, and an old stop leaves a newer watch of the same box in place', () => {
    const [a, b] = [box('a', 1, 1), box('b', 2, 2)]
    const watchA = watchBox(a, () => events.push('cb a'))
    watchBox(b, () => events.push('cb b'))
    watchA.measure()
    watchA.stop()
    runFrame()
    expect([...FakeObserver.made[0].observed]).toEqual([b])
    // A stopped box has no listener, so it is skipped before its width is read.
    FakeObserver.made[0].report([a, b])
    expect(events).toEqual(['read b', 'cb b'])

    events.length = 0
    const first = watchBox(a, () => events.push('first'))
    watchBox(a, () => events.push('second'))
    first.stop()
    // The second watch has replaced the first callback, so both stop and measure of the old watch
    // return without effect.
    first.measure()
    expect(frames).toHaveLength(0)
    FakeObserver.made[0].report([a])
    expect(events).toEqual(['read a', 'second'])
  })
})
