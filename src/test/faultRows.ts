// The fault rule's rows for a record reader, for the area tables: the good record as it is; a list,
// null or a text where the record belongs is absent; a null item in a list is dropped; fields of the
// wrong type take their fallback; a field the reader does not name is kept as it came.
// Each table then states only its good and wrong-typed records, and its own special rows.
import { describe, expect, it } from 'vitest'
import { listOf, type Reader } from '@/api/read'

/** Name, reader, what it is given, what it must read as. */
export type FaultRow = [string, Reader<unknown>, unknown, unknown]

/** What the unnamed field reads as for a reader that keeps only the fields it names. */
export const DROPPED = Symbol('dropped')

export interface FaultOptions {
  /** What the unnamed field `extra: [1]` reads as: kept as it came unless said otherwise. */
  extra?: unknown
}

export function faultRows<T>(
  name: string,
  read: Reader<T | null>,
  good: [unknown, T],
  wrong: [unknown, T],
  { extra = [1] }: FaultOptions = {},
): FaultRow[] {
  const r = read as Reader<unknown>
  const [sent, reads] = good
  const withExtra = extra === DROPPED ? reads : { ...reads, extra }
  return [
    [`${name}: the good record`, r, sent, reads],
    [`${name}: a list for a record`, r, [sent], null],
    [`${name}: null`, r, null, null],
    [`${name}: a text`, r, 'x', null],
    [`${name}: a null item in a list`, listOf(read) as Reader<unknown>, [null, sent, null], [reads]],
    [`${name}: fields of the wrong type`, r, wrong[0], wrong[1]],
    [`${name}: a field it does not name`, r, { ...(sent as object), extra: [1] }, withExtra],
  ]
}

/** One table of reader rows: each row's reader gives exactly what the row wants. */
export function readerTable(title: string, rows: FaultRow[]): void {
  describe(title, () => {
    it.each(rows)('%s', (_name, read, sent, want) => expect(read(sent)).toEqual(want))
  })
}
