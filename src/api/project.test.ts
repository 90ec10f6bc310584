import { describe, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './project'
import { JSON_PATCH, expectCovered, expectWire, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  // callers hand these an empty record or a project id; none of it may reach the query
  {
    name: 'projectDefaultPro ignores its argument',
    call: () => unit.projectDefaultPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/defaultPro',
  },
  {
    name: 'projectSelectListByTime',
    call: () => unit.projectSelectListByTime({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selectListByTime',
  },
  { name: 'projectSelectList', call: () => unit.projectSelectList({ proId: 3 }), method: 'GET', url: '/sys/project/selectList' },
  {
    name: 'projectSelPro',
    call: () => unit.projectSelPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selPro?proId=3',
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
  },
  {
    name: 'imageList',
    call: () => unit.imageList({ dataId: 42, dataType: 1 }),
    method: 'GET',
    url: '/sys/image/imageList?dataId=42&dataType=1',
  },
  {
    name: 'realTimeData of the project',
    call: () => unit.realTimeData(42),
    method: 'GET',
    url: '/sys/projectHome/realTimeData?projectId=42',
  },
  {
    name: 'projectHomeDataType',
    call: () => unit.projectHomeDataType({ projectId: 42 }),
    method: 'GET',
    url: '/sys/projectHome/dataType',
  },
  {
    name: 'historicalData',
    call: () => unit.historicalData({ dataType: 'airTem', leftTime: '2026-2-26', projectId: 42, rightTime: '2026-3-5' }),
    method: 'GET',
    url: '/sys/projectHome/historicalData?dataType=airTem&leftTime=2026-2-26&projectId=42&rightTime=2026-3-5',
  },
  {
    name: 'growthCycleImageForStationArea takes a station under statonId',
    call: () => unit.growthCycleImageForStationArea(11),
    method: 'GET',
    url: '/sys/projectHome/growthCycleImageForStationArea?statonId=11',
  },
]

describe('projects and home on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))
})
