/*
 * Table of wire cases for the device module: a case names a call, the HTTP method and URL it must
 * produce, and, where it matters, a raw answer with the value the caller should get from it. Mocks
 * are registered first, then the module is loaded, and wireTable gets the module and the cases at
 * the end. The answers are partly malformed on purpose, so the table pins the readers' fallbacks
 * as well as the requests.
 */
import { expect, vi } from 'vitest'

/**
 * vitest lifts vi.mock above the static imports, so the factories used there must come out of
 * vi.hoisted; a plain import of the helpers would not be ready when the mocks are registered.
 */
const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './device'
import { JSON_PATCH, sends, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'alarmHandToDeviceList',
    // Empty filters are still sent, as `stationId=` and `startStopType=`. In the answer a text
    // code '1' becomes null while the number 0 stays 0, and online turns from 1 into '1'.
    call: () => unit.alarmHandToDeviceList({ projectId: 42, stationId: '', control: 2, online: 0, startStopType: '' }),
    method: 'GET',
    url: '/sys/alarm/handToDeviceList?projectId=42&stationId=&control=2&online=0&startStopType=',
    // the device pages take a code only as a number
    answer: [{ id: 8, startStopType: '1', startStop: 0, online: 1 }],
    gives: [expect.objectContaining({ id: 8, startStopType: null, startStop: 0, online: '1', name: '' })],
  },
  sends('alarmHandDevice', unit.alarmHandDevice, { id: 8, startStop: 0 }, 'PUT', '/sys/alarm/handDevice', JSON_PATCH),
  {
    name: 'deviceDetail',
    // A bare text is no record, so the caller gets null and not the text.
    call: () => unit.deviceDetail({ id: 8 }),
    method: 'GET',
    url: '/sys/device/detail?id=8',
    answer: 'DV-0008',
    gives: null,
  },
  {
    name: 'selDeviceDataReal',
    // The number 380.5 is read as '380.5', a null time as '', and the stray 'x' is dropped from
    // the list.
    call: () => unit.selDeviceDataReal({ deviceNumber: 'DV-0008' }),
    method: 'GET',
    url: '/sys/deviceDataReal/selDeviceDataReal?deviceNumber=DV-0008',
    answer: [{ dataName: '电压', dataValue: 380.5, dataUnit: 'V', collectionTime: null }, 'x'],
    gives: [{ dataName: '电压', dataValue: '380.5', dataUnit: 'V', collectionTime: '' }],
  },
  {
    name: 'deviceDataRealSelDataName for the quantities',
    // No code is given, so the query must hold no `code` key at all.
    call: () => unit.deviceDataRealSelDataName({ deviceNumber: 'DV-0008' }),
    method: 'GET',
    url: '/sys/deviceDataReal/selDataName?deviceNumber=DV-0008',
    gives: [],
  },
  {
    name: 'deviceDataRealSelDataName for the table columns',
    call: () => unit.deviceDataRealSelDataName({ code: 1, deviceNumber: 'DV-0008' }),
    method: 'GET',
    url: '/sys/deviceDataReal/selDataName?code=1&deviceNumber=DV-0008',
    answer: [{ dataName: '电压', fileName: 'voltage' }],
    gives: [{ dataName: '电压', fileName: 'voltage' }],
  },
  {
    name: 'deviceDataHistorySelDataByFileName',
    call: () =>
      unit.deviceDataHistorySelDataByFileName({
        deviceNumber: 'DV-0008',
        endDate: '2026-3-5',
        fileName: 'airTem',
        startDate: '2026-3-5',
      }),
    method: 'GET',
    url: '/sys/deviceDataHistory/selDataByFileName?deviceNumber=DV-0008&endDate=2026-3-5&fileName=airTem&startDate=2026-3-5',
    gives: [],
  },
  {
    name: 'deviceDataHistorySelAllDataVal',
    // The query keeps the key order of the object. The total stays 11 as answered although one of
    // the two rows is dropped; it is not recounted.
    call: () =>
      unit.deviceDataHistorySelAllDataVal({
        deviceNumber: 'DV-0008',
        endDate: '2026-3-5',
        fileName: 'airTem',
        startDate: '2026-3-5',
        pageNum: 2,
        pageSize: 10,
      }),
    method: 'GET',
    url: '/sys/deviceDataHistory/selAllDataVal?deviceNumber=DV-0008&endDate=2026-3-5&fileName=airTem&startDate=2026-3-5&pageNum=2&pageSize=10',
    // a row that is no record is dropped; cells are shown as text
    answer: { total: 11, records: [{ airTem: 21.5, time: '08:00', bad: {} }, null] },
    gives: { total: 11, records: [{ airTem: '21.5', time: '08:00', bad: '' }] },
  },
]

wireTable('devices on the wire', unit, cases)
