/*
 * Checks the readers for growth models, stages, pictures and stage intervals. Most rows follow the
 * pattern of a good and a faulty answer, with nested lists losing the entries that are no records.
 * The interval is different: it has free keys, drops unusable values together with their keys, and
 * its order matters, which the last test checks separately.
 */
import { describe, expect, it } from 'vitest'
import { faultRows, readerTable, type FaultRow } from '@/test/faultRows'
import { readGrowthImage, readGrowthImageSet, readGrowthModel, readGrowthStage, readGrowthTemplateImage, readStageInterval } from './growth'

const READING = { name: '平均土壤温度', value: '18.2', unit: '℃', data: 'soilTem20' }
/**
 * `imagePath` and each `url` are expected back separately and unchanged; the reader does not join
 * them into a full address.
 */
const SET = {
  imagePath: 'http://media.test/',
  growthCycleImageList: [{ id: 1, url: 'a.png', updateDate: '2026-03-01' }],
  growthCycleTemplateImageList: [{ id: 2, url: 's.png' }],
}

/**
 * In the image set, a faulty photo list loses only its null entry, but a record in place of the
 * template list gives []. Interval values are not converted as text fields are: the photo's
 * `updateDate` 5 becomes '5', whereas `endDate` 7 vanishes with its key, leaving only `last`.
 */
const rows: FaultRow[] = [
  // a missing stage name shows nothing, never "null"; readings that are no records are dropped
  ...faultRows(
    'a growth model',
    readGrowthModel,
    [
      { id: 5, growthCycleStageId: '52', farmingProductName: '番茄', growthCycleStageName: '开花期', analysis: '偏干', dataList: [READING] },
      { id: 5, growthCycleStageId: '52', farmingProductName: '番茄', growthCycleStageName: '开花期', analysis: '偏干', dataList: [READING] },
    ],
    [
      { id: null, growthCycleStageId: {}, farmingProductName: 7, growthCycleStageName: null, dataList: [null, READING, 3] },
      { id: '', growthCycleStageId: '', farmingProductName: '7', growthCycleStageName: '', analysis: '', dataList: [READING] },
    ],
  ),
  ...faultRows('a stage', readGrowthStage, [{ id: 31, name: '育苗期' }, { id: 31, name: '育苗期' }], [{ id: [], name: null }, { id: '', name: '' }]),
  ...faultRows(
    'an album photo',
    readGrowthImage,
    [{ id: 1, url: 'a.png', updateDate: '2026-03-01' }, { id: 1, url: 'a.png', updateDate: '2026-03-01' }],
    [{ id: 1, url: null, updateDate: 5 }, { id: 1, url: '', updateDate: '5' }],
  ),
  ...faultRows('a sample picture', readGrowthTemplateImage, [{ id: 2, url: 's.png' }, { id: 2, url: 's.png' }], [{ id: {}, url: 3 }, { id: '', url: '3' }]),
  ...faultRows(
    'an image set',
    readGrowthImageSet,
    [SET, SET],
    [
      { imagePath: 3, growthCycleImageList: [null, { id: 1, url: 'a.png', updateDate: '' }], growthCycleTemplateImageList: { id: 2 } },
      { imagePath: '3', growthCycleImageList: [{ id: 1, url: 'a.png', updateDate: '' }], growthCycleTemplateImageList: [] },
    ],
  ),
  // the dates in the order the answer lists them; only non-empty texts are dates
  ['an interval', readStageInterval, { b: '2026-03-01', a: '2026-03-15' }, { b: '2026-03-01', a: '2026-03-15' }],
  ['an interval: a list for a record', readStageInterval, ['2026-03-01'], {}],
  ['an interval: null', readStageInterval, null, {}],
  ['an interval: values that are no dates', readStageInterval, { startDate: null, endDate: 7, other: '', last: '2026-04-30' }, { last: '2026-04-30' }],
]

readerTable('growth records', rows)

// Comparing objects with `toEqual` ignores key order, so the values are compared as an array here.
// The keys b, a, c are deliberately out of alphabetical order: a reader that sorted them would
// give ['2', '1', '3'] and fail.
describe('a stage interval', () => {
  // the order of the values is the order of the dates
  it('keeps the interval in the answer order', () => expect(Object.values(readStageInterval({ b: '1', a: '2', c: '3' }))).toEqual(['1', '2', '3']))
})
