// The two read-once storage keys through which other pages steer the alarm tab (a switch to a
// tab carries no query). Both are read and removed on every show.
import { getStorage, removeStorage } from '@/platform/storage'
import { isRecord } from '@/common/shape'
import { hasId, type Id } from '@/common/id'

export const ALARM_TYPE_KEY = 'alarmTypeId'
export const PARAM_KEY = 'callPoliceParam'

export interface PlaceHandOff {
  stationId: Id | null
  stationAreaId: Id | null
  startTime: string
  endTime: string
}

export type HandOff =
  /** no hand-off: the filters go back to their defaults */
  | { kind: 'none' }
  /** back from the alarm detail: the filters stay */
  | { kind: 'keep' }
  /** the growth page: a station, an area and a time range */
  | ({ kind: 'place' } & PlaceHandOff)

const idOf = (v: unknown): Id | null => (hasId(v) && (typeof v === 'number' || typeof v === 'string') ? v : null)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

function parse(raw: unknown): HandOff {
  let value = raw
  if (typeof raw === 'string') {
    if (raw === '') return { kind: 'none' }
    try {
      value = JSON.parse(raw)
    } catch {
      return { kind: 'none' }
    }
  }
  if (!isRecord(value)) return { kind: 'none' }
  if (value.unreload === true) return { kind: 'keep' }
  return {
    kind: 'place',
    stationId: idOf(value.stationId),
    stationAreaId: idOf(value.stationAreaId),
    startTime: textOf(value.startTime),
    endTime: textOf(value.endTime),
  }
}

/** The type restriction for this showing: the stored number, or "" when none was handed over. */
export function takeAlarmType(): number | '' {
  const raw = getStorage(ALARM_TYPE_KEY)
  removeStorage(ALARM_TYPE_KEY)
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw
  if (typeof raw === 'string' && /^\d+$/.test(raw)) return Number(raw)
  return ''
}

export function takeHandOff(): HandOff {
  const raw = getStorage(PARAM_KEY)
  removeStorage(PARAM_KEY)
  return parse(raw)
}
