// The growth page's requests and hand-off built from a stage interval's dates.
import type { Id } from '@/common/id'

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
