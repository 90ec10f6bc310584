// The filter state the report pages share: the filter being edited and the one applied, the
// range shown, and the chips of stations, areas and farming types. A new station empties the
// area chips and clears the chosen area at once, before its areas arrive.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { getFarmingType } from '@/api/task'
import { getStaAreList } from '@/api/station'
import type { Id } from '@/common/id'
import { hasId } from '@/common/id'
import { useLatest } from '@/composables/useLatest'
import { optionList } from './reportRows'

type Options = ReturnType<typeof optionList>
interface Filterable {
  stationId: Id | null
  stationAreaId: Id | null
  startTime?: string
  endTime?: string
}

export function useReportFilter<F extends Filterable>(defaults: () => F, noRange: string) {
  const fromData = reactive(defaults()) as F
  const fromDataFinal = ref(defaults()) as Ref<F>
  const customTimeParams = reactive({ startDate: noRange, endDate: noRange })
  const stations = useLatest<Options>(() => [])
  const areas = useLatest<Options>(() => [])
  const farmingTypes = useLatest<Options>(() => [])

  watch(
    () => fromData.stationId,
    (stationId) => {
      fromData.stationAreaId = null
      areas.clear()
      if (hasId(stationId)) void areas.fill(getStaAreList({ stationId: stationId! }), optionList)
    },
  )

  const loadFarmingTypes = () => farmingTypes.fill(getFarmingType(), optionList)

  function customTimeChange(range: { startDate: string; endDate: string }) {
    Object.assign(customTimeParams, range)
    fromData.startTime = range.startDate
    fromData.endTime = range.endDate
  }

  /** "查询": the edited filter becomes the applied one. */
  function apply() {
    fromDataFinal.value = { ...fromData }
  }

  /** "重置": both filters and the range back to their defaults; keys the defaults lack go. */
  function restore() {
    const fresh = defaults()
    Object.assign(customTimeParams, { startDate: noRange, endDate: noRange })
    for (const key of Object.keys(fromData)) if (!(key in fresh)) delete (fromData as Record<string, unknown>)[key]
    Object.assign(fromData, fresh)
    fromDataFinal.value = defaults()
  }

  /** What the filter popup is bound to (v-bind): the edited filter, the chips, the range and its changes. */
  const popupProps = computed(() => ({
    filter: fromData,
    stations: stations.value,
    areas: areas.value,
    farmingTypes: farmingTypes.value,
    rangeStart: customTimeParams.startDate,
    rangeEnd: customTimeParams.endDate,
    onTimeChange: customTimeChange,
  }))

  return { fromData, fromDataFinal, customTimeParams, stations, areas, farmingTypes, loadFarmingTypes, customTimeChange, apply, restore, popupProps }
}
