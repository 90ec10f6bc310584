import { lowerBound, upperBound } from './dates'
import { Fail } from './envelope'

export type RawQuery = Record<string, string | string[] | undefined>

// The app's query builder writes null as the empty text; other clients write "null"/"undefined".
const BLANKS = new Set(['', 'null', 'undefined'])

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v
}

function toNumber(key: string, text: string): number {
  const n = Number(text)
  if (!Number.isFinite(n)) throw new Fail(`参数 ${key} 格式错误`, 400)
  return n
}

/** Read access to a request's query with the tolerance the app's transport needs. */
export class Query {
  constructor(readonly raw: RawQuery) {}

  has(key: string): boolean {
    return this.raw[key] !== undefined
  }

  /** The value as text; absent or blank values give "". */
  text(key: string): string {
    const v = first(this.raw[key])
    return v === undefined || BLANKS.has(v.trim()) ? '' : v
  }

  /** A number, or undefined when absent or blank (meaning "no filter"). */
  num(key: string): number | undefined {
    const t = this.text(key).trim()
    return t === '' ? undefined : toNumber(key, t)
  }

  /** A number that must be there. */
  need(key: string): number {
    const n = this.num(key)
    if (n === undefined) throw new Fail(`参数 ${key} 不能为空`, 400)
    return n
  }

  /** A list of numbers sent as repeated keys, as "key[]" or comma-joined. */
  list(key: string): number[] {
    const values = [this.raw[key], this.raw[`${key}[]`]].flatMap((v) =>
      v === undefined ? [] : Array.isArray(v) ? v : [v],
    )
    return values
      .flatMap((v) => v.split(','))
      .map((v) => v.trim())
      .filter((v) => !BLANKS.has(v))
      .map((v) => toNumber(key, v))
  }

  /** The start of a time range: a bare date from midnight; blank means open. */
  from(key: string): number | undefined {
    return this.bound(key, lowerBound)
  }

  /** The end of a time range: a bare date to the end of its day; blank means open. */
  to(key: string): number | undefined {
    return this.bound(key, upperBound)
  }

  private bound(key: string, read: (t: string) => number | undefined): number | undefined {
    const t = this.text(key).trim()
    if (t === '') return undefined
    const v = read(t)
    if (v === undefined) throw new Fail(`参数 ${key} 格式错误`, 400)
    return v
  }

  page(): { pageNum: number; pageSize: number } {
    const pageNum = this.need('pageNum')
    const pageSize = this.need('pageSize')
    if (!Number.isInteger(pageNum) || pageNum < 1) throw new Fail('参数 pageNum 格式错误', 400)
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 500) throw new Fail('参数 pageSize 格式错误', 400)
    return { pageNum, pageSize }
  }
}

export interface Paged<T> {
  total: number
  records: T[]
}

export function paginate<T>(rows: T[], q: Query): Paged<T> {
  const { pageNum, pageSize } = q.page()
  const start = (pageNum - 1) * pageSize
  return { total: rows.length, records: rows.slice(start, start + pageSize) }
}
