/*
 * Feeds the four shape readers both well-formed and malformed values and pins what each one keeps,
 * drops or replaces.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asText, asValues } from './shape'

const r = { id: 1 }

describe('answer shapes', () => {
  it.each([
    [[r, null, 3, 'x', [r], { id: 2 }], [r, { id: 2 }]],
    [{ records: [r] }, []],
    [null, []],
    [undefined, []],
    ['[1]', []],
  ])('asList(%j) is %j', (v, want) => expect(asList(v)).toEqual(want))

  // NaN stays in the list because asValues tests only the type, whereas asText and asNumber also
  // demand a finite number.
  it.each([
    [[1, 'a', null, {}, Number.NaN, 2], [1, 'a', Number.NaN, 2]],
    [{ 0: 1 }, []],
  ])('asValues(%j) is %j', (v, want) => expect(asValues(v)).toEqual(want))

  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [['a'], ''],
    [true, ''],
  ])('asText(%j) is %j', (v, want) => expect(asText(v)).toBe(want))

  // Number ignores the spaces around ' 7 ', while 'abc' becomes NaN and so yields the fallback,
  // -1.
  it.each([
    [3, 0, 3],
    ['4.5', 0, 4.5],
    [' 7 ', 0, 7],
    ['', 0, 0],
    ['abc', -1, -1],
    [null, 9, 9],
    [Number.NaN, 2, 2],
    [{}, 0, 0],
  ])('asNumber(%j, %j) is %j', (v, fallback, want) => expect(asNumber(v, fallback)).toBe(want))
})
