// Every date text here is local time: the stand-in and the browser run in one time zone.

const pad = (n: number) => String(n).padStart(2, '0')

export function fmtDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function fmtDateTime(d: Date): string {
  return `${fmtDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function fmtMinute(d: Date): string {
  return `${fmtDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const DATE_RE = /^\s*(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?(?:[\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

export interface ParsedDate {
  date: Date
  hasTime: boolean
}

/**
 * Reads the date forms the app sends: "2026-1-5", "2026-03-01", "2026/03/01",
 * "2026-03-05 08:07", "2026-03-05 08:07:00" and millisecond timestamps.
 */
export function parseDate(text: string): ParsedDate | undefined {
  const t = text.trim()
  if (/^\d{12,14}$/.test(t)) return { date: new Date(Number(t)), hasTime: true }
  const m = DATE_RE.exec(t)
  if (!m) return undefined
  const [, y, mo, d, h, mi, s] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0))
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) return undefined
  return { date, hasTime: h !== undefined }
}

/** A lower bound: a bare date starts at midnight. */
export function lowerBound(text: string): number | undefined {
  return parseDate(text)?.date.getTime()
}

/** An upper bound: a bare date covers its whole day; a minute covers its whole minute. */
export function upperBound(text: string): number | undefined {
  const p = parseDate(text)
  if (!p) return undefined
  const d = new Date(p.date)
  if (!p.hasTime) d.setHours(23, 59, 59, 999)
  else if (d.getSeconds() === 0) d.setSeconds(59, 999)
  return d.getTime()
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d)
  r.setDate(r.getDate() + days)
  return r
}

export function startOfDay(d: Date): Date {
  const r = new Date(d)
  r.setHours(0, 0, 0, 0)
  return r
}

/** Time of a stored date text in ms; texts that do not parse sort first. */
export function timeOf(text: string | null | undefined): number {
  return text ? (parseDate(text)?.date.getTime() ?? 0) : 0
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function fmtChineseDay(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${WEEK[d.getDay()]}`
}
