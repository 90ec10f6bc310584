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
const rows = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `项目 ${i + 1}` }))

function mountRows(list = rows) {
  const scrollEl = phoneScrollArea()
  document.body.appendChild(scrollEl)
  const ctx = { scrollEl: ref(scrollEl) } as unknown as PageContext
  const Host = defineComponent({
    setup: () => () =>
      h(VirtualRows<(typeof rows)[number]>, { rows: list, rowKey: (r) => r.id, estimate: ROW }, {
        default: ({ row }: { row: (typeof rows)[number] }) => h('p', { class: 'row' }, row.name),
      }),
  })
  const w = mount(Host, { attachTo: scrollEl, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const drawn = () => w.findAll('.row').map((r) => r.text())
  const scrollTo = async (top: number) => {
    scrollEl.scrollTop = top
    scrollEl.dispatchEvent(new Event('scroll'))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  return { w, drawn, scrollTo, scrollEl }
}

describe('VirtualRows', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-rows__row') ? ROW : 0
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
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
    expect((w.find('.virtual-rows').element as HTMLElement).style.height).toBe(`${500 * ROW}px`)
  })

  it('moves the drawn rows with the scroll and puts each at its own place', async () => {
    const { w, drawn, scrollTo } = mountRows()
    await flushPromises()
    await scrollTo(300 * ROW)
    const names = drawn()
    expect(names).toContain('项目 301')
    expect(names).not.toContain('项目 1')
    expect(names.length).toBeLessThan(20)
    const row301 = w.findAll('.virtual-rows__row').find((r) => r.text() === '项目 301')!
    expect((row301.element as HTMLElement).style.transform).toBe(`translateY(${300 * ROW}px)`)
    await scrollTo(500 * ROW - 844)
    expect(drawn().at(-1)).toBe('项目 500')
  })

  it('draws every row of a short list', async () => {
    const { drawn } = mountRows(rows.slice(0, 3))
    await flushPromises()
    expect(drawn()).toEqual(['项目 1', '项目 2', '项目 3'])
  })
})
