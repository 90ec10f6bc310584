import { describe, expect, it } from 'vitest'
import { listOf, type Reader } from '../read'
import { readGrowthImageSet, readGrowthModel, readGrowthStage, readStageInterval } from './growth'

const READING = { name: '平均土壤温度', value: '18.2', unit: '℃', data: 'soilTem20' }

// per reader: the good record, a list where the record belongs, null, a null item in a list and
// a field of the wrong type
const rows: [string, Reader<unknown>, unknown, unknown][] = [
  [
    'a growth model',
    readGrowthModel,
    { id: 5, growthCycleStageId: '52', farmingProductName: '番茄', growthCycleStageName: '开花期', analysis: '偏干', dataList: [READING] },
    { id: 5, growthCycleStageId: '52', farmingProductName: '番茄', growthCycleStageName: '开花期', analysis: '偏干', dataList: [READING] },
  ],
  ['a growth model from a list', readGrowthModel, [{ id: 5 }], null],
  ['a growth model from null', readGrowthModel, null, null],
  // a missing stage name shows nothing, never "null"
  [
    'a growth model of wrong-typed fields',
    readGrowthModel,
    { id: null, growthCycleStageId: {}, farmingProductName: 7, growthCycleStageName: null, dataList: [null, READING, 3] },
    { id: '', growthCycleStageId: '', farmingProductName: '7', growthCycleStageName: '', analysis: '', dataList: [READING] },
  ],
  ['stages with a null item', listOf(readGrowthStage), [null, { id: 31, name: '育苗期' }], [{ id: 31, name: '育苗期' }]],
  ['a stage from a list', readGrowthStage, [{ id: 31 }], null],
  ['a stage of wrong-typed fields', readGrowthStage, { id: [], name: null }, { id: '', name: '' }],
  // the dates in the order the answer lists them; only non-empty texts are dates
  ['an interval', readStageInterval, { b: '2026-03-01', a: '2026-03-15' }, { b: '2026-03-01', a: '2026-03-15' }],
  ['an interval from a list', readStageInterval, ['2026-03-01'], {}],
  ['an interval from null', readStageInterval, null, {}],
  ['an interval of values that are no dates', readStageInterval, { startDate: null, endDate: 7, other: '', last: '2026-04-30' }, { last: '2026-04-30' }],
  [
    'an image set',
    readGrowthImageSet,
    {
      imagePath: 'http://media.test/',
      growthCycleImageList: [{ id: 1, url: 'a.png', updateDate: '2026-03-01' }],
      growthCycleTemplateImageList: [{ id: 2, url: 's.png' }],
    },
    {
      imagePath: 'http://media.test/',
      growthCycleImageList: [{ id: 1, url: 'a.png', updateDate: '2026-03-01' }],
      growthCycleTemplateImageList: [{ id: 2, url: 's.png' }],
    },
  ],
  ['an image set from a list', readGrowthImageSet, [{ imagePath: 'x' }], null],
  ['an image set from null', readGrowthImageSet, null, null],
  [
    'an image set of null items and wrong-typed fields',
    readGrowthImageSet,
    { imagePath: 3, growthCycleImageList: [null, { id: 1, url: null, updateDate: 5 }], growthCycleTemplateImageList: { id: 2 } },
    { imagePath: '3', growthCycleImageList: [{ id: 1, url: '', updateDate: '5' }], growthCycleTemplateImageList: [] },
  ],
]

describe('growth records', () => {
  it.each(rows)('%s', (_name, read, raw, want) => expect(read(raw)).toEqual(want))
})
