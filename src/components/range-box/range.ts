// Day texts of the range calendars and the length of a range.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Whole days from the start day to the end day (local calendar days, summer time included). */
export function daysBetween(start: string, end: string): number {
  const a = parseIso(start)
  const b = parseIso(end)
  if (!a || !b) return NaN
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86_400_000)
}

function parseIso(text: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null
}

/** How far back the range calendars reach. */
export const CALENDAR_YEARS_BACK = 5

export function calendarBounds(now: Date = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { min: new Date(max.getFullYear() - CALENDAR_YEARS_BACK, max.getMonth(), max.getDate()), max }
}
