// The station tab's filter: station and area chips held as scratch values, which reach the store
// only through "查询" or a reset. Either ends with `applied`, after which the tab loads the pair.
// The tab owns it from its first load, before the popup exists.
import { nextTick, reactive, ref } from 'vue'
import { appStore } from '@/store'
import { hasId, nameById, sameId, type Id } from '@/common/id'
import { useLatest } from '@/composables/useLatest'
import { showToast } from '@/platform/feedback'
import { getStaAreList, getStationList } from '@/api/station'
import type { OptionItem } from '@/api/types'

export type RadioValue = Id | null | undefined

/** Chips from a list answer: the entries with an id. */
const options = (list: OptionItem[]): OptionItem[] => list.filter((o) => hasId(o.id))

export function useStationFilter(applied: () => void) {
  const show = ref(false)

  const openSections = ref(['station', 'area'])
  const chosenStation = ref<RadioValue>(null)
  const chosenArea = ref<RadioValue>(null)
  const chosenStationName = ref('')
  const chosenAreaName = ref('')
  const stations = useLatest<OptionItem[]>([])
  const areas = ref<OptionItem[]>([])

  function loadStations(projectId: Id) {
    return stations.fill(getStationList({ projectId }), options)
  }

  async function loadAreas(stationId: Id) {
    const [err, list] = await getStaAreList({ stationId })
    if (err) return
    // a station chosen meanwhile has asked for its own areas: these would pair with the wrong station
    if (!sameId(chosenStation.value, stationId)) return
    areas.value = options(list)
  }

  /** Copies the pair in the store into the chips and loads the chips' lists. */
  function sync() {
    const { currentProId, stationId, stationAreaId, stationName, stationAreaName } = appStore.state
    chosenStation.value = stationId
    chosenArea.value = stationAreaId
    // the names belong to the pair just copied, so a later "查询" never sends a stale name
    chosenStationName.value = stationName
    chosenAreaName.value = stationAreaName
    void loadStations(currentProId)
    void loadAreas(stationId)
  }

  /** Back to the project's default pair: saved into the store with names read from the lists. */
  async function reset() {
    show.value = false
    const { stationIdDefault: stationId, stationAreaIdDefault: stationAreaId } = appStore.state
    chosenStation.value = stationId
    chosenArea.value = stationAreaId

    const [areaErr, areaList] = await getStaAreList({ stationId })
    if (!areaErr) {
      areas.value = options(areaList)
      chosenAreaName.value = nameById(areas.value, stationAreaId)
      await appStore.dispatch('saveStationAreaIdAndName', { stationAreaId, stationAreaName: chosenAreaName.value })
    }

    await loadStations(appStore.state.currentProId)
    // saved even when the list failed, named from the chips held before
    chosenStationName.value = nameById(stations.value, stationId)
    await appStore.dispatch('saveStationIdAndName', { stationId, stationName: chosenStationName.value })

    applied()
  }

  async function stationChange(stationId: RadioValue) {
    chosenStation.value = stationId
    chosenStationName.value = nameById(stations.value, stationId)
    chosenArea.value = null
    chosenAreaName.value = ''
    await loadAreas(stationId ?? '')
  }

  function areaChange(stationAreaId: RadioValue) {
    chosenAreaName.value = nameById(areas.value, stationAreaId)
    chosenArea.value = stationAreaId
  }

  async function search() {
    if (!hasId(chosenArea.value)) {
      showToast('请选择监测区域')
      return
    }
    await appStore.dispatch('saveStationIdAndName', { stationId: chosenStation.value ?? '', stationName: chosenStationName.value })
    await appStore.dispatch('saveStationAreaIdAndName', { stationAreaId: chosenArea.value ?? '', stationAreaName: chosenAreaName.value })
    show.value = false
    await nextTick()
    applied()
  }

  return reactive({
    show,
    openSections,
    chosenStation,
    chosenArea,
    stations,
    areas,
    sync,
    reset,
    stationChange,
    areaChange,
    search,
  })
}

export type StationFilter = ReturnType<typeof useStationFilter>
