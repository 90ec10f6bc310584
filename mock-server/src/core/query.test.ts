/*
 * Pins down how Query treats blank values, malformed numbers, the different spellings of a list,
 * and paging that is out of range or incomplete.
 */
import { describe, expect, it } from 'vitest'
import { Fail } from './envelope'
import { Query } from './query'

describe('Query', () => {
  it.each([[''], ['null'], ['undefined']])('treats %j as no value', (v) => {
    const q = new Query({ stationId: v })
    // A blank value still counts as present, so a required key may be sent empty to mean "no
    // filter".
    expect(q.has('stationId')).toBe(true)
    expect(q.num('stationId')).toBeUndefined()
    expect(q.text('stationId')).toBe('')
  })

  it('refuses a number key that is no number', () => {
    // Text that is not blank must parse; it is never quietly dropped as a filter.
    expect(() => new Query({ proId: 'abc' }).num('proId')).toThrow(Fail)
  })

  it.each([
    [{ ids: '1,2' }, [1, 2]],
    [{ ids: ['1', '2'] }, [1, 2]],
    [{ 'ids[]': ['3', '4'] }, [3, 4]],
    [{ ids: '' }, []],
  ])('reads the list %o', (raw, list) => {
    expect(new Query(raw).list('ids')).toEqual(list)
  })

  it.each([
    [{ pageNum: '0', pageSize: '5' }],
    [{ pageNum: '1', pageSize: '' }],
    [{ pageNum: '1.5', pageSize: '5' }],
  ])('refuses the paging %o', (raw) => {
    expect(() => new Query(raw).page()).toThrow(Fail)
  })
})
