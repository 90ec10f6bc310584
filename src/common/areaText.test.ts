import { describe, expect, it } from 'vitest'
import { areaText } from './areaText'

describe('areaText', () => {
  it.each([
    [['A', 'B'], 'C', ',', 'A,B,C'],
    [['A', 'B'], 'C', '、', 'A、B、C'],
    [['A', 'B'], '', ',', 'A,B'],
    [['A', 'B'], null, '、', 'A、B'],
    [[], 'C', ',', 'C'],
    [undefined, 'C', ',', 'C'],
    [null, undefined, ',', ''],
    // a record where the list belongs, and a null inside the list
    [{ 0: 'A' }, 'C', ',', 'C'],
    [['A', null, 'B'], '', ',', 'A,B'],
  ])('%j and %j joined by %s read %s', (names, other, sep, want) => {
    expect(areaText(names, other, sep)).toBe(want)
  })
})
