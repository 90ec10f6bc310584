/*
 * Pins the requests of the growth cycle module and what its callers get when the answer has the
 * wrong form. Most answers here are deliberately of another kind than the function expects, so the
 * rows show which empty value each one falls back to: null for a record, an empty list for a list,
 * {} for the stage interval. A last test sets its realTimeData against the one in the project
 * module.
 */
import { expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './growth'
import * as project from './project'
import { BASE_URL } from '@/common/config'
import { JSON_UTF8, sends, urlsReached, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'describeModelByStationId takes an area',
    // The key sent is stationAreaId, although the path speaks of a station. A null answer stays
    // null, which tells callers there is no cycle.
    call: () => unit.describeModelByStationId({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/describeModelByStationId?stationAreaId=111',
    answer: null,
    gives: null,
  },
  {
    name: 'realTimeData of the area',
    // A single record is not wrapped into a list of one; it gives an empty list.
    call: () => unit.realTimeData({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/realTimeData?stationAreaId=111',
    answer: { name: '温度' },
    gives: [],
  },
  {
    name: 'growthCycleDataType ignores its argument',
    // The area id is accepted but not sent, and the null item is dropped while the good one passes
    // unchanged.
    call: () => unit.growthCycleDataType({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/dataType',
    answer: [null, { name: '温度', value: 'tem', unit: '℃' }],
    gives: [{ name: '温度', value: 'tem', unit: '℃' }],
  },
  {
    name: 'growthCycleDataCurve',
    // Dates travel as given, without zero padding: '2026-3-1' stays so in the query.
    call: () =>
      unit.growthCycleDataCurve({ dataType: 'soilTem', leftTime: '2026-3-1', stationAreaId: 111, rightTime: '2026-3-7' }),
    method: 'GET',
    url: '/sys/growthCycle/dataCurve?dataType=soilTem&leftTime=2026-3-1&stationAreaId=111&rightTime=2026-3-7',
    answer: 'x',
    gives: [],
  },
  {
    name: 'growthCycle',
    call: () => unit.growthCycle({ growthCycleId: 5 }),
    method: 'GET',
    url: '/sys/growthCycle?growthCycleId=5',
    answer: { id: 31 },
    gives: [],
  },
  {
    name: 'growthCycleGrowthCycleStageInterval',
    // A list gives {} and not null here, so callers can look up keys without a null check.
    call: () => unit.growthCycleGrowthCycleStageInterval({ growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/growthCycleStageInterval?growthCycleStageId=52',
    answer: ['2026-03-01'],
    gives: {},
  },
  {
    name: 'growthCycleDescribe',
    // The reverse of a record for a list: a list holding one record is not unwrapped and gives
    // null.
    call: () => unit.growthCycleDescribe({ growthCycleId: 5, growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/describe?growthCycleId=5&growthCycleStageId=52',
    answer: [{ id: 5 }],
    gives: null,
  },
  {
    name: 'growthCycleImagesByGrowthCycleStageId',
    // Only imagePath is answered. Both image lists are filled in as empty, so a page can loop over
    // them without checking.
    call: () => unit.growthCycleImagesByGrowthCycleStageId({ growthCycleId: 5, growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/imagesByGrowthCycleStageId?growthCycleId=5&growthCycleStageId=52',
    answer: { imagePath: 'p/' },
    gives: { imagePath: 'p/', growthCycleImageList: [], growthCycleTemplateImageList: [] },
  },
  sends('growthCycleSaveImage', unit.growthCycleSaveImage, { growthCycleId: 5, growthCycleStageId: 52, projectId: 42, url: '/upload/p.png' }, 'POST', '/sys/growthCycle/saveImage', JSON_UTF8),
]

wireTable('growth cycle and area data on the wire', unit, cases, () => {
  // The same number 7 goes to both, once as an area id inside an object and once as a bare project
  // id, so only path and key tell the requests apart.
  it('the two realTimeData reach different endpoints', async () => {
    // An empty list suits both functions, since both read a list of sensor readings.
    const urls = await urlsReached(
      [],
      () => unit.realTimeData({ stationAreaId: 7 }),
      () => project.realTimeData(7),
    )
    expect(urls).toEqual([
      BASE_URL + '/sys/growthCycle/realTimeData?stationAreaId=7',
      BASE_URL + '/sys/projectHome/realTimeData?projectId=7',
    ])
  })
})
