// One ResizeObserver and one frame's read for every scrolling text on every page. A box is read
// when the browser reports a new size for it, or in the next frame after its text changed; the
// widths of all boxes due are read together and handed on only after the last read, so that no
// text makes the browser lay the page out again for the next one.

/** The box's own width and the width of what it holds (its own width when that fits). */
export interface BoxWidths {
  box: number
  content: number
}
type OnWidths = (widths: BoxWidths) => void

export interface BoxWatch {
  /** reads the box again in the next frame (after its content changed) */
  measure(): void
  stop(): void
}

const listeners = new Map<Element, OnWidths>()
const due = new Set<Element>()
let observer: ResizeObserver | null = null
let frame = 0

function deliver(els: Iterable<Element>) {
  const read: [OnWidths, BoxWidths][] = []
  for (const el of els) {
    const onWidths = listeners.get(el)
    if (onWidths) read.push([onWidths, { box: el.clientWidth, content: el.scrollWidth }])
  }
  for (const [onWidths, widths] of read) onWidths(widths)
}

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const els = entries.map((entry) => entry.target)
    for (const el of els) due.delete(el)
    deliver(els)
  })
  return observer
}

function readDue() {
  frame = 0
  const els = [...due]
  due.clear()
  deliver(els)
}

/** Calls `onWidths` once the browser has laid the box out, whenever its size changes, and after `measure()`. */
export function watchBox(el: Element, onWidths: OnWidths): BoxWatch {
  listeners.set(el, onWidths)
  shared().observe(el)
  const mine = () => listeners.get(el) === onWidths
  return {
    measure() {
      if (!mine()) return
      due.add(el)
      frame ||= requestAnimationFrame(readDue)
    },
    stop() {
      if (!mine()) return
      listeners.delete(el)
      due.delete(el)
      observer?.unobserve(el)
    },
  }
}
