/*
 * Checks when a text starts and stops scrolling, and with which duration and distance. The box
 * watcher is mocked: mounting registers a callback in watched, and layout() plays the browser by
 * reporting widths computed from the text length. Each change therefore needs a layout() call
 * before its effect on the style can be read. The variable box is the simulated box width, which
 * tests may change and beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Widths as the browser would lay them out: the box is 300 px, a text 10 px per character, and a
// moving text carries its 7 px inset. The shared watcher is replaced by one that reports what
// `layout()` finds, as the browser does after drawing; `measure()` asks for a report.
const BOX = 300
const INSET = 7
/**
 * Holds the callback of each mounted text by its element; an unmounted text must have removed its
 * entry.
 */
const watched = new Map<Element, (widths: { box: number; content: number }) => void>()
/**
 * Only records that a new measurement was requested. The report itself comes when the test calls
 * layout().
 */
const asked = vi.fn()
// Vitest hoists this call above the imports. That works because watched and asked are first used
// when a component calls watchBox, by which time both are initialised.
vi.mock('./boxWatch', () => ({
  watchBox: (el: Element, onWidths: (widths: { box: number; content: number }) => void) => {
    watched.set(el, onWidths)
    return { measure: () => asked(el), stop: () => watched.delete(el) }
  },
}))

import TextScroll from './textScroll.vue'
import { passSeconds } from './marquee'

let box = BOX
/**
 * Imitates scrollWidth, which is never smaller than the box. In a 300 px box, 30 characters give
 * 300 and count as fitting, 40 give 400, and the same 40 while scrolling give 407 because of the
 * inset.
 */
function contentOf(el: Element) {
  const text = el.querySelector('.text-scroll__text')
  if (!text) return box
  const width = (text.textContent ?? '').length * 10 + (text.classList.contains('is-scrolling') ? INSET : 0)
  return Math.max(box, width)
}
async function layout() {
  // The first flush finishes pending rendering so that the current text is the one measured; the
  // second lets the changes made by the callbacks reach the DOM.
  await flushPromises()
  for (const [el, onWidths] of watched) onWidths({ box, content: contentOf(el) })
  await flushPromises()
}

const mover = (w: ReturnType<typeof mount>) => w.find('.text-scroll__text')
const style = (w: ReturnType<typeof mount>) => (mover(w).element as HTMLElement).style

