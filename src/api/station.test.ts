import { describe, expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './station'
import { answering, expectCovered, expectWire, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'stationByProId writes the id into the path only',
    call: () => unit.stationByProId(42),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
    hands: [],
  },
  {
    name: 'getStationList sends the id as a query key',
    call: () => unit.getStationList({ projectId: 42 }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
    hands: [],
  },
  {
    name: 'getStationList without a project still sends the key',
    call: () => unit.getStationList({ projectId: null }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=',
    hands: [],
  },
  {
    name: 'getStaAreList',
    call: () => unit.getStaAreList({ stationId: 11 }),
    method: 'GET',
    url: '/sys/stationArea/staAreByStaId?stationId=11',
    hands: [],
  },
  {
    name: 'getProjectTreeById',
    call: () => unit.getProjectTreeById({ projectIds: 42 }),
    method: 'GET',
    url: '/sys/stationArea/projectTreeById?projectIds=42',
    hands: [],
  },
  {
    name: 'getAreaUserTo',
    call: () => unit.getAreaUserTo({ projectId: 42 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUserTo?projectId=42',
    hands: [],
  },
  {
    name: 'devideUserAreaUserNameByAreaId',
    call: () => unit.devideUserAreaUserNameByAreaId({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/devideUserArea/userNameByAreaId?stationAreaId=111',
    hands: [],
  },
  {
    name: 'getUserArea',
    call: () => unit.getUserArea({ userId: 0 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUser?userId=0',
    // a text where a group's areas belong: the group has none
    hands: { answeredTo: [] },
  },
]

describe('stations, areas and staff on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))
})

describe('station answers as the functions hand them', () => {

  it('an option list keeps entries without an id and reads their fields', async () => {
    expect(await answering([null, { id: 11, name: 5 }, { name: '无编号' }, 'x'], () => unit.getStaAreList({ stationId: 1 }))).toEqual([
      null,
      [
        { id: 11, name: '5' },
        { id: '', name: '无编号' },
      ],
    ])
  })

  it('the project tree keeps the fields it does not name', async () => {
    const [, tree] = await answering([{ id: 1, children: [{ stationId: 7, name: '一号站', children: [{ stationAreaId: 71, name: '东区', pid: 7 }] }] }], () =>
      unit.getProjectTreeById({ projectIds: 1 }),
    )
    expect(tree?.[0].children[0].children[0]).toEqual({ stationAreaId: 71, name: '东区', pid: 7 })
  })

  it('responsible areas that are no record are no groups', async () => {
    expect(await answering([{ 组: [] }], () => unit.getUserArea({ userId: 1 }))).toEqual([null, {}])
  })
})
