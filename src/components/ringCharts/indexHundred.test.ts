import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the values its factory uses must be hoisted as well.
 */
const h = vi.hoisted(() => ({
  loaded: 0,
  chart: { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() },
  init: vi.fn(),
}))
// The factory runs when the module is first imported, which makes loaded a count of library loads,
// not of mounts.
vi.mock('./ringEcharts', () => {
  h.loaded++
  return { init: h.init }
})

import RingChartsHundred from './indexHundred.vue'

type Slice = { name: string; value: number; itemStyle?: { color: string } }
/**
 * Reads the slices of the latest draw and throws if nothing has been drawn yet, so flush the load
 * first.
 */
const dataOf = () => (h.chart.setOption.mock.calls.at(-1)![0] as { series: { data: Slice[] }[] }).series[0].data

function mountWith(list: Slice[] | null) {
  const Host = defineComponent({
    components: { RingChartsHundred },
    setup: () => ({ list: ref<Slice[] | null>(list) }),
    template: '<ring-charts-hundred :data-list="list" />',
  })
  const w = mount(Host)
  return { w, vm: w.vm as unknown as { list: Slice[] | null } }
}

describe('RingChartsHundred', () => {
  beforeEach(() => {
    // mockReset also drops the return value, so init must be given the fake chart again. loaded is
    // not reset.
    h.init.mockReset().mockReturnValue(h.chart)
    h.chart.setOption.mockClear()
    h.chart.dispose.mockClear()
  })

  it('loads its library only when the first ring is mounted, and once', async () => {
    expect(h.loaded).toBe(0)
    mountWith([])
    await flushPromises()
    expect(h.loaded).toBe(1)
    mountWith([])
    await flushPromises()
    expect(h.loaded).toBe(1)
    expect(h.init).toHaveBeenCalledTimes(2)
  })

  // The array itself is never replaced, so the redraw to 8 and 2 depends on the component watching
  // the values inside it.
  it('draws the page\'s list and redraws when a value is changed inside that same list', async () => {
    const taskHundred = reactive<Slice[]>([
      { name: '按时完成的任务占比', value: 0, itemStyle: { color: '#22AF7D' } },
      { name: '未按时完成的任务占比', value: 0, itemStyle: { color: '#F5BB55' } },
    ])
    const w = mount(RingChartsHundred, { props: { dataList: taskHundred } })
    await flushPromises()
    expect(dataOf().map((d) => d.value)).toEqual([0, 0])
    taskHundred[0].value = 8
    taskHundred[1].value = 2
    await nextTick()
    expect(dataOf().map((d) => d.value)).toEqual([8, 2])
    w.unmount()
  })

  it('takes a new list, ignores a null one, and takes an empty one', async () => {
    const { vm } = mountWith([{ name: 'a', value: 1 }])
    await flushPromises()
    vm.list = [{ name: 'b', value: 5 }]
    await nextTick()
    expect(dataOf()).toEqual([{ name: 'b', value: 5, itemStyle: undefined }])
    // The number of draws is compared because the latest data would look the same whether null was
    // ignored or the old list was drawn again.
    const calls = h.chart.setOption.mock.calls.length
    vm.list = null
    await nextTick()
    expect(h.chart.setOption.mock.calls.length).toBe(calls)
    vm.list = []
    await nextTick()
    expect(dataOf()).toEqual([])
  })

  it('draws nothing and reports nothing when its library cannot be loaded', async () => {
    // Clears the module cache so that the component imported below starts without the library
    // already loaded. doMock is not hoisted and affects only later imports, hence the dynamic
    // import after it.
    vi.resetModules()
    vi.doMock('./ringEcharts', () => {
      throw new Error('no library')
    })
    const { default: Fresh } = await import('./indexHundred.vue')
    const w = mount(Fresh, { props: { dataList: [] } })
    await flushPromises()
    expect(h.init).not.toHaveBeenCalled()
    expect(w.find('.ring-charts-hundred').exists()).toBe(true)
    vi.doUnmock('./ringEcharts')
  })
})
