import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Widths as the browser would measure them: the box is 300 px, a text 10 px per character.
const BOX = 300
vi.mock('@/platform/layout', () => ({
  rpxToPx: (rpx: number) => rpx / 2,
  measure: vi.fn(async (el: Element | null) => {
    await nextTick() // like the real one: after the pending render
    if (!el) return { width: 0, height: 0, left: 0, top: 0 }
    const width = el.classList.contains('text-scroll') ? BOX : (el.textContent ?? '').length * 10
    return { width, height: 20, left: 0, top: 0 }
  }),
}))

import TextScroll from './textScroll.vue'
import { passSeconds } from './marquee'
import { measure } from '@/platform/layout'

const mover = (w: ReturnType<typeof mount>) => w.find('.text-scroll__mover').element as HTMLElement

describe('textScroll', () => {
  beforeEach(() => vi.mocked(measure).mockClear())

  it.each([
    [400, 11],
    [380, 11],
    [301, 9],
    [20, 2],
  ])('one pass of a %i px text takes %i s', (width, seconds) => {
    expect(passSeconds(width)).toBe(seconds)
  })

  it('a text that fits stands still without inset', async () => {
    const w = mount(TextScroll, { props: { dataStr: '短通知' } })
    await flushPromises()
    expect(mover(w).style.animation).toBe('')
    expect(mover(w).style.paddingLeft).toBe('')
  })

  it('starts scrolling when the text grows too wide, and stops when it fits again', async () => {
    const w = mount(TextScroll, { props: { dataStr: '短通知' } })
    await flushPromises()

    await w.setProps({ dataStr: 'x'.repeat(40) }) // 400 px in a 300 px box
    await flushPromises()
    const s = mover(w).style
    expect(s.animation).toContain('11s')
    expect(s.animation).toContain('linear')
    expect(s.animation).toContain('infinite')
    expect(s.getPropertyValue('--text-scroll-distance')).toBe('-400px')
    expect(s.paddingLeft).toBe('7px') // 14 rpx

    await w.setProps({ dataStr: 'y'.repeat(60) }) // the new width sets the new duration
    await flushPromises()
    expect(mover(w).style.animation).toContain('16s')

    await w.setProps({ dataStr: '又短了' })
    await flushPromises()
    expect(mover(w).style.animation).toBe('')
    expect(mover(w).style.paddingLeft).toBe('')
  })

  it('measures a text exactly as wide as the box as fitting', async () => {
    const w = mount(TextScroll, { props: { dataStr: 'z'.repeat(30) } })
    await flushPromises()
    expect(mover(w).style.animation).toBe('')
  })

  it.each([
    ['no text', undefined],
    ['the empty text', ''],
  ])('starts scrolling when a long text arrives where there was %s', async (_l, first) => {
    const w = mount(TextScroll, { props: { dataStr: first } })
    await flushPromises()
    await w.setProps({ dataStr: 'x'.repeat(40) })
    await flushPromises()
    expect(mover(w).style.animation).toContain('11s')
    expect(mover(w).style.getPropertyValue('--text-scroll-distance')).toBe('-400px')
  })

  it('shows nothing without a text', async () => {
    const w = mount(TextScroll)
    await flushPromises()
    expect(w.find('.text-scroll__mover').exists()).toBe(false)
  })

  it('ignores a measurement that a later text change has overtaken', async () => {
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // the first pair of measurements comes back late and would say "too wide"
    vi.mocked(measure)
      .mockImplementationOnce(async () => (await slow, { width: BOX, height: 20, left: 0, top: 0 }))
      .mockImplementationOnce(async () => (await slow, { width: 400, height: 20, left: 0, top: 0 }))
    const w = mount(TextScroll, { props: { dataStr: '第一条' } })
    await w.setProps({ dataStr: '第二条' })
    await flushPromises()
    release()
    await flushPromises()
    expect(mover(w).style.animation).toBe('')
  })
})
