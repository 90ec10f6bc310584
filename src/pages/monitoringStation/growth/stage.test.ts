/*
 * Checks the pure builders that turn a stage interval's dates into request times and hand-off
 * text, by plain calls without a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { alarmTimes, callPoliceParamText, taskTimes } from './stage'

describe('stage interval', () => {
  it('asks for alarms over whole days and tasks by date', () => {
    const dates = ['2026-03-01', '2026-04-30']
    expect(alarmTimes(dates)).toEqual({ startTime: '2026-03-01 00:00', endTime: '2026-04-30 23:59' })
    expect(taskTimes(dates)).toEqual({ startTime: '2026-03-01', endTime: '2026-04-30' })
  })

  it('sends empty alarm times and no task times without a date', () => {
    expect(alarmTimes([])).toEqual({ startTime: '', endTime: '' })
    // toEqual ignores keys whose value is undefined, so an empty object would match here too.
    expect(taskTimes([])).toEqual({ startTime: undefined, endTime: undefined })
  })

  it('hands the alarm tab the ids as held and the alarm times, in a fixed key order without blanks', () => {
    // Compared as text, so the key order and the difference between 11 and "111" both count.
    expect(callPoliceParamText(11, '111', ['2026-03-01', '2026-04-30'])).toBe(
      '{"stationId":11,"stationAreaId":"111","startTime":"2026-03-01 00:00","endTime":"2026-04-30 23:59"}',
    )
    expect(callPoliceParamText('', '', [])).toBe('{"stationId":"","stationAreaId":"","startTime":"","endTime":""}')
  })
})
