/*
 * Mounts VirtualRows in a phone-sized scroll area and checks which rows it draws, at which place
 * and in which elements while the area scrolls. The test DOM does no layout, so row heights, and
 * in some tests positions and resize notices, are stubbed. Most tests go through mountRows, whose
 * helpers scroll the area, wait for the list to come to rest and read the drawn rows in DOM order.
 * That order is the reading order only at rest, so a test that compares the order after a scroll
 * waits for rest() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/platform/hooks'
import type { PageContext } from '@/platform/types'
import { phoneScrollArea } from '@/test/pageKit'
import VirtualRows from './VirtualRows.vue'

// Rows 100 px high as the browser would lay them out (and as estimated), in a phone-sized scroll
// area of 844 px.
const ROW = 100
/**
 * Names count from 1 and indexes from 0: 项目 301 is index 300 and stands at 300 * 100 = 30000 px.
 */
const rows = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `项目 ${i + 1}` }))

/**
 * Puts a list into a scroll area of its own. scrolledTo is set before the mount, so a test can
 * place the list into a box that has already been scrolled. The list gets the area through the
 * injected page context, of which only scrollEl is filled in, hence the cast.
 */
function mountRows(list = rows, scrolledTo = 0) {
  const scrollEl = phoneScrollArea()
  document.body.appendChild(scrollEl)
  scrollEl.scrollTop = scrolledTo
  const ctx = { scrollEl: ref(scrollEl) } as unknown as PageContext
  const Host = defineComponent({
    setup: () => () =>
      h(VirtualRows<(typeof rows)[number]>, { rows: list, rowKey: (r) => r.id, estimate: ROW }, {
        default: ({ row }: { row: (typeof rows)[number] }) => h('p', { class: 'row' }, row.name),
      }),
  })
  const w = mount(Host, { attachTo: scrollEl, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // the rows one sees: a parked element stands hidden for no row
  const drawn = () => w.findAll('.virtual-rows__row:not(.is-parked) .row').map((r) => r.text())
  // The scroll event is sent by hand after the offset is set. The zero timer between the two
  // flushes lets work that was put off to a timer run, and the second flush draws what it changed.
  const scrollTo = async (top: number) => {
    scrollEl.scrollTop = top
    scrollEl.dispatchEvent(new Event('scroll'))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  // the list counts as scrolling until no scroll has come for a moment
  const rest = async () => {
    // A real wait, so tests that use rest() cannot run on fake timers.
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
  }
  return { w, drawn, scrollTo, rest, scrollEl }
}

describe('VirtualRows', () => {
  beforeEach(() => {
    // A plain function, not an arrow, because the getter needs the element as this. Rows measure
    // 100 px, the same as the estimate, so measuring never shifts a row; every other element
    // measures 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-rows__row') ? ROW : 0
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('draws only the rows on the screen and a few beyond, in order, and keeps the space of all', async () => {
    const { w, drawn } = mountRows()
    await flushPromises()
    const names = drawn()
    expect(names[0]).toBe('项目 1')
    // 844 px hold 9 rows of 100 px; a few more are drawn ahead, never hundreds
    expect(names.length).toBeGreaterThanOrEqual(9)
    expect(names.length).toBeLessThan(20)
    expect(names).toEqual(rows.slice(0, names.length).map((r) => r.name))
    // The container is 50000 px tall although few rows are drawn, which keeps the scroll range
    // that of the whole list.
    expect((w.find('.virtual-rows').element as HTMLElement).style.height).toBe(`${500 * ROW}px`)
  })

  it('moves the drawn rows with the scroll and puts each at its own place', async () => {
    const { w, drawn, scrollTo, rest } = mountRows()
    await flushPromises()
    await scrollTo(300 * ROW)
    const names = drawn()
    expect(names).toContain('项目 301')
    expect(names).not.toContain('项目 1')
    expect(names.length).toBeLessThan(20)
    const row301 = w.findAll('.virtual-rows__row').find((r) => r.text() === '项目 301')!
    expect((row301.element as HTMLElement).style.transform).toBe(`translateY(${300 * ROW}px)`)
    // The furthest offset: 50000 - 844 = 49156 px.
    await scrollTo(500 * ROW - 844)
    // Needed because the last drawn element need not hold the last row while the list still counts
    // as scrolling.
    await rest()
    expect(drawn().at(-1)).toBe('项目 500')
  })

  it('moves no element among its siblings while the list scrolls, and puts the rows in reading order at rest', async () => {
    const { w, drawn, scrollTo, rest } = mountRows()
    await flushPromises()
    await scrollTo(10 * ROW)
    await rest()
    const order = () => w.findAll('.virtual-rows__row').map((r) => r.element)
    const before = order()
    // At 1000 px the topmost visible row is index 10; three rows are drawn ahead above it, so the
    // drawn ones begin at index 7.
    expect(drawn()).toEqual(rows.slice(7, 7 + before.length).map((r) => r.name))
    await scrollTo(13 * ROW)
    await scrollTo(15 * ROW)
    // the same elements in the same order, now showing other rows
    expect(order()).toEqual(before)
    // Out of number order on purpose: elements from the top now show rows of the bottom without
    // having moved in the DOM. If this were sorted, the elements would have been moved during the
    // scroll.
    expect(drawn()).not.toEqual([...drawn()].sort((a, b) => Number(a.split(' ')[1]) - Number(b.split(' ')[1])))
    await rest()
    // At 1500 px the first drawn row is 15 - 3 = index 12, and at rest the DOM order follows the
    // numbers again.
    expect(drawn()).toEqual(rows.slice(12, 12 + before.length).map((r) => r.name))
    for (const r of w.findAll('.virtual-rows__row')) expect(r.text()).toBe(rows[Number(r.attributes('data-index'))].name)
  })

  it('lends the elements of rows that left to the rows that come in, each showing its own row', async () => {
    const { w, drawn, scrollTo } = mountRows()
    await flushPromises()
    await scrollTo(10 * ROW)
    // Kept by identity, so an element built anew shows up even if it has the same text.
    const before = new Set(w.findAll('.virtual-rows__row').map((r) => r.element))
    await scrollTo(12 * ROW)
    // two rows went off the top and two came in at the bottom: no new element was built
    expect(w.findAll('.virtual-rows__row').every((r) => before.has(r.element))).toBe(true)
    for (const r of w.findAll('.virtual-rows__row')) {
      const index = Number(r.attributes('data-index'))
      expect(r.text()).toBe(rows[index].name)
      expect((r.element as HTMLElement).style.transform).toBe(`translateY(${index * ROW}px)`)
    }
    // The screen now ends at 1200 + 844 = 2044 px, inside index 20, so 项目 22 (index 21) is a row
    // drawn ahead. 项目 8 (index 7) lies beyond the three rows kept above index 12.
    expect(drawn()).toContain('项目 22')
    expect(drawn()).not.toContain('项目 8')
  })

  it('builds no card anew while the number of rows near the screen goes up and down in a scroll, and keeps no hidden row at rest', async () => {
    const { w, drawn, scrollTo, rest } = mountRows()
    await flushPromises()
    await scrollTo(10 * ROW)
    await rest()
    const elements = () => w.findAll('.virtual-rows__row').map((r) => r.element)
    // Gathers each element seen at any step; its final size tells how many were ever built.
    const ever = new Set(elements())
    const counts = new Set<number>()
    // 30 px at a time: the rows that reach into the screen's 844 px are 9, then 10, then 9 again
    for (let top = 10 * ROW + 30; top <= 40 * ROW; top += 30) {
      await scrollTo(top)
      counts.add(drawn().length)
      for (const el of elements()) ever.add(el)
      for (const r of w.findAll('.virtual-rows__row.is-parked')) expect(r.attributes('aria-hidden')).toBe('true')
    }
    // Guards the test itself: had the number of drawn rows never changed, the bound below would
    // prove nothing.
    expect(counts.size).toBeGreaterThan(1)
    // When fewer rows are needed the spare element is parked, not removed, and taken again later,
    // so the total stays within one of the largest number drawn.
    expect(ever.size).toBeLessThanOrEqual(Math.max(...counts) + 1)
    expect(drawn()).toContain('项目 41')
    await rest()
    expect(w.findAll('.virtual-rows__row.is-parked')).toHaveLength(0)
    const shown = drawn()
    expect(shown).toEqual(rows.slice(37, 37 + shown.length).map((r) => r.name))
  })

  it('draws a row again when what its slot reads changes, though the rows stay in place', async () => {
    const scrollEl = phoneScrollArea()
    document.body.appendChild(scrollEl)
    const ctx = { scrollEl: ref(scrollEl) } as unknown as PageContext
    // Read only inside the slot. Neither the rows nor their indexes change, so the redraw can come
    // only from the slot's own dependency, which is tracked in the component that draws the row.
    const marked = ref<number | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h(VirtualRows<(typeof rows)[number]>, { rows, rowKey: (r) => r.id, estimate: ROW }, {
          default: ({ row }: { row: (typeof rows)[number] }) => h('p', { class: 'row' }, `${row.name}${marked.value === row.id ? ' ✓' : ''}`),
        }),
    })
    const w = mount(Host, { attachTo: scrollEl, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flushPromises()
    marked.value = 2
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text()).slice(0, 3)).toEqual(['项目 1', '项目 2 ✓', '项目 3'])
  })

  // Ten rows of 100 px come in above an offset of 3030 px. Anchored to the end, the offset grows
  // by 1000 to 4030; anchored to the start, it stays 3030 and other rows come into view.
  it.each([
    ['anchored to the end, keeps the row being read where it stood', 'end' as const, 40 * ROW + 30],
    ['anchored to the start, stays at its offset', 'start' as const, 30 * ROW + 30],
  ])('with rows put above the ones shown, a list %s', async (_, anchorTo, after) => {
    const scrollEl = phoneScrollArea()
    document.body.appendChild(scrollEl)
    const ctx = { scrollEl: ref(scrollEl) } as unknown as PageContext
    // Starts at 项目 101 so that there are earlier rows to put above it.
    const list = ref(rows.slice(100, 200))
    const Host = defineComponent({
      setup: () => () =>
        h(VirtualRows<(typeof rows)[number]>, { rows: list.value, rowKey: (r) => r.id, estimate: ROW, anchorTo }, {
          default: ({ row }: { row: (typeof rows)[number] }) => h('p', { class: 'row' }, row.name),
        }),
    })
    const w = mount(Host, { attachTo: scrollEl, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // as tall as the rows stand, as a browser lays it out
    Object.defineProperty(scrollEl, 'scrollHeight', { get: () => parseFloat((w.find('.virtual-rows').element as HTMLElement).style.height) })
    await flushPromises()
    // 30 px into a row, so the check also covers the part of the row already scrolled past.
    scrollEl.scrollTop = 30 * ROW + 30
    scrollEl.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Every index shifts by ten here while the ids stay, so rowKey is what still identifies a row.
    list.value = [...rows.slice(90, 100), ...list.value]
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(scrollEl.scrollTop).toBe(after)
  })

  it('put into a box already scrolled, leaves the box where it stands and draws the rows there', async () => {
    // another list placed below one the reader has scrolled through (a popup's second section);
    // its box stands where the scroll has moved it, as a browser lays it out
    let scrolled: HTMLElement | null = null
    // The box's top is 0 and the list's is minus the scroll offset. At 2000 px the list reads
    // -2000, which together with the offset puts its start at 0 within the content.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('virtual-rows') ? -(scrolled?.scrollTop ?? 0) : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    const { drawn, scrollEl } = mountRows(rows, 20 * ROW)
    scrolled = scrollEl
    await flushPromises()
    expect(scrollEl.scrollTop).toBe(20 * ROW)
    expect(drawn()).toContain('项目 21')
    expect(drawn()).not.toContain('项目 1')
  })

  it('draws every row of a short list', async () => {
    const { drawn } = mountRows(rows.slice(0, 3))
    await flushPromises()
    expect(drawn()).toEqual(['项目 1', '项目 2', '项目 3'])
  })
  it('follows what stands above it when that changes its height later', async () => {
    // what is above the rows: a block whose height changes after the list was placed
    let above = 0
    // Holds each observer the list creates, so the test can call its callback by hand.
    const observers: { cb: (entries: unknown[]) => void; els: Element[] }[] = []
    // Has to be in place before the mount, when the list sets up its observers.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        els: Element[] = []
        constructor(public cb: (entries: unknown[]) => void) {
          observers.push(this)
        }
        observe(el: Element) {
          this.els.push(el)
        }
        unobserve() {}
        /**
         * A disconnected observer holds no elements and is passed over when the notices are sent.
         */
        disconnect() {
          this.els = []
        }
      },
    )
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('virtual-rows') ? above : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    const { drawn, scrollTo } = mountRows()
    await flushPromises()
    expect(drawn()[0]).toBe('项目 1')
    // 5000 px come above the rows: the boxes around them change size, and the rows begin there
    above = 5000
    // The entries are empty, so the list has to measure its place again and cannot read it from
    // the notice.
    for (const o of observers) if (o.els.length) o.cb([])
    await flushPromises()
    await scrollTo(5000)
    // With the old start of 0 still in use, 5000 px would show the rows around index 50 instead.
    expect(drawn()[0]).toBe('项目 1')
    await scrollTo(5000 + 20 * ROW)
    expect(drawn()).toContain('项目 21')
    expect(drawn()).not.toContain('项目 1')
  })
})
