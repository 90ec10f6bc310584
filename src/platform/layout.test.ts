/*
 * Checks the conversion of layout units, both to pixels in script and to a CSS length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpx, rpxToPx } from './layout'
import { convertRpx } from '../../vite.rpx.ts'

afterEach(() => {
  document.getElementById('app')?.remove()
  vi.unstubAllGlobals()
})

function frame(width: number) {
  const el = document.createElement('div')
  el.id = 'app'
  // Set by hand because `rpxToPx` falls back to `window.innerWidth` when the frame's width is 0.
  Object.defineProperty(el, 'clientWidth', { value: width })
  document.body.append(el)
}

describe('rpxToPx', () => {
  it('takes 750 units across the width the frame is drawn at, not the long side of a turned phone', () => {
    vi.stubGlobal('innerWidth', 844)
    frame(390)
    expect(rpxToPx(750)).toBe(390)
    // 75 × 390 / 750 = 39; the window's 844 would give 84.4.
    expect(rpxToPx(75)).toBe(39)
  })

  it('takes the screen width where there is no frame yet', () => {
    vi.stubGlobal('innerWidth', 390)
    expect(rpxToPx(750)).toBe(390)
  })
})

describe('rpx', () => {
  it('writes a length in script as the build writes the same length in a stylesheet', () => {
    // Covers a negative, zero and a fraction, so both writers must format numbers alike.
    for (const n of [36, -4, 0, 12.5]) expect(rpx(n)).toBe(convertRpx(`${n}rpx`))
  })
})
