/*
 * Mounts the swiper under fake timers and checks which slides are in the page, and which one is in
 * place, after automatic turns, drags and a change of list. A turn has two halves here: four
 * seconds of fake time or a drag starts it, and `endTurn` reports its transition as finished,
 * since the tests run no real animation. `mountWith` builds the list and returns the readers and
 * gestures that the cases combine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureSwiper from './pictureSwiper.vue'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/files/p${i + 1}.png`, title: `第${i + 1}张` }))

function mountWith(n: number) {
  const w = mount(PictureSwiper, { props: { list: pictures(n) }, attachTo: document.body })
  const box = w.find('.picture-swiper')
  // The test page has no layout, so the box gets a width of 390 px for drags to be measured
  // against: 150 px is about 38 % of it, 20 px about 5 %.
  Object.defineProperty(box.element, 'clientWidth', { configurable: true, get: () => 390 })
  const titles = () => w.findAll('.picture-swiper__title').map((t) => t.text())
  /** the title of the slide in its own place, not beside it */
  const shown = () => w.findAll('.picture-swiper__slide').find((s) => s.attributes('aria-hidden') === 'false')?.find('.picture-swiper__title').text()
  const endTurn = () => w.find('.picture-swiper__track').trigger('transitionend')
  // The fake clock moves between the events, which gives the drag a speed: 150 px in 400 ms, or 20
  // px in a full second. A negative `dx` goes left, towards the next picture. Callers still have
  // to end the turn.
  const drag = async (dx: number, ms = 400) => {
    const at = { pointerId: 1, clientX: 200, clientY: 100 }
    await box.trigger('pointerdown', at)
    vi.advanceTimersByTime(ms / 2)
    await box.trigger('pointermove', { ...at, clientX: 200 + dx / 2 })
    vi.advanceTimersByTime(ms / 2)
    await box.trigger('pointermove', { ...at, clientX: 200 + dx })
    await box.trigger('pointerup', { ...at, clientX: 200 + dx })
  }
  return { w, titles, shown, endTurn, drag }
}

// The fake clock has to be in place before the mount, or the swiper's timers would run in real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the picture swiper', () => {
  it('keeps only the picture shown and its two neighbours in the page, whatever the length of the list', () => {
    const { w, titles, shown } = mountWith(10000)
    expect(w.findAll('.picture-swiper__slide')).toHaveLength(3)
    // Page order is current, next, previous; the list wraps, so the last picture is the first
    // one's neighbour.
    expect(titles()).toEqual(['第1张', '第2张', '第10000张'])
    expect(shown()).toBe('第1张')
    // the place among them as a count, not ten thousand dots
    expect(w.findAll('.picture-swiper__dot')).toHaveLength(0)
    expect(w.find('.picture-swiper__count').text()).toBe('1/10000')
  })

  it('turns by itself every four seconds, on past the last picture to the first', async () => {
    const { w, shown, endTurn } = mountWith(3)
    expect(w.findAll('.picture-swiper__dot')).toHaveLength(3)
    for (const next of ['第2张', '第3张', '第1张']) {
      await vi.advanceTimersByTimeAsync(4000)
      await endTurn()
      expect(shown()).toBe(next)
    }
    expect(w.findAll('.picture-swiper__dot').map((d) => d.classes('is-active'))).toEqual([true, false, false])
  })

  it('ends a turn that is never reported as ended (a hidden page does not animate)', async () => {
    const { shown } = mountWith(5)
    // No `endTurn` here: 4000 ms start the turn, and the swiper has to finish it by itself within
    // the next 700.
    await vi.advanceTimersByTimeAsync(4000 + 700)
    expect(shown()).toBe('第2张')
  })

  it('turns under a finger dragged far enough either way, and springs back from a short drag', async () => {
    const { shown, endTurn, drag } = mountWith(10000)
    await drag(-150)
    await endTurn()
    expect(shown()).toBe('第2张')
    await drag(150)
    await endTurn()
    expect(shown()).toBe('第1张')
    await drag(150)
    await endTurn()
    expect(shown()).toBe('第10000张')
    await drag(20, 1000)
    await endTurn()
    expect(shown()).toBe('第10000张')
  })

  it.each([
    [1, ['第1张']],
    [2, ['第1张', '第2张']],
    [0, []],
  ])('with %s pictures shows each once, and turns by itself only with two or more', async (n, all) => {
    const { titles, shown, endTurn } = mountWith(n)
    // With two pictures the next and the previous are the same one, which must not be drawn twice.
    expect(titles()).toEqual(all)
    await vi.advanceTimersByTimeAsync(4000)
    await endTurn()
    // For an empty list both sides are undefined: no slide is found and `all[0]` does not exist.
    expect(shown()).toBe(n === 2 ? '第2张' : all[0])
  })

  it('starts another list from its first picture', async () => {
    const { w, shown, endTurn } = mountWith(4)
    await vi.advanceTimersByTimeAsync(4000)
    await endTurn()
    await w.setProps({ list: pictures(6) })
    expect(shown()).toBe('第1张')
  })
})
