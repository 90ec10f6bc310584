// The station tab's history box: the quantities on offer, the day range and the curve of the
// chosen quantity for the area in the store. The tab owns it from its first show, before the
// box exists.
import { computed, reactive, ref, watch } from 'vue'
import { appStore } from '@/store'
import { asId } from '@/common/id'
import { asList, asText } from '@/common/shape'
import { useLatest } from '@/composables/useLatest'
import { onHide, onShow } from '@/platform/hooks'
import { growthCycleDataCurve, growthCycleDataType } from '@/api/growth'
import type { DataType } from '@/api/types'
import { dayText, lastWeek, parseDay } from '../range'

const SERIES_NAME = '值'
const SERIES_COLOR = '#FF8848'

/** The curve's chart data: the points' times along the bottom, their values read as decimals. */
function chartOf(data: unknown) {
  const points = asList<{ time?: unknown; value?: unknown }>(data)
  return {
    categories: points.map((p) => asText(p.time)),
    series: [{ name: SERIES_NAME, data: points.map((p) => parseFloat(asText(p.value))), style: 'curve', color: SERIES_COLOR }],
  }
}

export function useHistoryBox() {
  const quantities = ref<DataType[]>([])
  const highlighted = ref(0)
  const quantityCode = ref<DataType['value']>('')
  const unit = ref('')
  const leftTime = ref('')
  const rightTime = ref('')
  const { value: chartData, fill: fillCurve } = useLatest(() => chartOf([]))
  const chartPlaced = ref(false)
  const calendarShow = ref(false)

  // the chart loads in its own chunk: a curve that arrives before it exists is handed over again
  // once it does, since a new chart draws only data that changes after its creation
  const chartRef = ref<unknown>(null)
  let curveWhileLoading = false

  // the range calendar offers past days only, back one year from the day it is opened
  const calendarMax = ref(new Date())
  const calendarMin = computed(() => {
    const max = calendarMax.value
    return new Date(max.getFullYear() - 1, max.getMonth(), max.getDate())
  })
  const calendarDefault = computed(() => {
    const left = parseDay(leftTime.value)
    const right = parseDay(rightTime.value)
    if (!left || !right) return null
    const clamp = (d: Date) => (d < calendarMin.value ? calendarMin.value : d > calendarMax.value ? calendarMax.value : d)
    return [clamp(left), clamp(right)]
  })

  function openCalendar() {
    calendarMax.value = new Date()
    calendarShow.value = true
  }

  /** The quantities on offer, the last week and the curve of the first quantity. */
  async function load() {
    const [err, list] = await growthCycleDataType()
    if (err) return
    quantities.value = asList<Record<string, unknown>>(list).map((q) => ({
      name: asText(q.name),
      value: asId(q.value),
      unit: asText(q.unit),
    }))
    const range = lastWeek()
    leftTime.value = range.leftTime
    rightTime.value = range.rightTime
    const first = quantities.value[0]
    if (!first) return
    quantityCode.value = first.value
    unit.value = first.unit
    highlighted.value = 0
    void loadCurve()
  }

  async function loadCurve() {
    const request = growthCycleDataCurve({
      dataType: quantityCode.value,
      leftTime: leftTime.value,
      stationAreaId: appStore.state.stationAreaId,
      rightTime: rightTime.value,
    })
    if (await fillCurve(request, chartOf)) curveWhileLoading = chartPlaced.value && !chartRef.value
  }

  watch(chartRef, (chart) => {
    if (!chart || !curveWhileLoading) return
    curveWhileLoading = false
    chartData.value = { ...chartData.value }
  })

  function chooseQuantity(item: DataType, index: number) {
    quantityCode.value = item.value
    unit.value = item.unit
    void loadCurve()
    highlighted.value = index
  }

  function calendarChange(range: Date[]) {
    const [start, end] = range
    calendarShow.value = false
    if (!start || !end) return
    leftTime.value = dayText(start)
    rightTime.value = dayText(end)
    void loadCurve()
  }

  onShow(() => {
    chartPlaced.value = true
  })
  onHide(() => {
    // the area chart allows one live instance: the other pages that place it need it back
    chartPlaced.value = false
    curveWhileLoading = false
    calendarShow.value = false
  })

  /** The chart's function ref. */
  function bindChart(el: unknown) {
    chartRef.value = el
  }

  return reactive({
    quantities,
    highlighted,
    unit,
    leftTime,
    rightTime,
    chartData,
    chartPlaced,
    calendarShow,
    calendarMin,
    calendarMax,
    calendarDefault,
    bindChart,
    openCalendar,
    load,
    chooseQuantity,
    calendarChange,
  })
}

export type HistoryBox = ReturnType<typeof useHistoryBox>
