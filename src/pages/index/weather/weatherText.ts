// Texts of the weather page, from the answer's values (each a text, "" when absent).

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A date or date-time text ("2026-12-26", "2026-12-26 18:30:00", "/" also) as local time; null when unreadable. */
export function parseDateTime(v: string): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(v)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((x) => x ?? undefined) as string[]
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2026-02-30 and the like are no dates
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date
}

/** After sunset; a missing or unreadable sunset counts as day. */
export function isNight(sunSet: string, now: Date = new Date()): boolean {
  const at = parseDateTime(sunSet)
  return at !== null && at.getTime() < now.getTime()
}

/** The temperature with one decimal place at least, then "°"; nothing while there is none. */
export function tempText(temp: string): string {
  if (temp === '') return ''
  return `${temp.includes('.') ? temp : `${temp}.0`}°`
}

export const weekDay = (d: Date | null): string => (d ? (WEEK_DAYS[d.getDay()] ?? '') : '')

/** "12月6日": month and day without leading zeros. */
export const monthDay = (d: Date | null): string => (d ? `${d.getMonth() + 1}月${d.getDate()}日` : '')

/** The night icon from 19:00 until before 6:00; an hour that is no number takes the day icon. */
export function hourIcon(hour: string, iconDay: string, iconNight: string): string {
  const h = hour.trim() === '' ? Number.NaN : Number(hour)
  return h >= 19 || h < 6 ? iconNight : iconDay
}

/** A value followed by a unit, or nothing while the value is absent. */
export function withUnit(v: string, unit: string): string {
  return v === '' ? '' : `${v}${unit}`
}
