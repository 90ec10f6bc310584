/*
 * Tables for the id helpers, showing that ids compare by their text form, that blank ids match
 * nothing, and that lookups build on the same comparison.
 */
import { describe, expect, it } from 'vitest'
import { asId, findById, hasId, isBlankId, nameById, sameId } from './id'

describe('ids', () => {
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

  // Ids are mixed on purpose, numbers and a text. The third name is a number, so nameById gives ""
  // although the entry is found.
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

  // A one-element list would turn into "1" as text, yet asId looks at the type and gives blank.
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
