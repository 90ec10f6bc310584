import { describe, expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './growth'
import * as project from './project'
import store from '@/store'
import { BASE_URL } from '@/common/config'
import { installFakeFetch, ok } from '@/test/fakeFetch'
import { JSON_UTF8, expectCovered, expectWire, json, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'describeModelByStationId takes an area',
    call: () => unit.describeModelByStationId({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/describeModelByStationId?stationAreaId=111',
    shaped: true,
  },
  {
    name: 'realTimeData of the area',
    call: () => unit.realTimeData({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/realTimeData?stationAreaId=111',
    shaped: true,
  },
  {
    name: 'growthCycleDataType ignores its argument',
    call: () => unit.growthCycleDataType({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/growthCycle/dataType',
    shaped: true,
  },
  {
    name: 'growthCycleDataCurve',
    call: () =>
      unit.growthCycleDataCurve({ dataType: 'soilTem', leftTime: '2026-3-1', stationAreaId: 111, rightTime: '2026-3-7' }),
    method: 'GET',
    url: '/sys/growthCycle/dataCurve?dataType=soilTem&leftTime=2026-3-1&stationAreaId=111&rightTime=2026-3-7',
    shaped: true,
  },
  {
    name: 'growthCycle',
    call: () => unit.growthCycle({ growthCycleId: 5 }),
    method: 'GET',
    url: '/sys/growthCycle?growthCycleId=5',
    shaped: true,
  },
  {
    name: 'growthCycleGrowthCycleStageInterval',
    call: () => unit.growthCycleGrowthCycleStageInterval({ growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/growthCycleStageInterval?growthCycleStageId=52',
    shaped: true,
  },
  {
    name: 'growthCycleDescribe',
    call: () => unit.growthCycleDescribe({ growthCycleId: 5, growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/describe?growthCycleId=5&growthCycleStageId=52',
    shaped: true,
  },
  {
    name: 'growthCycleImagesByGrowthCycleStageId',
    call: () => unit.growthCycleImagesByGrowthCycleStageId({ growthCycleId: 5, growthCycleStageId: 52 }),
    method: 'GET',
    url: '/sys/growthCycle/imagesByGrowthCycleStageId?growthCycleId=5&growthCycleStageId=52',
    shaped: true,
  },
  {
    name: 'growthCycleSaveImage',
    call: () => unit.growthCycleSaveImage({ growthCycleId: 5, growthCycleStageId: 52, projectId: 42, url: '/upload/p.png' }),
    method: 'POST',
    url: '/sys/growthCycle/saveImage',
    type: JSON_UTF8,
    body: json({ growthCycleId: 5, growthCycleStageId: 52, projectId: 42, url: '/upload/p.png' }),
  },
]

describe('growth cycle and area data on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))

  it('the two realTimeData reach different endpoints', async () => {
    const { seen } = installFakeFetch(() => ok([]))
    await unit.realTimeData({ stationAreaId: 7 })
    await project.realTimeData(7)
    vi.unstubAllGlobals()
    expect(seen.map((s) => s.url)).toEqual([
      BASE_URL + '/sys/growthCycle/realTimeData?stationAreaId=7',
      BASE_URL + '/sys/projectHome/realTimeData?projectId=7',
    ])
  })
})

describe('growth answers', () => {
  // one answer of the wrong shape per function where it matters: the caller gets the declared shape
  it.each([
    ['describeModelByStationId of nothing', () => unit.describeModelByStationId({ stationAreaId: 1 }), null, null],
    ['realTimeData of a record', () => unit.realTimeData({ stationAreaId: 1 }), { name: '温度' }, []],
    ['growthCycleDataType with a null item', () => unit.growthCycleDataType(), [null, { name: '温度', value: 'tem', unit: '℃' }], [{ name: '温度', value: 'tem', unit: '℃' }]],
    ['growthCycleDataCurve of a text', () => unit.growthCycleDataCurve({ dataType: 'a', leftTime: '', stationAreaId: 1, rightTime: '' }), 'x', []],
    ['growthCycle of a record', () => unit.growthCycle({ growthCycleId: 5 }), { id: 31 }, []],
    ['growthCycleGrowthCycleStageInterval of a list', () => unit.growthCycleGrowthCycleStageInterval({ growthCycleStageId: 52 }), ['2026-03-01'], {}],
    ['growthCycleDescribe of a list', () => unit.growthCycleDescribe({ growthCycleId: 5, growthCycleStageId: 52 }), [{ id: 5 }], null],
    [
      'growthCycleImagesByGrowthCycleStageId without lists',
      () => unit.growthCycleImagesByGrowthCycleStageId({ growthCycleId: 5, growthCycleStageId: 52 }),
      { imagePath: 'p/' },
      { imagePath: 'p/', growthCycleImageList: [], growthCycleTemplateImageList: [] },
    ],
  ])('%s', async (_name, call, raw, want) => {
    store.commit('SET_NETWORK_STATUS', true)
    installFakeFetch(() => ok(raw))
    try {
      expect(await call()).toEqual([null, want])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
