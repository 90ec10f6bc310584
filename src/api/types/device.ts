// Devices.
import type { Id } from '@/common/id'
import { isRecord } from '@/common/shape'
import { dict, id, listOf, numOrNull, pageOf, record, text, type Reader } from '../read'
import type { PageRequest } from './common'

/** 0 stopped, 1 running, 3 forward, 4 reverse; there is no 2. */
export type StartStop = 0 | 1 | 3 | 4

export interface Device {
  id: Id
  /** The device ID, sent as `deviceNumber`. */
  number: string
  name: string
  /** 1 run/stop, 2 stop/forward/reverse; null when it is no code. */
  startStopType: number | null
  startStop: number | null
  startStopName: string
  onlineName: string
  controlName: string
  belongName: string
  projectName: string
  stationName: string
  stationAreaName: string
  /** "1" online, "0" offline, "2" fault: compared as text. */
  online: string
}

// codes as the device pages compare them: a number, and a text of one is no code
const strictCode: Reader<number | null> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

const deviceFields = {
  id,
  number: text,
  name: text,
  startStopName: text,
  onlineName: text,
  controlName: text,
  belongName: text,
  projectName: text,
  stationName: text,
  stationAreaName: text,
  online: text,
}

/** A device of the device pages (list and detail). */
export const readDevice = record<Device>({ ...deviceFields, startStopType: strictCode, startStop: strictCode })
export const readDevices = listOf(readDevice)

/** A device of an alarm's station area: that list may send the codes as texts. */
export const readAreaDevice = record<Device>({ ...deviceFields, startStopType: numOrNull, startStop: numOrNull })
export const readAreaDevices = listOf(readAreaDevice)

export interface HandStateRequest {
  alarmId: Id
  /** The device. */
  id: Id
  startStop: StartStop
}

export interface DeviceListRequest {
  projectId: Id | null
  stationId: Id | null
  /** Each "" for no restriction. */
  control: number | ''
  online: number | ''
  startStopType: number | ''
}

export interface DeviceCommandRequest {
  id: Id
  startStop: StartStop
}

export interface IdQuery {
  id: Id
}

export interface DeviceNumberQuery {
  deviceNumber: string
}

export interface DataNameRequest {
  deviceNumber: string
  /** 1 asks for the history table's columns. */
  code?: 1
}

export interface DeviceReading {
  dataName: string
  /** Shown as sent; the curve reads it as a decimal. */
  dataValue: string
  dataUnit: string
  collectionTime: string
}

export const readDeviceReading = record<DeviceReading>({ dataName: text, dataValue: text, dataUnit: text, collectionTime: text })
export const readDeviceReadings = listOf(readDeviceReading)

export interface DeviceDataName {
  dataName: string
  /** Sent as `fileName`; also the column key of history rows. */
  fileName: string
}

export const readDeviceDataName = record<DeviceDataName>({ dataName: text, fileName: text })
export const readDeviceDataNames = listOf(readDeviceDataName)

export interface DeviceHistoryRequest {
  deviceNumber: string
  endDate: string
  fileName: string
  startDate: string
}

export type DeviceHistoryPageRequest = DeviceHistoryRequest & PageRequest

/** A history table row keyed by each quantity's `fileName`, each cell as it is shown. */
export type DeviceHistoryRow = Record<string, string>

const cells = dict(text)
/** A row that is no record is dropped, not drawn empty. */
export const readDeviceHistoryRow: Reader<DeviceHistoryRow | null> = (v) => (isRecord(v) ? cells(v) : null)
export const readDeviceHistoryPage = pageOf(readDeviceHistoryRow)
