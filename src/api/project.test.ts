import { describe, expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './project'
import store from '@/store'
import { installFakeFetch, ok } from '@/test/fakeFetch'
import { JSON_PATCH, expectCovered, expectWire, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  // callers hand these an empty record or a project id; none of it may reach the query
  {
    name: 'projectDefaultPro ignores its argument',
    call: () => unit.projectDefaultPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/defaultPro',
    shaped: true,
  },
  {
    name: 'projectSelectListByTime',
    call: () => unit.projectSelectListByTime({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selectListByTime',
    shaped: true,
  },
  { name: 'projectSelectList', call: () => unit.projectSelectList({ proId: 3 }), method: 'GET', url: '/sys/project/selectList', shaped: true },
  {
    name: 'projectSelPro',
    call: () => unit.projectSelPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selPro?proId=3',
    shaped: true,
  },
  {
    name: 'projectSetUserPro with a numeric id sends {}',
    call: () => unit.projectSetUserPro(42),
    method: 'PUT',
    url: '/sys/project/setUserPro?proId=42',
    type: JSON_PATCH,
    body: '{}',
  },
  {
    // the copy of a text has one entry per character; the backend reads the path
    name: 'projectSetUserPro with a text id copies its characters',
    call: () => unit.projectSetUserPro('42'),
    method: 'PUT',
    url: '/sys/project/setUserPro?proId=42',
    type: JSON_PATCH,
    body: '{"0":"4","1":"2"}',
  },
  {
    name: 'projectHomeNow',
    call: () => unit.projectHomeNow(42),
    method: 'GET',
    url: '/sys/projectHome/now?projectId=42',
    shaped: true,
  },
  {
    name: 'imageList',
    call: () => unit.imageList({ dataId: 42, dataType: 1 }),
    method: 'GET',
    url: '/sys/image/imageList?dataId=42&dataType=1',
    shaped: true,
  },
  {
    name: 'realTimeData of the project',
    call: () => unit.realTimeData(42),
    method: 'GET',
    url: '/sys/projectHome/realTimeData?projectId=42',
    shaped: true,
  },
  {
    name: 'projectHomeDataType',
    call: () => unit.projectHomeDataType({ projectId: 42 }),
    method: 'GET',
    url: '/sys/projectHome/dataType',
    shaped: true,
  },
  {
    name: 'historicalData',
    call: () => unit.historicalData({ dataType: 'airTem', leftTime: '2026-2-26', projectId: 42, rightTime: '2026-3-5' }),
    method: 'GET',
    url: '/sys/projectHome/historicalData?dataType=airTem&leftTime=2026-2-26&projectId=42&rightTime=2026-3-5',
    shaped: true,
  },
  {
    name: 'growthCycleImageForStationArea takes a station under statonId',
    call: () => unit.growthCycleImageForStationArea(11),
    method: 'GET',
    url: '/sys/projectHome/growthCycleImageForStationArea?statonId=11',
    shaped: true,
  },
]

describe('projects and home on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))
})

describe('projects and home answers', () => {
  // one answer of the wrong shape per function where it matters: the caller gets the declared shape
  it.each([
    ['projectDefaultPro of a list', () => unit.projectDefaultPro(), [{ proId: 1 }], null],
    ['projectSelectListByTime of nothing', () => unit.projectSelectListByTime(), null, null],
    [
      'projectSelectList with a null item',
      () => unit.projectSelectList(),
      [null, { id: 1, name: '基地', area: '12' }],
      [{ id: 1, name: '基地', ifDefaultPro: '', year: '', detailAddress: '', typeName: '', area: 12, stationNum: null, cropNames: [] }],
    ],
    ['projectSelPro of a text', () => unit.projectSelPro({ proId: 1 }), 'x', null],
    ['projectHomeNow of a number', () => unit.projectHomeNow(1), 20260305, '20260305'],
    ['imageList of a record', () => unit.imageList({ dataId: 1, dataType: 1 }), { image: 'a.png' }, []],
    ['realTimeData of a number value', () => unit.realTimeData(1), [{ name: '气温', value: 3, unit: '℃', data: 'airTem' }], [{ name: '气温', value: '3', unit: '℃', data: 'airTem' }]],
    ['projectHomeDataType of null', () => unit.projectHomeDataType(), null, []],
    ['historicalData with a null item', () => unit.historicalData({ dataType: 'a', leftTime: '', projectId: 1, rightTime: '' }), [null, { time: 't', value: 1 }], [{ time: 't', value: '1' }]],
    ['growthCycleImageForStationArea of a record', () => unit.growthCycleImageForStationArea(11), { records: [] }, []],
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
