/** Seconds per pass of the marquee: the text width in pixels over 40, rounded, plus one. */
export function passSeconds(width: number): number {
  return Math.round(width / 40) + 1
}

/** Left inset of a scrolling text, in layout units. */
export const SCROLL_INSET_RPX = 14
