/*
 * Checks how a stage interval of unknown shape is read into a list of dates, and how that list
 * becomes alarm times, task times and the text handed to the alarm tab. The functions are pure, so
 * the cases are plain inputs and expected values, with no mocks or set-up.
 */
import { describe, expect, it } from 'vitest'
import { alarmTimes, callPoliceParamText, intervalDates, taskTimes } from './stage'

describe('stage interval', () => {
  it.each([
    ['a start and an end', { startDate: '2026-03-01', endDate: '2026-04-30' }, ['2026-03-01', '2026-04-30']],
    ['values in the order the answer lists them', { b: '2026-03-01', a: '2026-03-15', c: '2026-04-30' }, ['2026-03-01', '2026-03-15', '2026-04-30']],
    ['no date', {}, []],
    ['a list where a record belongs', ['2026-03-01'], []],
    ['null', null, []],
    ['values that are not dates', { startDate: null, endDate: 7, other: '' }, []],
  ])('%s', (_name, answer, dates) => {
    expect(intervalDates(answer)).toEqual(dates)
  })

  it('asks for alarms over whole days and tasks by date', () => {
    const dates = ['2026-03-01', '2026-04-30']
    expect(alarmTimes(dates)).toEqual({ startTime: '2026-03-01 00:00', endTime: '2026-04-30 23:59' })
    expect(taskTimes(dates)).toEqual({ startTime: '2026-03-01', endTime: '2026-04-30' })
  })

  // The two filters differ without a date: alarms get empty strings, tasks get undefined.
  // `toEqual` ignores keys that are undefined, so an empty object would also pass the second
  // check.
  it('sends empty alarm times and no task times without a date', () => {
    expect(alarmTimes([])).toEqual({ startTime: '', endTime: '' })
    expect(taskTimes([])).toEqual({ startTime: undefined, endTime: undefined })
  })

  // `toBe` compares the raw text, so reordered keys, added blanks or a quoted 11 would fail here.
  it('hands the alarm tab the ids as held and the alarm times, in a fixed key order without blanks', () => {
    expect(callPoliceParamText(11, '111', ['2026-03-01', '2026-04-30'])).toBe(
      '{"stationId":11,"stationAreaId":"111","startTime":"2026-03-01 00:00","endTime":"2026-04-30 23:59"}',
    )
    expect(callPoliceParamText('', '', [])).toBe('{"stationId":"","stationAreaId":"","startTime":"","endTime":""}')
  })
})
