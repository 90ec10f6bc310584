// One ResizeObserver for every scrolling text on every page: the browser reports the widths of all
// watched boxes and texts together, after its own layout, instead of each text forcing a layout of
// its own when it is drawn. A box outside the drawn part of a long list reports when it is drawn.
type OnWidth = (width: number) => void

const listeners = new Map<Element, OnWidth>()
let observer: ResizeObserver | null = null

function widthOf(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width
}

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(widthOf(entry))
  })
  return observer
}

/** Calls `onWidth` with the element's width now and whenever it changes; the result stops it. */
export function watchWidth(el: Element, onWidth: OnWidth): () => void {
  listeners.set(el, onWidth)
  shared().observe(el)
  return () => {
    if (listeners.get(el) !== onWidth) return
    listeners.delete(el)
    observer?.unobserve(el)
  }
}
