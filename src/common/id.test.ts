/*
 * Pins down how ids compare and how list rows get their keys. The first group runs tables of
 * numbers, texts and blanks through the comparing and look-up helpers; the second builds rows with
 * equal, blank or absent ids and checks that their keys stay unique and stay with their row.
 */
import { describe, expect, it } from 'vitest'
import { asId, findById, hasId, isBlankId, nameById, rowKeys, sameId } from './id'

describe('ids', () => {
  // The last two rows need the blank check: String(null) equals "null", so comparing texts alone
  // would match them.
  it.each([
    [7, '7', true],
    ['a', 'a', true],
    [0, '0', true],
    [7, 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %j', (a, b, want) => expect(sameId(a, b)).toBe(want))

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, false],
    ['0', false],
    ['x', false],
  ])('isBlankId(%j) is %j', (v, blank) => {
    expect(isBlankId(v)).toBe(blank)
    expect(hasId(v)).toBe(!blank)
  })

  const list = [
    { id: 1, name: 'one' },
    { id: '2', name: 'two' },
    { id: 3, name: 5 },
  ]
  it.each([
    ['1', 'one'],
    [2, 'two'],
    [3, ''],
    [4, ''],
    ['', ''],
  ])('nameById(%j) is %j', (id, want) => expect(nameById(list, id)).toBe(want))

  it.each([
    [7, 7],
    ['7', '7'],
    [Number.NaN, ''],
    [null, ''],
    [{ id: 1 }, ''],
    [[1], ''],
  ])('asId(%j) is %j', (v, want) => expect(asId(v)).toBe(want))

  it('findById compares by value', () => {
    expect(findById(list, '1')).toBe(list[0])
    expect(findById(list, null)).toBeUndefined()
  })
})

describe('row keys', () => {
  const a = { id: 3 }
  const b = { id: '' }
  const c = {}
  const d = { id: '3' }
  const e = { id: 0 }
  // Reads like the key of `a`, but the list a, f, a gives "0/i:3", "0/i:0/i:3" and "1/i:3".
  const f = { id: '0/i:3' }

  it.each([
    ['an id and a row without one at its index', [a, c, b, { id: 1 }]],
    ['the same id twice, as a number and as text', [a, d, a]],
    ['id 0 and blank ids', [e, b, { id: null }, c]],
    ['an id that reads like a key', [a, f, a]],
  ])('gives %s keys of their own', (_label, rows) => {
    const keys = rowKeys()(rows)
    expect(new Set(keys).size).toBe(rows.length)
  })

  it('keeps each row its key when rows come in front and after it', () => {
    const keysOf = rowKeys()
    const before = keysOf([a, b, c])
    // The number goes with the row object: b and c keep n:1 and n:2, while the new blank rows take
    // n:3 and n:4.
    const after = keysOf([{}, { id: 9 }, a, b, c, {}])
    expect(after.slice(2, 5)).toEqual(before)
    expect(new Set(after).size).toBe(6)
  })

  it('keys a row by its id, so that the same record read again keeps its key', () => {
    expect(rowKeys()([{ id: 3 }])).toEqual(rowKeys()([{ id: '3', name: 'x' }]))
  })
})
