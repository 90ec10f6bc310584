/*
 * Tests the chart wrapper that pages place, with a stub for the lazily loaded drawing. The stub
 * prints a record as JSON only when its data prop changes after creation, so text in it shows that
 * the wrapper handed the curve over once the drawing existed. The page cases hide and show pages
 * built from one component, steered by two shared refs that are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, ref, watch, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, mountPage, settle, unmountPages } from '@/test/pageKit'
import type { ChartData } from './areaOption'

// the drawing, like the real one, draws only data that changes after its creation; each test gets
// a drawing that has not been loaded yet, behind a gate it may hold shut
const drawing = vi.hoisted(() => ({ current: null as unknown, created: 0 }))
vi.mock('./lazy', () => ({
  // A getter, so that the wrapper picks up the drawing set by the current test; a plain value
  // would be fixed when the factory runs.
  get AreaDrawing() {
    return drawing.current
  },
}))

import CanvasArea from './liveArea.vue'

const Drawing = defineComponent({
  props: { data: { type: Object, required: true }, unit: { type: String, default: '℃' } },
  setup(props) {
    drawing.created++
    const drawn = ref('')
    // Not immediate: a record already present at creation leaves the text empty.
    watch(
      () => props.data,
      (d) => (drawn.value = JSON.stringify(d)),
    )
    return () => h('div', { class: 'drawing', 'data-unit': props.unit }, drawn.value)
  },
})

/**
 * An async component keeps what it has loaded, so a new one is made per test to bring back the
 * unloaded state. Without a gate the await goes straight on.
 */
function freshDrawing(gate?: Promise<void>) {
  drawing.created = 0
  drawing.current = defineAsyncComponent(async () => {
    await gate
    return Drawing as Component
  })
}

const curve = (n: number): ChartData => ({
  categories: Array.from({ length: n }, (_, i) => `t${i}`),
  series: [{ name: '值', data: Array.from({ length: n }, (_, i) => i), style: 'curve', color: '#FF8848' }],
})

// a page that places one chart, optionally only once told to
const data = ref<ChartData>(curve(0))
const later = ref(true)
const Page = defineComponent({
  setup: () => () => h('div', later.value ? [h(CanvasArea, { data: data.value, unit: '%' })] : []),
})

afterEach(() => {
  unmountPages()
  data.value = curve(0)
  later.value = true
})

describe('the area chart as pages place it', () => {
  it('draws a curve that came before its drawing had loaded, once it has', async () => {
    const gate = deferred<void>()
    freshDrawing(gate.promise)
    const w = mount(CanvasArea, { props: { data: curve(0), unit: '%' } })
    await w.setProps({ data: curve(3) })
    expect(w.find('.drawing').exists()).toBe(false)
    gate.resolve()
    await flushPromises()
    expect(JSON.parse(w.find('.drawing').text()).categories).toEqual(['t0', 't1', 't2'])
    expect(w.find('.drawing').attributes('data-unit')).toBe('%')
  })

  it('keeps its drawing only while its page is shown, and draws the latest curve when shown again', async () => {
    freshDrawing()
    const p = await mountPage(Page)
    await settle()
    expect(p.w.findAll('.drawing')).toHaveLength(1)
    await p.hide()
    expect(p.w.find('.drawing').exists()).toBe(false)
    data.value = curve(2)
    await p.show()
    await settle()
    // One drawing for the first showing and a second for the return: hiding removed the first, and
    // the two-point curve set meanwhile reached the new one.
    expect(drawing.created).toBe(2)
    expect(JSON.parse(p.w.find('.drawing').text()).categories).toEqual(['t0', 't1'])
  })

  it('is drawn when placed in a page already shown, not in one hidden', async () => {
    freshDrawing()
    later.value = false
    const p = await mountPage(Page)
    later.value = true
    await settle()
    expect(p.w.findAll('.drawing')).toHaveLength(1)
    await p.hide()
    // Taken out and placed again while the page is hidden, so the chart is created in a hidden
    // page and must not draw.
    later.value = false
    await settle()
    later.value = true
    await settle()
    expect(p.w.find('.drawing').exists()).toBe(false)
  })

  it('of two pages, only the shown one has a live drawing', async () => {
    freshDrawing()
    const below = await mountPage(Page)
    await below.hide()
    const top = await mountPage(Page)
    await settle()
    expect(below.w.find('.drawing').exists()).toBe(false)
    expect(top.w.findAll('.drawing')).toHaveLength(1)
  })
})
