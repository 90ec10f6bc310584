/*
 * Pins down which date texts parseDate accepts and how the bounds widen them, comparing in local
 * time as dates.ts does.
 */
import { describe, expect, it } from 'vitest'
import { lowerBound, parseDate, upperBound } from './dates'

describe('parseDate', () => {
  // Months are zero-based, so March is 2; seconds are not compared.
  it.each([
    ['2026-1-5', [2026, 0, 5, 0, 0]],
    ['2026-03-01', [2026, 2, 1, 0, 0]],
    ['2026/03/01', [2026, 2, 1, 0, 0]],
    ['2026-03-05 08:07', [2026, 2, 5, 8, 7]],
    ['2026-03-05 08:07:09', [2026, 2, 5, 8, 7]],
    ['2026年3月5日', [2026, 2, 5, 0, 0]],
  ])('reads %s', (text, [y, m, d, h, mi]) => {
    const p = parseDate(text)!.date
    expect([p.getFullYear(), p.getMonth(), p.getDate(), p.getHours(), p.getMinutes()]).toEqual([y, m, d, h, mi])
  })

  // Date rolls 2026-02-30 over to 2 March, and the changed month is what gets it refused.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30'])('refuses %j', (text) => {
    expect(parseDate(text)).toBeUndefined()
  })
})

describe('bounds', () => {
  it('lets a bare end date cover its whole day and a minute its whole minute', () => {
    expect(upperBound('2026-03-05')).toBe(new Date(2026, 2, 5, 23, 59, 59, 999).getTime())
    // Zero seconds are widened to 59.999, so both texts end at the same instant.
    expect(upperBound('2026-03-05 23:59')).toBe(new Date(2026, 2, 5, 23, 59, 59, 999).getTime())
    expect(lowerBound('2026-03-05')).toBe(new Date(2026, 2, 5).getTime())
    expect(upperBound('')).toBeUndefined()
  })
})
