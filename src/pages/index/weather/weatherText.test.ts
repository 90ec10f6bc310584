/*
 * Checks the weather page's text helpers with plain values, mostly at their edges: empty,
 * unreadable and boundary input.
 */
import { describe, expect, it } from 'vitest'
import { hourIcon, isNight, monthDay, parseDateTime, tempText, weekDay, withUnit } from './weatherText'

describe('weather texts', () => {
  it.each([
    ['25', '25.0°'],
    ['25.5', '25.5°'],
    ['-3', '-3.0°'],
    ['', ''],
  ])('temperature %j shows %j', (temp, text) => {
    expect(tempText(temp)).toBe(text)
  })

  // '05' counts as 5 and is night. '' and 'x' become NaN, which fails both comparisons and leaves
  // the day icon.
  it.each([
    ['18', 'day'],
    ['19', 'night'],
    ['23', 'night'],
    ['0', 'night'],
    ['05', 'night'],
    ['6', 'day'],
    ['', 'day'],
    ['x', 'day'],
  ])('hour %j takes the %s icon', (hour, which) => {
    expect(hourIcon(hour, 'day', 'night')).toBe(which)
  })

  // A fixed clock of 18:35 on 26 December (month 11) sits between the 18:30 and 18:40 sunsets. 30
  // February would roll over to 2 March, before this clock, but is rejected and so counts as day.
  const now = new Date(2026, 11, 26, 18, 35, 0)
  it.each([
    ['2026-12-26 18:30:00', true],
    ['2026-12-26 18:40:00', false],
    ['2026/12/26 18:30', true],
    ['2026-12-26T18:30:00', true],
    ['', false],
    ['日落', false],
    ['2026-02-30 10:00:00', false],
  ])('sunset %j makes it night: %s', (sunSet, night) => {
    expect(isNight(sunSet, now)).toBe(night)
  })

  it.each([
    ['2026-12-28', '星期一', '12月28日'],
    ['2027-01-03', '星期日', '1月3日'],
    ['2026-03-07', '星期六', '3月7日'],
    ['明天', '', ''],
  ])('forecast day %j is %s %s', (text, week, date) => {
    const d = parseDateTime(text)
    expect(weekDay(d)).toBe(week)
    expect(monthDay(d)).toBe(date)
  })

  it.each([
    ['45', '%', '45%'],
    ['0', '%', '0%'],
    ['', '°', ''],
  ])('%j with %s is %j', (v, unit, text) => {
    expect(withUnit(v, unit)).toBe(text)
  })
})
