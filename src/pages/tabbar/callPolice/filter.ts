// The alarm tab's filter: the copy being edited in the panel and the copy the list sends.
import type { Id } from '@/common/id'

export interface AlarmFilter {
  stationAreaId: Id | null
  stationId: Id | null
  /** "2020-06-01 08:07" or "" */
  startTime: string
  endTime: string
  /** a key of the level map, or "" */
  alarmLever: string
}

export const defaultFilter = (): AlarmFilter => ({ stationAreaId: null, stationId: null, startTime: '', endTime: '', alarmLever: '' })

export interface LevelChip {
  key: string
  label: string
}
