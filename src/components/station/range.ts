// Day texts of the history range: year, month and day joined by "-", without leading zeros.

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The last week: seven days back from today, up to today. */
export function lastWeek(now: Date = new Date()): { leftTime: string; rightTime: string } {
  const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7)
  return { leftTime: dayText(earlier), rightTime: dayText(now) }
}

/** A day text back to a date (local midnight); null when it is not one. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}
