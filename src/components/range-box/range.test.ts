/*
 * Checks how days are written and counted, and how far back the calendar bounds reach.
 */
import { describe, expect, it } from 'vitest'
import { calendarBounds, daysBetween, isoDay } from './range'

describe('range days', () => {
  // 2028 is a leap year, so its row gives 366; the last row shows that one-digit months and days
  // are read too.
  it.each([
    ['2026-01-01', '2027-01-01', 365],
    ['2026-01-01', '2027-01-02', 366],
    ['2027-01-01', '2028-01-01', 365],
    ['2028-01-01', '2029-01-01', 366],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-5-1', '2026-05-02', 1],
  ])('%s to %s is %i days', (a, b, n) => {
    expect(daysBetween(a, b)).toBe(n)
  })

  it('writes days with leading zeros and reaches back years from today', () => {
    expect(isoDay(new Date(2026, 2, 5))).toBe('2026-03-05')
    // A fixed day keeps the result independent of the clock: 2026 - 5 = 2021.
    const { min, max } = calendarBounds(new Date(2026, 11, 26, 15, 30))
    expect(isoDay(max)).toBe('2026-12-26')
    expect(min.getFullYear()).toBe(2021)
  })
})
