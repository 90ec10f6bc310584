// The growth page's reading of a stage interval and the requests and hand-off built from it.
import type { Id } from '@/common/id'
import { isRecord } from '@/common/shape'

/** The interval's dates in the order the answer lists them, from the start date to the end date. */
export function intervalDates(answer: unknown): string[] {
  if (!isRecord(answer)) return []
  return Object.values(answer).filter((v): v is string => typeof v === 'string' && v !== '')
}

/** The alarm filter's times: whole days from the start to the end date, or "" without a date. */
export function alarmTimes(dates: readonly string[]): { startTime: string; endTime: string } {
  if (!dates.length) return { startTime: '', endTime: '' }
  return { startTime: `${dates[0]} 00:00`, endTime: `${dates[dates.length - 1]} 23:59` }
}

/** The task filter's dates without a time; no value at all without a date. */
export function taskTimes(dates: readonly string[]): { startTime?: string; endTime?: string } {
  if (!dates.length) return { startTime: undefined, endTime: undefined }
  return { startTime: dates[0], endTime: dates[dates.length - 1] }
}

/**
 * The alarm tab's filter hand-off: station and area as the store holds them (a number stays a
 * number), then the interval's alarm times, in this key order.
 */
export function callPoliceParamText(stationId: Id, stationAreaId: Id, dates: readonly string[]): string {
  const { startTime, endTime } = alarmTimes(dates)
  return JSON.stringify({ stationId, stationAreaId, startTime, endTime })
}
