// The station tab's history values: the quantities on offer, the day range and the curve of the
// chosen quantity for the area in the store, for the history box to draw. The tab owns them from
// its first show, before the box exists.
import { computed, reactive, ref } from 'vue'
import { appStore } from '@/store'
import { asId, hasId } from '@/common/id'
import { asList, asText } from '@/common/shape'
import { useLatest } from '@/composables/useLatest'
import { appColour } from '@/styles/theme'
import { onHide, onShow } from '@/platform/hooks'
import { growthCycleDataCurve, growthCycleDataType } from '@/api/growth'
import type { DataType } from '@/api/types'
import { dayText, lastWeek } from '@/components/station/range'

const SERIES_NAME = '值'
const SERIES_COLOR = appColour['--app-orange']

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
  const chartData = useLatest(() => chartOf([]))
  // the area chart allows one live instance: placed only while the tab is shown
  const placed = ref(false)

  /** The quantities on offer, the last week and the curve of the first quantity. */
  async function load() {
    const area = appStore.state.stationAreaId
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
    // a load begun without an area (the tab's first show, before its reset has saved the default
    // pair) draws nothing: the reset's own load follows at once with the area
    if (hasId(area)) void loadCurve()
  }

  function loadCurve() {
    const request = growthCycleDataCurve({
      dataType: quantityCode.value,
      leftTime: leftTime.value,
      stationAreaId: appStore.state.stationAreaId,
      rightTime: rightTime.value,
    })
    return chartData.fill(request, chartOf)
  }

  function pick(item: DataType, index: number) {
    quantityCode.value = item.value
    unit.value = item.unit
    void loadCurve()
    highlighted.value = index
  }

  function range(start: Date, end: Date) {
    leftTime.value = dayText(start)
    rightTime.value = dayText(end)
    void loadCurve()
  }

  onShow(() => {
    placed.value = true
  })
  onHide(() => {
    placed.value = false
  })

  /** What the history box draws, under its own prop names. */
  const boxProps = computed(() => ({
    quantities: quantities.value,
    highlighted: highlighted.value,
    earlier: leftTime.value,
    later: rightTime.value,
    chartData: chartData.value,
    unit: unit.value,
    placed: placed.value,
  }))

  return reactive({ boxProps, load, pick, range })
}
