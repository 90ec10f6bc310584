// Devices.
import type { Id } from '@/common/id'
import type { PageRequest } from './common'

/** 0 stopped, 1 running, 3 forward, 4 reverse; there is no 2. */
export type StartStop = 0 | 1 | 3 | 4

export interface Device {
  id: Id
  /** The device ID, sent as `deviceNumber`. */
  number?: string
  name?: string
  startStopType: number
  startStop: number
  startStopName?: string
  onlineName?: string
  controlName?: string
  belongName?: string
  projectName?: string
  stationName?: string
  stationAreaName?: string
  /** 1 online, 0 offline, 2 fault. */
  online?: number
}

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
  dataValue: number | string
  dataUnit: string
  collectionTime: string
}

export interface DeviceDataName {
  dataName: string
  /** Sent as `fileName`; also the column key of history rows. */
  fileName: string
}

export interface DeviceHistoryRequest {
  deviceNumber: string
  endDate: string
  fileName: string
  startDate: string
}

export type DeviceHistoryPageRequest = DeviceHistoryRequest & PageRequest

/** A history table row keyed by each quantity's `fileName`. */
export type DeviceHistoryRow = Record<string, number | string | null>
