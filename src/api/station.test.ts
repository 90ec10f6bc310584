import { describe, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './station'
import { expectCovered, expectWire, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'stationByProId writes the id into the path only',
    call: () => unit.stationByProId(42),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
  },
  {
    name: 'getStationList sends the id as a query key',
    call: () => unit.getStationList({ projectId: 42 }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
  },
  {
    name: 'getStationList without a project still sends the key',
    call: () => unit.getStationList({ projectId: null }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=',
  },
  {
    name: 'getStaAreList',
    call: () => unit.getStaAreList({ stationId: 11 }),
    method: 'GET',
    url: '/sys/stationArea/staAreByStaId?stationId=11',
  },
  {
    name: 'getProjectTreeById',
    call: () => unit.getProjectTreeById({ projectIds: 42 }),
    method: 'GET',
    url: '/sys/stationArea/projectTreeById?projectIds=42',
  },
  {
    name: 'getAreaUserTo',
    call: () => unit.getAreaUserTo({ projectId: 42 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUserTo?projectId=42',
  },
  {
    name: 'devideUserAreaUserNameByAreaId',
    call: () => unit.devideUserAreaUserNameByAreaId({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/devideUserArea/userNameByAreaId?stationAreaId=111',
  },
  {
    name: 'getUserArea',
    call: () => unit.getUserArea({ userId: 0 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUser?userId=0',
  },
]

describe('stations, areas and staff on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))
})
