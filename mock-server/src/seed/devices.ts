/*
 * Expands a table of device rows into device records, each with one of three sets of measured
 * quantities. Rows tie a device to its project, station and area by id.
 */
import type { Device, Quantity } from '../core/model'

const PUMP: Quantity[] = [
  { dataName: '电压', fileName: 'voltage', dataUnit: 'V', base: 380 },
  { dataName: '电流', fileName: 'current', dataUnit: 'A', base: 12.5 },
  { dataName: '流量', fileName: 'flow', dataUnit: 'm³/h', base: 8, silentToday: true },
]
const MOTOR: Quantity[] = [
  { dataName: '电机温度', fileName: 'motorTem', dataUnit: '℃', base: 45 },
  { dataName: '开度', fileName: 'opening', dataUnit: '%', base: 60 },
  { dataName: '运行时长', fileName: 'runHours', dataUnit: '', base: 1200, silentToday: true },
]
const LIGHT: Quantity[] = [
  { dataName: '功率', fileName: 'power', dataUnit: 'kW', base: 3.2 },
  { dataName: '电压', fileName: 'voltage', dataUnit: 'V', base: 220 },
  { dataName: '累计电量', fileName: 'energy', dataUnit: 'kWh', base: 860, silentToday: true },
]

/**
 * Type, startStop, online and control are adjacent plain numbers, so the compiler will not notice
 * two of them being swapped; check the order when adding a row.
 */
type Row = [id: number, name: string, project: number, station: number | null, area: number | null, type: number, startStop: number, online: number, control: number, q: Quantity[]]

export function seedDevices(): Device[] {
  // Station and area may be null together for a device that belongs to the project as a whole, as
  // in row 7.
  const rows: Row[] = [
    [1, '1号卷帘机', 1, 11, 111, 2, 0, 1, 2, MOTOR],
    [2, '1号水泵', 1, 11, 111, 1, 1, 1, 2, PUMP],
    [3, '2号卷帘机', 1, 12, 121, 2, 3, 1, 2, MOTOR],
    [4, '通风风机', 1, 12, 121, 2, 4, 0, 1, MOTOR],
    [5, '补光灯', 1, 12, 121, 1, 0, 2, 2, LIGHT],
    [6, '滴灌阀门', 1, 11, 112, 1, 1, 3, 1, PUMP],
    [7, '气象站控制器', 1, null, null, 1, 0, 1, 1, LIGHT],
    [8, '遮阳网电机', 1, 12, 122, 2, 0, 1, 2, MOTOR],
    [9, '草莓棚风机', 2, 21, 211, 1, 0, 1, 2, MOTOR],
    [10, '露地灌溉泵', 2, 22, 221, 1, 1, 0, 2, PUMP],
  ]
  // The quantities array is passed by reference, so devices 1, 3, 4, 8 and 9 share one MOTOR list
  // and changing it in place affects them all. The number is 1000 plus the id, so device 3 becomes
  // DV1003, and ids divisible by three (3, 6, 9) get the second-level label.
  return rows.map(([id, name, projectId, stationId, areaId, startStopType, startStop, online, control, quantities]) => ({
    id,
    number: `DV${String(1000 + id)}`,
    name,
    projectId,
    stationId,
    areaId,
    startStopType,
    startStop,
    online,
    control,
    belongName: id % 3 === 0 ? '二级设备' : '一级设备',
    quantities,
  }))
}
