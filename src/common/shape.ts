// Values of unknown shape made safe to use: the API's readers (src/api/read.ts) are built on
// these, and a page uses them only for what it reads itself, such as a route query.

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

