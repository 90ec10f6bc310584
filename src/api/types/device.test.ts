import { describe, expect, it } from 'vitest'
import type { Reader } from '../read'
import { readAreaDevice, readDevice, readDeviceDataName, readDeviceHistoryPage, readDeviceHistoryRow, readDeviceReading, readDeviceReadings, readDevices } from './device'

const DEVICE = {
  id: 8,
  number: 'DV-0008',
  name: '水泵',
  startStopType: 2,
  startStop: 3,
  startStopName: '正转',
  onlineName: '在线',
  controlName: '远控',
  belongName: '一级',
  projectName: '示范基地',
  stationName: '一号站',
  stationAreaName: '一号棚',
  online: '1',
}
const BLANK = { ...DEVICE, id: '', number: '', name: '', startStopType: null, startStop: null, startStopName: '', onlineName: '', controlName: '', belongName: '', projectName: '', stationName: '', stationAreaName: '', online: '' }
const READING = { dataName: '电压', dataValue: '380.5', dataUnit: 'V', collectionTime: '2026-03-05 08:00' }

const rows: [string, Reader<unknown>, unknown, unknown][] = [
  ['a device', readDevice, DEVICE, DEVICE],
  ['a device, online as a number', readDevice, { ...DEVICE, online: 1 }, DEVICE],
  // the device pages compare codes as numbers: a text of one is no code
  ['a device with codes as texts', readDevice, { ...DEVICE, startStopType: '2', startStop: '3' }, { ...DEVICE, startStopType: null, startStop: null }],
  ['a device of wrong types', readDevice, { id: [], name: {}, startStop: {}, online: null }, BLANK],
  ['a list for a device', readDevice, [DEVICE], null],
  ['null for a device', readDevice, null, null],
  ['devices with nulls', readDevices, [null, DEVICE, null], [DEVICE]],
  // the alarm area's list reads codes by value
  ['an area device with codes as texts', readAreaDevice, { ...DEVICE, startStopType: '2', startStop: ' 3 ' }, DEVICE],
  ['an area device of wrong types', readAreaDevice, { startStopType: 'x', startStop: {} }, BLANK],
  ['a list for an area device', readAreaDevice, [DEVICE], null],
  ['a reading', readDeviceReading, READING, READING],
  ['a reading of wrong types', readDeviceReading, { dataName: 1, dataValue: 380.5, dataUnit: {}, collectionTime: [] }, { dataName: '1', dataValue: '380.5', dataUnit: '', collectionTime: '' }],
  ['a list for a reading', readDeviceReading, [READING], null],
  ['readings with nulls', readDeviceReadings, [null, READING], [READING]],
  ['a record for the readings', readDeviceReadings, { 0: READING }, []],
  ['a quantity', readDeviceDataName, { dataName: '电压', fileName: 'voltage' }, { dataName: '电压', fileName: 'voltage' }],
  ['a quantity of wrong types', readDeviceDataName, { dataName: null, fileName: {} }, { dataName: '', fileName: '' }],
  ['a list for a quantity', readDeviceDataName, [{ dataName: '电压' }], null],
  ['a history row', readDeviceHistoryRow, { voltage: 380.5, time: '08:00', odd: {} }, { voltage: '380.5', time: '08:00', odd: '' }],
  ['a list for a history row', readDeviceHistoryRow, [{ voltage: 1 }], null],
  ['null for a history row', readDeviceHistoryRow, null, null],
  ['a history page with a null', readDeviceHistoryPage, { total: 3, records: [null, { voltage: 1 }] }, { total: 3, records: [{ voltage: '1' }] }],
]

describe('device readers', () => {
  it.each(rows)('%s', (_, read, raw, want) => expect(read(raw)).toEqual(want))
})
