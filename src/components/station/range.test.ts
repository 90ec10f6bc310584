/*
 * Checks the day texts both ways, written from dates and read back, and the week that ends on a
 * given day.
 */
import { describe, expect, it } from 'vitest'
import { dayText, lastWeek, parseDay } from './range'

describe('history range texts', () => {
  // Date counts months from 0, so month 0 is written as 1 and month 11 as 12.
  it.each([
    [new Date(2026, 0, 5), '2026-1-5'],
    [new Date(2026, 11, 20), '2026-12-20'],
    [new Date(2025, 9, 1, 23, 59), '2025-10-1'],
  ])('writes %s without leading zeros', (d, text) => {
    expect(dayText(d)).toBe(text)
  })

  // Seven days before 3 March is day -4 of March, which Date rolls back to 24 February.
  it.each([
    // across a month end and a year end
    [new Date(2026, 2, 3, 10), '2026-2-24', '2026-3-3'],
    [new Date(2026, 0, 2, 0, 5), '2025-12-26', '2026-1-2'],
    [new Date(2024, 2, 6), '2024-2-28', '2024-3-6'],
  ])('last week of %s runs from %s to %s', (now, left, right) => {
    expect(lastWeek(now)).toEqual({ leftTime: left, rightTime: right })
  })

  it('reads a day text back and refuses anything else', () => {
    // Times are compared because `toBe` on two Date objects would compare identity.
    expect(parseDay('2026-1-5')?.getTime()).toBe(new Date(2026, 0, 5).getTime())
    expect(parseDay('2026-01-05')?.getTime()).toBe(new Date(2026, 0, 5).getTime())
    expect(parseDay('')).toBeNull()
    expect(parseDay('2026/1/5')).toBeNull()
  })
})
