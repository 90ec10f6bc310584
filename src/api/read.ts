// Readers turn whatever an answer holds into a value of its declared type, where the answer
// enters the app: a list that is no list is empty, a record that is no record is absent (null),
// a field of the wrong type takes its fallback. Pages then read fields as their types say.
import { asId, type Id } from '@/common/id'
import { asNumber, asText, isRecord } from '@/common/shape'
import type { ApiResult } from '@/common/request/types'
import type { PagedRecords } from './types/common'

export type Reader<T> = (v: unknown) => T

/** Texts and finite numbers as text, anything else "". */
export const text: Reader<string> = asText

/** A number (texts of numbers count), or the fallback. */
export const num =
  (fallback = 0): Reader<number> =>
  (v) =>
    asNumber(v, fallback)

/** A number, or null when there is none: for values whose absence is shown as such. */
export const numOrNull: Reader<number | null> = (v) => {
  const n = asNumber(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** An id: a text or a finite number, anything else "". */
export const id: Reader<Id> = asId

/**
 * A 1/0 flag whose off state may also come empty: absent, "", false and 0 (or "0") are 0, a number
 * is itself, anything else counts as on (1).
 */
export const flag: Reader<number> = (v) => (v === undefined || v === null || v === '' || v === false ? 0 : asNumber(v, 1))

/** Absent (undefined or null) stays undefined; anything else goes through `read`. */
export const optional =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (v) =>
    v === undefined || v === null ? undefined : read(v)

/** The item reader's values of a list; items it reads as absent (null, undefined) are dropped. */
export const listOf =
  <T>(item: Reader<T | null | undefined>): Reader<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return []
    const out: T[] = []
    for (const x of v) {
      const got = item(x)
      if (got !== null && got !== undefined) out.push(got)
    }
    return out
  }

/** A list of plain values: texts and finite numbers, nothing else. */
export const values: Reader<(string | number)[]> = listOf((v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null,
)

/** A list of texts: texts and finite numbers (as text), nothing else. */
export const texts: Reader<string[]> = listOf((v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null,
)

/** A record's values, each through `read`; anything but a record is {}. */
export const dict =
  <T>(read: Reader<T | null | undefined>): Reader<Record<string, T>> =>
  (v) => {
    const out: Record<string, T> = {}
    if (!isRecord(v)) return out
    for (const [k, x] of Object.entries(v)) {
      const got = read(x)
      if (got !== null && got !== undefined) out[k] = got
    }
    return out
  }

// the named fields of a type, without its index signature
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K]
}

/** A reader for every named field of T. */
export type Fields<T> = { [K in KnownKeys<T>]-?: Reader<T[K]> }

/**
 * A record with these fields, or null when the value is no record. Fields not named are kept as
 * they came: some records go back to the backend whole.
 */
export function record<T extends object>(fields: Fields<T>): Reader<T | null> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][]
  return (v) => {
    if (!isRecord(v)) return null
    const out: Record<string, unknown> = { ...v }
    for (const [k, read] of entries) {
      const got = read(v[k])
      if (got === undefined) delete out[k]
      else out[k] = got
    }
    return out as T
  }
}

/** Pages of a list: {records, total} or a bare list (then total is its length). */
export const pageOf = <T>(item: Reader<T | null | undefined>): Reader<PagedRecords<T>> => {
  const rows = listOf(item)
  return (v) => {
    if (Array.isArray(v)) {
      const records = rows(v)
      return { total: records.length, records }
    }
    if (!isRecord(v)) return { total: 0, records: [] }
    return { total: asNumber(v.total, 0), records: rows(v.records) }
  }
}

/** The request's answer through `read`; a failed request stays as it is. */
export const shaped =
  <T>(read: Reader<T>) =>
  (result: ApiResult<unknown>): ApiResult<T> =>
    result[0] ? [result[0], undefined] : [null, read(result[1])]
