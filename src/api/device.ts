// Field devices: lists, commands, live and history readings.
import { GET, PUT, copyOf } from '@/common/request/fetch'
import type {
  DataNameRequest,
  Device,
  DeviceCommandRequest,
  DeviceDataName,
  DeviceHistoryPageRequest,
  DeviceHistoryRequest,
  DeviceHistoryRow,
  DeviceListRequest,
  DeviceNumberQuery,
  DeviceReading,
  IdQuery,
  PagedRecords,
} from './types'

/** Every matching device in one answer, not paged. */
export const alarmHandToDeviceList = (data: DeviceListRequest) => GET<Device[]>('/sys/alarm/handToDeviceList', data)

export const alarmHandDevice = (data: DeviceCommandRequest) => PUT<unknown>('/sys/alarm/handDevice', copyOf(data))

export const deviceDetail = (data: IdQuery) => GET<Device>('/sys/device/detail', data)

export const selDeviceDataReal = (data: DeviceNumberQuery) =>
  GET<DeviceReading[]>('/sys/deviceDataReal/selDeviceDataReal', data)

/** Without `code` the quantities; with `code` 1 the history table's columns. */
export const deviceDataRealSelDataName = (data: DataNameRequest) =>
  GET<DeviceDataName[]>('/sys/deviceDataReal/selDataName', data)

export const deviceDataHistorySelDataByFileName = (data: DeviceHistoryRequest) =>
  GET<DeviceReading[]>('/sys/deviceDataHistory/selDataByFileName', data)

export const deviceDataHistorySelAllDataVal = (data: DeviceHistoryPageRequest) =>
  GET<PagedRecords<DeviceHistoryRow>>('/sys/deviceDataHistory/selAllDataVal', data)
