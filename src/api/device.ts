// Field devices: lists, commands, live and history readings.
import { GET, PUT, copyOf } from '@/common/request/fetch'
import { shaped } from './read'
import {
  readDevice,
  readDeviceDataNames,
  readDeviceHistoryPage,
  readDeviceReadings,
  readDevices,
  type DataNameRequest,
  type DeviceCommandRequest,
  type DeviceHistoryPageRequest,
  type DeviceHistoryRequest,
  type DeviceListRequest,
  type DeviceNumberQuery,
  type IdQuery,
} from './types'

/** Every matching device in one answer, not paged. */
export const alarmHandToDeviceList = (data: DeviceListRequest) =>
  GET<unknown>('/sys/alarm/handToDeviceList', data).then(shaped(readDevices))

/**
 * Sends a copy of the command as the PUT body. The answer is not shaped, so callers get it as
 * unknown.
 */
export const alarmHandDevice = (data: DeviceCommandRequest) => PUT<unknown>('/sys/alarm/handDevice', copyOf(data))

/**
 * Null when the answer is no record, for example a bare text.
 */
export const deviceDetail = (data: IdQuery) => GET<unknown>('/sys/device/detail', data).then(shaped(readDevice))

/**
 * Current values as text: 380.5 is read as '380.5', and items that are no record are dropped.
 */
export const selDeviceDataReal = (data: DeviceNumberQuery) =>
  GET<unknown>('/sys/deviceDataReal/selDeviceDataReal', data).then(shaped(readDeviceReadings))

/** Without `code` the quantities; with `code` 1 the history table's columns. */
export const deviceDataRealSelDataName = (data: DataNameRequest) =>
  GET<unknown>('/sys/deviceDataReal/selDataName', data).then(shaped(readDeviceDataNames))

/**
 * Uses the same reader as the live readings, so both lists have rows of one shape.
 */
export const deviceDataHistorySelDataByFileName = (data: DeviceHistoryRequest) =>
  GET<unknown>('/sys/deviceDataHistory/selDataByFileName', data).then(shaped(readDeviceReadings))

/**
 * The paged form: the answered total is kept even when a row is dropped, and cells become text, so
 * 21.5 gives '21.5'.
 */
export const deviceDataHistorySelAllDataVal = (data: DeviceHistoryPageRequest) =>
  GET<unknown>('/sys/deviceDataHistory/selAllDataVal', data).then(shaped(readDeviceHistoryPage))
