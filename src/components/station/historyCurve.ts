// One history-curve panel: the quantities on offer, the chosen one, the day range and the curve of
// the chosen quantity over it. The page says where the two requests go and when to load.
import { computed, reactive, ref } from 'vue'
import type { ApiResult } from '@/common/request/types'
import type { CurvePoint, DataType } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { curveChart } from '@/components/charts/curve'
import { dayText, lastWeek } from './range'

/** Day texts; `leftTime` is the earlier one. */
export interface CurveRequest {
  dataType: DataType['value']
  leftTime: string
  rightTime: string
}

export interface HistoryCurveApi {
  quantities: () => Promise<ApiResult<DataType[]>>
  curve: (request: CurveRequest) => Promise<ApiResult<CurvePoint[]>>
}

export function useHistoryCurve(api: HistoryCurveApi) {
  const quantities = ref<DataType[]>([])
  const highlighted = ref(0)
  const dataType = ref<DataType['value']>('')
  const unit = ref('')
  const earlier = ref('')
  const later = ref('')
  const chart = useLatest(() => curveChart([]))

  /** False when the request failed: the quantities held before stay. */
  async function loadQuantities(): Promise<boolean> {
    const [err, list] = await api.quantities()
    if (err) return false
    quantities.value = list
    return true
  }

  function choose(item: DataType, index: number) {
    dataType.value = item.value
    unit.value = item.unit
    highlighted.value = index
  }

  /** Chooses the quantity at `index` without asking for its curve; false when there is none. */
  function select(index: number): boolean {
    const item = quantities.value[index]
    if (!item) return false
    choose(item, index)
    return true
  }

  function showLastWeek() {
    const week = lastWeek()
    earlier.value = week.leftTime
    later.value = week.rightTime
  }

  function loadCurve() {
    return chart.fill(api.curve({ dataType: dataType.value, leftTime: earlier.value, rightTime: later.value }), curveChart)
  }

  /** A chip: its quantity over the range held. */
  function pick(item: DataType, index: number) {
    choose(item, index)
    void loadCurve()
  }

  /** The confirmed calendar range, start first. */
  function pickRange(start: Date, end: Date) {
    earlier.value = dayText(start)
    later.value = dayText(end)
    void loadCurve()
  }

  /** What the history box draws, under its own prop names. */
  const boxProps = computed(() => ({
    quantities: quantities.value,
    highlighted: highlighted.value,
    earlier: earlier.value,
    later: later.value,
    chartData: chart.value,
    unit: unit.value,
  }))

  return reactive({ quantities, highlighted, unit, boxProps, loadQuantities, select, showLastWeek, loadCurve, pick, pickRange })
}
