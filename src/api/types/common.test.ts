/*
 * Checks the readers for picker entries, urgencies and farming types. The first two are flat,
 * while a farming type reads its `children` with the same reader, so its rows go down several
 * levels. The closing cases separate a type with no `children` from one whose `children` is
 * unusable.
 */
import { describe, expect, it } from 'vitest'
import { faultRows, readerTable } from '@/test/faultRows'
import { readFarmingType, readOption, readUrgency } from './common'

const CHILD = { id: 2, name: '追肥' }
const TYPE = { id: 1, name: '施肥', children: [CHILD] }

// In the nested row, null and 5 are dropped as no records, while { id: {}, name: 3 } stays as id
// '' and name '3'. Its inner child 4 has 'x' for children and gets [], but `CHILD`, which has no
// such key, comes back without one.
readerTable('shared readers', [
  ...faultRows('option', readOption, [{ id: 71, name: '东区' }, { id: 71, name: '东区' }], [{ id: [], name: null }, { id: '', name: '' }]),
  ...faultRows('urgency', readUrgency, [{ id: 1, value: '紧急' }, { id: 1, value: '紧急' }], [{ id: null, value: 2 }, { id: '', value: '2' }]),
  ...faultRows('farming type', readFarmingType, [TYPE, TYPE], [{ id: 1, name: {}, children: [null, 'x'] }, { id: 1, name: '', children: [] }]),
  // the second column is read as farming types too, down to any depth
  [
    'farming type: children of the wrong type, nested',
    readFarmingType,
    { id: 1, name: '施肥', children: [null, { id: {}, name: 3, children: [{ id: 4, name: null, children: 'x' }, 5] }, CHILD] },
    { id: 1, name: '施肥', children: [{ id: '', name: '3', children: [{ id: 4, name: '', children: [] }] }, CHILD] },
  ],
  ['farming type: children that are no list are none', readFarmingType, { ...TYPE, children: { 0: CHILD } }, { ...TYPE, children: [] }],
  ['farming type: a child keeps its unnamed fields', readFarmingType, { ...TYPE, children: [{ ...CHILD, sort: [1] }] }, { ...TYPE, children: [{ ...CHILD, sort: [1] }] }],
])

describe('a farming type without a second column', () => {
  // absent or null children leave the key out: only a type with children has a second column
  it.each([
    ['absent', { id: 1, name: '施肥' }],
    ['null', { id: 1, name: '施肥', children: null }],
  ])('children %s: the type has none', (_, v) => {
    // Both assertions are needed: `toEqual` ignores keys whose value is undefined, so it alone
    // would accept `children: undefined`.
    const type = readFarmingType(v)
    expect(type).toEqual({ id: 1, name: '施肥' })
    expect(type).not.toHaveProperty('children')
  })
})
