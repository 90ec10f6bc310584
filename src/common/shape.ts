// Answers are checked where they enter a page: the backend may send a record where a list
// belongs, a null in a list or a field of the wrong type, and none of that may throw in a page.

type Obj = Record<string, unknown>

export const isRecord = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A list of records: anything else counts as empty, and items that are not records are dropped. */
export function asList<T extends object = Obj>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A list of plain values (texts or numbers); anything else counts as empty. */
export function asValues(v: unknown): (string | number)[] {
  return Array.isArray(v) ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number') : []
}

/** A record, or null when the answer is anything else. */
export function asRecord<T extends object = Obj>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** A text to draw: texts and finite numbers as they are, anything else blank. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number, or the fallback when the value is not one (texts of numbers count). */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** The rows of a page answer: {records} or a bare list. */
export function pageRecords<T extends object = Obj>(v: unknown): T[] {
  return isRecord(v) ? asList<T>(v.records) : asList<T>(v)
}
