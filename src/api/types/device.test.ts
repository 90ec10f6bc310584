/*
 * Checks the readers for devices, their readings, the measured quantities and the history table.
 * One device fixture serves two readers that differ only in how they treat the start/stop codes,
 * so the same text code is expected to give null from one and a number from the other. History
 * rows have no fixed fields, and their cells are converted whatever their key.
 */
import { faultRows, readerTable } from '@/test/faultRows'
import { readAreaDevice, readDevice, readDeviceDataName, readDeviceHistoryPage, readDeviceHistoryRow, readDeviceReading, readDeviceReadings, readDevices } from './device'

/**
 * `online` is a text here because the reader converts it: an answer with the number 1 must also
 * give '1'.
 */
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
/**
 * Expected from both device readers for a faulty answer. The two codes are null and not 0, since 0
 * is a real `startStop` code meaning stopped.
 */
const BLANK = { ...DEVICE, id: '', number: '', name: '', startStopType: null, startStop: null, startStopName: '', onlineName: '', controlName: '', belongName: '', projectName: '', stationName: '', stationAreaName: '', online: '' }
const READING = { dataName: '电压', dataValue: '380.5', dataUnit: 'V', collectionTime: '2026-03-05 08:00' }

/**
 * `fileName` is also the column key of history rows, hence the `voltage` cells below.
 */
const QUANTITY = { dataName: '电压', fileName: 'voltage' }

// Code '2' gives null through `readDevice` but 2 through `readAreaDevice`, which also accepts ' 3
// ' with its spaces as 3. For history cells, 380.5 becomes '380.5', and null or {} becomes '' with
// the key kept, so the column stays present.
readerTable('device readers', [
  ...faultRows('a device', readDevice, [DEVICE, DEVICE], [{ id: [], name: {}, startStop: {}, online: null }, BLANK]),
  ['a device, online as a number', readDevice, { ...DEVICE, online: 1 }, DEVICE],
  // the device pages compare codes as numbers: a text of one is no code
  ['a device with codes as texts', readDevice, { ...DEVICE, startStopType: '2', startStop: '3' }, { ...DEVICE, startStopType: null, startStop: null }],
  ['devices with nulls', readDevices, [null, DEVICE, null], [DEVICE]],
  // the alarm area's list reads codes by value
  ...faultRows('an area device', readAreaDevice, [DEVICE, DEVICE], [{ startStopType: 'x', startStop: {} }, BLANK]),
  ['an area device with codes as texts', readAreaDevice, { ...DEVICE, startStopType: '2', startStop: ' 3 ' }, DEVICE],
  ...faultRows('a reading', readDeviceReading, [READING, READING], [
    { dataName: 1, dataValue: 380.5, dataUnit: {}, collectionTime: [] },
    { dataName: '1', dataValue: '380.5', dataUnit: '', collectionTime: '' },
  ]),
  ['readings with nulls', readDeviceReadings, [null, READING], [READING]],
  ['a record for the readings', readDeviceReadings, { 0: READING }, []],
  ...faultRows('a quantity', readDeviceDataName, [QUANTITY, QUANTITY], [{ dataName: null, fileName: {} }, { dataName: '', fileName: '' }]),
  // a history row names no fields: every cell, an unnamed one too, is shown as text
  ...faultRows(
    'a history row',
    readDeviceHistoryRow,
    [{ voltage: 380.5, time: '08:00' }, { voltage: '380.5', time: '08:00' }],
    [{ voltage: null, time: 8, odd: {} }, { voltage: '', time: '8', odd: '' }],
    { extra: '' },
  ),
  ['a history row, good and odd cells', readDeviceHistoryRow, { voltage: 380.5, time: '08:00', odd: {} }, { voltage: '380.5', time: '08:00', odd: '' }],
  ['a history page with a null', readDeviceHistoryPage, { total: 3, records: [null, { voltage: 1 }] }, { total: 3, records: [{ voltage: '1' }] }],
])
