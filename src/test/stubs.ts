// Stand-ins for the components that draw nothing in this DOM (the charts) or whose kit control a
// test cannot drive (the range box's calendar). Each shows what it was handed, so a test reads it.
// Taken through vi.hoisted, like the platform mocks:
//
//   const { ChartStub } = await vi.hoisted(() => import('@/test/stubs'))
//   vi.mock('@/components/charts', () => ({ CanvasArea: ChartStub }))
import { defineComponent, h } from 'vue'

/** The area chart: its data as JSON and its unit. */
export const ChartStub = defineComponent({
  name: 'CanvasArea',
  props: { data: { type: Object, required: true }, unit: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'chart-stub', 'data-unit': props.unit }, JSON.stringify(props.data)),
})

/** The ring chart: the values of the slices it was handed. */
export const RingStub = defineComponent({
  name: 'RingChartsHundred',
  props: { dataList: { type: Array, default: () => [] } },
  setup: (props) => () => h('div', { class: 'ring-stub' }, JSON.stringify(props.dataList.map((d) => (d as { value: number }).value))),
})

/** The range box: its range as text; a test picks a range through its `confirm` event. */
export const RangeBoxStub = defineComponent({
  name: 'RangeBox',
  props: { startDate: String, endDate: String },
  emits: ['confirm'],
  setup: (props) => () => h('div', { class: 'range-stub' }, `${props.startDate || '选择时间'} — ${props.endDate || '选择时间'}`),
})
