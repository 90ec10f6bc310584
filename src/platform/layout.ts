import { nextTick } from 'vue'

/**
 * Layout units: 750 across the width the page is drawn at, which is the frame's own width (the
 * short side when a turned phone keeps the frame upright); the screen's where there is no frame.
 */
export function rpxToPx(rpx: number): number {
  const frame = typeof document === 'undefined' ? null : document.getElementById('app')
  return (rpx * (frame?.clientWidth || window.innerWidth)) / 750
}

/**
 * A length of the 750-wide design for styles written in script or templates, which the build's
 * rpx step does not see; it follows --rpx as the stylesheets do.
 */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

export interface Box {
  width: number
  height: number
  left: number
  top: number
}

/** The element's box after the pending render has been drawn. */
export async function measure(el: Element | null | undefined): Promise<Box> {
  await nextTick()
  if (!el) return { width: 0, height: 0, left: 0, top: 0 }
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, left: r.left, top: r.top }
}