describe('textScroll', () => {
  beforeEach(() => {
    watched.clear()
    asked.mockClear()
    box = BOX
  })
  afterEach(() => watched.clear())

  // 380 / 40 is 9.5, which rounds to 10, plus one gives 11, the same as for 400. 301 / 40 is
  // 7.525, giving 8 and then 9.
  it.each([
    [400, 11],
    [380, 11],
    [301, 9],
    [20, 2],
  ])('one pass of a %i px text takes %i s', (width, seconds) => {
    expect(passSeconds(width)).toBe(seconds)
  })

  it('a text that fits stands still without inset and without a layer of its own', async () => {
    const w = mount(TextScroll, { props: { dataStr: '短通知' } })
    await layout()
    expect(style(w).animation).toBe('')
    expect(style(w).paddingLeft).toBe('')
    expect(mover(w).classes()).not.toContain('is-scrolling')
  })

  it('starts scrolling when the text grows too wide, and stops when it fits again', async () => {
    const w = mount(TextScroll, { props: { dataStr: '短通知' } })
    await layout()

    await w.setProps({ dataStr: 'x'.repeat(40) }) // 400 px in a 300 px box
    await layout()
    const s = style(w)
    expect(s.animation).toContain('11s')
    expect(s.animation).toContain('linear')
    expect(s.animation).toContain('infinite')
    // The distance is the bare text width, 40 characters of 10 px, negative because the text moves
    // to the left.
    expect(s.getPropertyValue('--text-scroll-distance')).toBe('-400px')
    expect(s.paddingLeft).toBe('calc(14 * var(--rpx))')
    expect(mover(w).classes()).toContain('is-scrolling')

    await w.setProps({ dataStr: 'y'.repeat(60) }) // the new width sets the new duration
    await layout()
    // 600 / 40 is 15, plus one.
    expect(style(w).animation).toContain('16s')

    await w.setProps({ dataStr: '又短了' })
    await layout()
    expect(style(w).animation).toBe('')
    expect(style(w).paddingLeft).toBe('')
    expect(mover(w).classes()).not.toContain('is-scrolling')
  })

  it('measures a text exactly as wide as the box as fitting', async () => {
    // 30 characters make exactly 300 px, the edge case that must not scroll.
    const w = mount(TextScroll, { props: { dataStr: 'z'.repeat(30) } })
    await layout()
    expect(style(w).animation).toBe('')
  })

  it('stands still until the browser has laid it out', async () => {
    const w = mount(TextScroll, { props: { dataStr: 'x'.repeat(40) } })
    // Flushes rendering without reporting any widths, so the component cannot know yet that the
    // text is too wide.
    await flushPromises()
    expect(style(w).animation).toBe('')
    await layout()
    expect(style(w).animation).toContain('11s')
  })

  it.each([
    ['no text', undefined],
    ['the empty text', ''],
  ])('starts scrolling when a long text arrives where there was %s', async (_l, first) => {
    const w = mount(TextScroll, { props: { dataStr: first } })
    await layout()
    // Without a text there was no text element to measure, so the long text has to be picked up on
    // a later report.
    await w.setProps({ dataStr: 'x'.repeat(40) })
    await layout()
    expect(style(w).animation).toContain('11s')
    expect(style(w).getPropertyValue('--text-scroll-distance')).toBe('-400px')
  })

  it('shows nothing without a text', async () => {
    const w = mount(TextScroll)
    await layout()
    expect(mover(w).exists()).toBe(false)
  })

  it('scrolls a new text by its own width, never by the width of the text before it or with its inset', async () => {
    const w = mount(TextScroll, { props: { dataStr: 'x'.repeat(40) } })
    await layout()
    expect(style(w).getPropertyValue('--text-scroll-distance')).toBe('-400px')
    await w.setProps({ dataStr: 'y'.repeat(60) })
    await flushPromises()
    // a new text is measured in the next frame, and stands still until then
    expect(asked).toHaveBeenCalledWith(w.element)
    // Standing still also removes the inset, so the next report measures the new text alone.
    expect(style(w).animation).toBe('')
    expect(mover(w).classes()).not.toContain('is-scrolling')
    await layout()
    expect(style(w).getPropertyValue('--text-scroll-distance')).toBe('-600px')
    expect(style(w).animation).toContain('16s')
    // reports while it moves (the box holds the text and its inset) leave its width as measured
    await layout()
    // These reports give 607 for the moving text. Taking that over would lengthen the distance by
    // the inset.
    await layout()
    expect(style(w).getPropertyValue('--text-scroll-distance')).toBe('-600px')
  })

  it('follows its box: stops when the box grows to hold the text and starts again when it shrinks', async () => {
    const w = mount(TextScroll, { props: { dataStr: 'x'.repeat(40) } })
    await layout()
    box = 500
    // The text with its inset needs 407 px, so a box of 500 reports its own width and the text
    // fits.
    await layout()
    expect(style(w).animation).toBe('')
    box = 320
    // The text now stands without inset, so 400 is reported against 320 and the distance is again
    // the bare width.
    await layout()
    expect(style(w).animation).toContain('11s')
    expect(style(w).getPropertyValue('--text-scroll-distance')).toBe('-400px')
  })

  it('stops watching when it is taken away', async () => {
    const w = mount(TextScroll, { props: { dataStr: 'x'.repeat(40) } })
    await layout()
    expect(watched.size).toBe(1)
    w.unmount()
    // Unmounting must call stop, otherwise the map would keep the element and its callback.
    expect(watched.size).toBe(0)
  })
})
