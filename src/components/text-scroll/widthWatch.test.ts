/*
 * Tests the shared width watcher by feeding hand-made entries to a fake ResizeObserver. The
 * watcher creates its observer on first use and keeps it at module level, so beforeEach installs
 * the stub and imports a fresh module. The tests then follow reports from the observer to the
 * callback registered for each element, including after a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's ResizeObserver that the test calls back by hand.
class FakeObserver {
  /**
   * Gives access to the observer that the module creates internally; emptied before each test.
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
  report(sizes: [Element, number][]) {
    // The content width is made 2 px smaller than the border box, so a watcher reading the wrong
    // one would give 298 instead of 300.
    const entries = sizes.map(([target, width]) => ({ target, borderBoxSize: [{ inlineSize: width, blockSize: 20 }], contentRect: { width: width - 2 } }))
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

describe('watchWidth', () => {
  let watchWidth: typeof import('./widthWatch').watchWidth
  beforeEach(async () => {
    FakeObserver.made = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
    vi.resetModules()
    ;({ watchWidth } = await import('./widthWatch'))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('watches every element through one observer and hands each its own border-box width in one pass', () => {
    const [a, b, c] = [document.createElement('div'), document.createElement('span'), document.createElement('span')]
    const seen: string[] = []
    watchWidth(a, (w) => seen.push(`a ${w}`))
    watchWidth(b, (w) => seen.push(`b ${w}`))
    watchWidth(c, (w) => seen.push(`c ${w}`))
    expect(FakeObserver.made).toHaveLength(1)
    // The order differs from the order of watching, which shows that callbacks follow the entries;
    // 412.5 must arrive unrounded.
    FakeObserver.made[0].report([[a, 300], [c, 412.5], [b, 40]])
    expect(seen).toEqual(['a 300', 'c 412.5', 'b 40'])
  })

  it('takes the content width where the browser gives no border box', () => {
    const a = document.createElement('div')
    const seen: number[] = []
    watchWidth(a, (w) => seen.push(w))
    // Calls the callback directly because report() always adds a border box, and this entry must
    // lack one.
    FakeObserver.made[0].callback([{ target: a, contentRect: { width: 120 } }] as unknown as ResizeObserverEntry[], {} as ResizeObserver)
    expect(seen).toEqual([120])
  })

  it('stops one element alone, and an old stop leaves a newer watch of the same element in place', () => {
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    const seen: string[] = []
    const stopA = watchWidth(a, (w) => seen.push(`a ${w}`))
    watchWidth(b, (w) => seen.push(`b ${w}`))
    stopA()
    expect([...FakeObserver.made[0].observed]).toEqual([b])
    // The entry for a finds no listener any more and is dropped.
    FakeObserver.made[0].report([[a, 1], [b, 2]])
    expect(seen).toEqual(['b 2'])

    const first = watchWidth(a, (w) => seen.push(`first ${w}`))
    watchWidth(a, (w) => seen.push(`second ${w}`))
    // The stop function compares its own callback with the registered one. Without that check it
    // would remove the second watch and unobserve the element.
    first()
    FakeObserver.made[0].report([[a, 3]])
    expect(seen).toEqual(['b 2', 'second 3'])
  })
})
