/*
 * Pins down the requests the './alarm' functions send and how loosely typed answers are evened
 * out. The mocks are set up before './alarm' loads, then `wireTable` goes through the cases,
 * comparing url and body text and, where given, the shaped result. Three functions share the
 * alarmDealList and alarm page shapes between them, so several cases differ mainly in their query.
 * Cases without an `answer` show what a caller gets when the backend supplies no data.
 */
import { expect, vi } from 'vitest'

/**
 * Loaded through `vi.hoisted` because the lifted `vi.mock` calls below need these factories before
 * the ordinary imports run.
 */
const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './alarm'
import { FORM, JSON_PATCH, sends, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'alarmTypeCount',
    // The two numbers go opposite ways: the id '8' becomes 8, while the count 4 becomes the text
    // '4'. The null entry is dropped.
    call: () => unit.alarmTypeCount({ proId: 42 }),
    method: 'GET',
    url: '/sys/alarm/alarmTypeCount?proId=42',
    answer: [null, { alarmTypeId: '8', typeName: '环境监测报警', alarmTypeCount: 4 }],
    gives: [{ alarmTypeId: 8, typeName: '环境监测报警', alarmTypeCount: '4' }],
  },
  {
    name: 'dealDealSitu',
    // The total '1' becomes a number and the null record goes. The kept record gets "" for every
    // text the answer lacked, and its level 2 becomes '2', so a page can show the fields without
    // checking for undefined.
    call: () => unit.dealDealSitu({ proId: 42, pageNum: 1, pageSize: 6 }),
    method: 'GET',
    url: '/sys/alarm/dealDealSitu?proId=42&pageNum=1&pageSize=6',
    answer: { total: '1', records: [{ id: 31, title: '高温', level: 2 }, null] },
    gives: {
      total: 1,
      records: [
        {
          id: 31,
          title: '高温',
          typeName: '',
          stateName: '',
          dealWayName: '',
          alarmTime: '',
          level: '2',
          data: '',
          monitorName: '',
          text: '',
          belongsArea: '',
          stationAreaId: '',
        },
      ],
    },
  },
  {
    name: 'alarmDealList from the station summary',
    // The project goes as projectId here. With no answer given, the result is still an empty page,
    // so `records` can be read without a null check.
    call: () => unit.alarmDealList({ projectId: 42, stationAreaId: 111, stationId: 11, type: 1, pageNum: 1, pageSize: 6 }),
    method: 'GET',
    url: '/sys/alarm/alarmDealList?projectId=42&stationAreaId=111&stationId=11&type=1&pageNum=1&pageSize=6',
    gives: { total: 0, records: [] },
  },
  {
    name: 'alarmDealList from the growth page',
    // The same endpoint gets the project as proId. In the dates a space is written %20 and a colon
    // %3A; a plus sign for the space would not match.
    call: () =>
      unit.alarmDealList({
        proId: 42,
        pageNum: 1,
        pageSize: 5,
        startTime: '2026-03-01 00:00',
        endTime: '2026-04-30 23:59',
        stationAreaId: 111,
        stationId: 11,
      }),
    method: 'GET',
    url: '/sys/alarm/alarmDealList?proId=42&pageNum=1&pageSize=5&startTime=2026-03-01%2000%3A00&endTime=2026-04-30%2023%3A59&stationAreaId=111&stationId=11',
    gives: { total: 0, records: [] },
  },
  {
    // empty filters still go, as the tab holds them
    name: 'getAlarmDealList with an empty filter',
    // Null and "" look the same on the wire: both leave the key with an empty value.
    call: () =>
      unit.getAlarmDealList({
        pageSize: 5,
        pageNum: 2,
        stationAreaId: null,
        stationId: null,
        startTime: '',
        endTime: '',
        alarmLever: '',
        proId: 42,
        alarmTypeId: '',
      }),
    method: 'GET',
    url: '/sys/alarm/alarmDealList?pageSize=5&pageNum=2&stationAreaId=&stationId=&startTime=&endTime=&alarmLever=&proId=42&alarmTypeId=',
    gives: { total: 0, records: [] },
  },
  {
    name: 'getAlarmDealList with a level and a type',
    // The level is text and the type a number, yet both go out bare, as alarmLever=1 and
    // alarmTypeId=8; the open end date still goes as an empty key.
    call: () =>
      unit.getAlarmDealList({
        pageSize: 5,
        pageNum: 1,
        stationAreaId: 111,
        stationId: 11,
        startTime: '2026-03-05 08:07',
        endTime: '',
        alarmLever: '1',
        proId: 42,
        alarmTypeId: 8,
      }),
    method: 'GET',
    url: '/sys/alarm/alarmDealList?pageSize=5&pageNum=1&stationAreaId=111&stationId=11&startTime=2026-03-05%2008%3A07&endTime=&alarmLever=1&proId=42&alarmTypeId=8',
    gives: { total: 0, records: [] },
  },
  {
    name: 'getAlarmLever',
    // The project id passed in is ignored, so the url has no query. Unlike the lists, this map
    // keeps its null entry: level 3 stays, with "" as its name.
    call: () => unit.getAlarmLever({ proId: 42 }),
    method: 'GET',
    url: '/sys/alarm/alarmLever',
    answer: { 1: 'Ⅰ', 2: 2, 3: null },
    gives: { 1: 'Ⅰ', 2: '2', 3: '' },
  },
  {
    name: 'getAlarmDetail',
    call: () => unit.getAlarmDetail({ alarmId: '31' }),
    method: 'GET',
    url: '/sys/alarm/alarmDetail?alarmId=31',
    // a list for the record: no alarm
    answer: [{ id: 31 }],
    gives: null,
  },
  {
    name: 'delAlarm sends a form body',
    // The pairs are joined in the order of the object's keys, so dealWay comes first; `handState`
    // below is also a PUT but sends JSON.
    call: () => unit.delAlarm({ dealWay: 5, id: '31' }),
    method: 'PUT',
    url: '/sys/alarm/deal',
    type: FORM,
    body: 'dealWay=5&id=31',
  },
  {
    name: 'getAreaToDeviceList',
    // The text '0' must come out as the number 0, not as a missing value. `objectContaining`
    // checks just the fields named here and lets the reader add others.
    call: () => unit.getAreaToDeviceList({ stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/alarm/areaToDeviceList?stationAreaId=111',
    // this list may send its codes as texts
    answer: [{ id: 8, name: '水泵', startStopType: '2', startStop: '0' }, null],
    gives: [expect.objectContaining({ id: 8, name: '水泵', startStopType: 2, startStop: 0, number: '' })],
  },
  sends('handState', unit.handState, { alarmId: '31', id: 8, startStop: 3 }, 'PUT', '/sys/alarm/handState', JSON_PATCH),
]

wireTable('alarms on the wire', unit, cases)
