// The fault rule's rows for a record reader, for the area tables: the good record, a list where
// the record belongs, null, a null item in a list and fields of the wrong type.
import { listOf, type Reader } from '@/api/read'

export type FaultRow = [string, Reader<unknown>, unknown, unknown]

export function faultRows<T>(name: string, read: Reader<T | null>, good: [unknown, T], wrong: [unknown, T]): FaultRow[] {
  const r = read as Reader<unknown>
  return [
    [`${name}: the good record`, r, good[0], good[1]],
    [`${name}: a list for a record`, r, [good[0]], null],
    [`${name}: null`, r, null, null],
    [`${name}: a null item in a list`, listOf(read) as Reader<unknown>, [null, good[0]], [good[1]]],
    [`${name}: fields of the wrong type`, r, wrong[0], wrong[1]],
  ]
}
