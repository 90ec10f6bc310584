/*
 * Table for the project and project home calls. It separates three ways of passing the argument:
 * ignored altogether, sent as a query object, or written into the URL by the function itself with
 * a copy of the bare id beside it. The answers then show the fallback for records, lists and plain
 * texts.
 */
import { vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './project'
import { JSON_PATCH, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  // callers hand these an empty record or a project id; none of it may reach the query
  {
    name: 'projectDefaultPro ignores its argument',
    // The answer is a list, so even with a project inside it is read as null.
    call: () => unit.projectDefaultPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/defaultPro',
    answer: [{ proId: 1 }],
    gives: null,
  },
  {
    name: 'projectSelectListByTime',
    call: () => unit.projectSelectListByTime({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selectListByTime',
    answer: null,
    gives: null,
  },
  {
    name: 'projectSelectList',
    // The text '12' becomes the number 12, while the missing stationNum is null and not 0, so an
    // unknown count can be told from none. Missing texts are '' and missing crop names an empty
    // list.
    call: () => unit.projectSelectList({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selectList',
    answer: [null, { id: 1, name: '基地', area: '12' }],
    gives: [{ id: 1, name: '基地', ifDefaultPro: '', year: '', detailAddress: '', typeName: '', area: 12, stationNum: null, cropNames: [] }],
  },
  {
    name: 'projectSelPro',
    // Unlike the three calls before it, this one does send its argument.
    call: () => unit.projectSelPro({ proId: 3 }),
    method: 'GET',
    url: '/sys/project/selPro?proId=3',
    answer: 'x',
    gives: null,
  },
  {
    name: 'projectSetUserPro with a numeric id sends {}',
    // A number has no entries to copy, hence the empty body; the id is in the URL alone.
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
    // The copy of a numeric id is empty, so it adds nothing to the query already in the path. The
    // date comes as a number and is read as the text '20260305'.
    call: () => unit.projectHomeNow(42),
    method: 'GET',
    url: '/sys/projectHome/now?projectId=42',
    answer: 20260305,
    gives: '20260305',
  },
  {
    name: 'imageList',
    call: () => unit.imageList({ dataId: 42, dataType: 1 }),
    method: 'GET',
    url: '/sys/image/imageList?dataId=42&dataType=1',
    answer: { image: 'a.png' },
    gives: [],
  },
  {
    name: 'realTimeData of the project',
    // The value 3 is read as '3'. The bare project id is sent under the key projectId.
    call: () => unit.realTimeData(42),
    method: 'GET',
    url: '/sys/projectHome/realTimeData?projectId=42',
    answer: [{ name: '气温', value: 3, unit: '℃', data: 'airTem' }],
    gives: [{ name: '气温', value: '3', unit: '℃', data: 'airTem' }],
  },
  {
    name: 'projectHomeDataType',
    // The projectId given here must not reach the URL, and null is read as an empty list.
    call: () => unit.projectHomeDataType({ projectId: 42 }),
    method: 'GET',
    url: '/sys/projectHome/dataType',
    answer: null,
    gives: [],
  },
  {
    name: 'historicalData',
    // The null point is dropped and the value 1 becomes '1'.
    call: () => unit.historicalData({ dataType: 'airTem', leftTime: '2026-2-26', projectId: 42, rightTime: '2026-3-5' }),
    method: 'GET',
    url: '/sys/projectHome/historicalData?dataType=airTem&leftTime=2026-2-26&projectId=42&rightTime=2026-3-5',
    answer: [null, { time: 't', value: 1 }],
    gives: [{ time: 't', value: '1' }],
  },
  {
    name: 'growthCycleImageForStationArea takes a station under statonId',
    // The key is spelled `statonId` on the wire and must stay so. A page-like answer is not opened
    // for its records; it gives an empty list.
    call: () => unit.growthCycleImageForStationArea(11),
    method: 'GET',
    url: '/sys/projectHome/growthCycleImageForStationArea?statonId=11',
    answer: { records: [] },
    gives: [],
  },
]

wireTable('projects and home on the wire', unit, cases)
