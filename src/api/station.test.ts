/*
 * Checks the requests for stations, areas and staff together with the shape their answers are read
 * into. Two functions reach the same station endpoint by different routes, so their cases expect
 * the same address. The remaining cases show which odd entries are dropped, which are kept, and
 * what an answer of the wrong kind turns into.
 */
import { vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './station'
import { wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'stationByProId writes the id into the path only',
    // The function also hands a copy of the id to `GET` as data; the expected address holds
    // `projectId` once, so that second argument must add nothing to the query.
    call: () => unit.stationByProId(42),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
    gives: [],
  },
  {
    name: 'getStationList sends the id as a query key',
    call: () => unit.getStationList({ projectId: 42 }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=42',
    gives: [],
  },
  {
    name: 'getStationList without a project still sends the key',
    // Null is sent as an empty value, neither left out nor written as "null".
    call: () => unit.getStationList({ projectId: null }),
    method: 'GET',
    url: '/sys/station/stationByProId?projectId=',
    gives: [],
  },
  {
    name: 'getStaAreList',
    // Null and "x" are no records and are dropped, so four entries give two. The name 5 becomes
    // text, while the id 11 stays a number.
    call: () => unit.getStaAreList({ stationId: 11 }),
    method: 'GET',
    url: '/sys/stationArea/staAreByStaId?stationId=11',
    // an entry without an id stays, with id ""
    answer: [null, { id: 11, name: 5 }, { name: '无编号' }, 'x'],
    gives: [
      { id: 11, name: '5' },
      { id: '', name: '无编号' },
    ],
  },
  {
    name: 'getProjectTreeById',
    // Dropping applies at the deepest level as well: the null beside area 71 goes, and `pid`
    // survives.
    call: () => unit.getProjectTreeById({ projectIds: 42 }),
    method: 'GET',
    url: '/sys/stationArea/projectTreeById?projectIds=42',
    // the picker hands chosen areas on whole: their other fields stay
    answer: [{ id: 1, children: [{ stationId: 7, name: '一号站', children: [{ stationAreaId: 71, name: '东区', pid: 7 }, null] }] }],
    gives: [{ id: 1, children: [{ stationId: 7, name: '一号站', children: [{ stationAreaId: 71, name: '东区', pid: 7 }] }] }],
  },
  {
    name: 'getAreaUserTo',
    call: () => unit.getAreaUserTo({ projectId: 42 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUserTo?projectId=42',
    gives: [],
  },
  {
    name: 'devideUserAreaUserNameByAreaId',
    call: () => unit.devideUserAreaUserNameByAreaId({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/devideUserArea/userNameByAreaId?stationAreaId=111',
    gives: [],
  },
  {
    name: 'getUserArea',
    // User id 0 must go out as `userId=0`; treating it as empty would blank the value as null
    // does.
    call: () => unit.getUserArea({ userId: 0 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUser?userId=0',
    // a text where a group's areas belong: the group has none
    gives: { answeredTo: [] },
  },
  {
    name: 'getUserArea answered with a list has no groups',
    // The list is not read as a map, so its index 0 does not become a group title.
    call: () => unit.getUserArea({ userId: 0 }),
    method: 'GET',
    url: '/sys/devideUserArea/areaUser?userId=0',
    answer: [{ 组: [] }],
    gives: {},
  },
]

wireTable('stations, areas and staff on the wire', unit, cases)

