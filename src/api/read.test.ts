/*
 * Tests the readers directly, with no requests and so no mocks. A small Row type and its record
 * reader serve as the item reader for the list, page and result tests, so those also exercise the
 * record reader. Each table pairs a raw value with what must come out, including values of the
 * wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { dict, flag, id, listOf, num, numOrNull, optional, pageOf, record, shaped, text, texts, values } from './read'

interface Row {
  id: string | number
  name: string
  count: number
  note?: string
  /**
   * The index signature admits unnamed fields. Fields<Row> leaves it out, so only the four named
   * fields need a reader, note included although it is optional.
   */
  [key: string]: unknown
}

/**
 * The fallback of count is -1 and not the default 0, which shows that the given fallback is used.
 */
const readRow = record<Row>({ id, name: text, count: num(-1), note: optional(text) })

describe('readers', () => {
  it.each([
    ['a good record', { id: 7, name: 'A', count: 2, note: 'n' }, { id: 7, name: 'A', count: 2, note: 'n' }],
    ['a list for a record', [{ id: 7 }], null],
    ['null', null, null],
    ['a text', 'x', null],
    ['wrong-typed fields', { id: {}, name: 5, count: 'x', note: 3 }, { id: '', name: '5', count: -1, note: '3' }],
    ['missing fields', {}, { id: '', name: '', count: -1 }],
    ['an unnamed field kept as sent', { id: 1, extra: [1] }, { id: 1, name: '', count: -1, extra: [1] }],
  ])('a record from %s', (_, v, want) => expect(readRow(v)).toEqual(want))

  // toEqual treats a key holding undefined like a missing one, so the table above could not tell
  // them apart; this checks that the key itself is gone.
  it('an optional field that came as null is left out', () => {
    expect(readRow({ id: 1, name: 'a', count: 1, note: null })).not.toHaveProperty('note')
  })

  // In the last row only { id: 2 } survives: the nested list is dropped and not flattened.
  it.each([
    ['a good list', [{ id: 1 }], [{ id: 1, name: '', count: -1 }]],
    ['a record for a list', { id: 1 }, []],
    ['null', null, []],
    ['null and odd items', [null, 3, 'x', [{ id: 2 }], { id: 2 }], [{ id: 2, name: '', count: -1 }]],
  ])('a list from %s', (_, v, want) => expect(listOf(readRow)(v)).toEqual(want))

  // Columns after the input are the expected total and row count. '9' is read as 9 and kept beside
  // one row, whereas a bare list counts its rows after the null is dropped, giving 2.
  it.each([
    ['{records, total}', { records: [{ id: 1 }], total: '9' }, 9, 1],
    ['a bare list', [{ id: 1 }, null, { id: 2 }], 2, 2],
    ['a record without records', { total: 3 }, 3, 0],
    ['records that are no list', { records: { id: 1 }, total: 1 }, 1, 0],
    ['null', null, 0, 0],
    ['a text', 'oops', 0, 0],
  ])('a page from %s', (_, v, total, count) => {
    const got = pageOf(readRow)(v)
    expect(got.total).toBe(total)
    expect(got.records).toHaveLength(count)
  })

  // NaN is a number but not finite, so it is dropped like null; true is not turned into 'true'.
  it.each([
    [values, [1, 'a', null, {}, Number.NaN], [1, 'a']],
    [texts, [1, 'a', null, true], ['1', 'a']],
    [values, { 0: 1 }, []],
  ])('plain lists %#', (read, v, want) => expect(read(v)).toEqual(want))

  // b is null, so the optional reader gives undefined and the key is left out; c is no list and
  // stays as an empty one. A list is no record, so its index does not become a key.
  it('a map keeps the entries its reader reads', () => {
    expect(dict(optional(texts))({ a: ['x'], b: null, c: 'y' })).toEqual({ a: ['x'], c: [] })
    expect(dict(text)([1])).toEqual({})
  })

  // An empty text is null for numOrNull but 0 for flag. 'yes' is no number, so flag falls back to
  // 1, while '3' stays 3.
  it.each([
    [numOrNull, '2.5', 2.5],
    [numOrNull, '', null],
    [numOrNull, null, null],
    [flag, '', 0],
    [flag, false, 0],
    [flag, '0', 0],
    [flag, '3', 3],
    [flag, 'yes', 1],
  ])('values %#', (read, v, want) => expect(read(v)).toBe(want))

  // A result is a pair of error and data. With an error the data stays undefined and is not read
  // into an empty list, so a failure cannot pass for an empty answer; without one, null data
  // becomes [].
  it('a failed request passes unread; an answer is read', () => {
    const read = shaped(listOf(readRow))
    const err = { code: 500, msg: 'x' }
    expect(read([err, undefined])).toEqual([err, undefined])
    expect(read([null, null])).toEqual([null, []])
  })
})
