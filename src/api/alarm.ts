// Alarms and their handling.
import { FORM_TYPE, GET, PUT } from '@/common/request/fetch'
import type {
  AlarmDealListRequest,
  AlarmFilterRequest,
  AlarmIdQuery,
  AlarmLevelMap,
  AlarmRecord,
  AlarmTypeCount,
  DealAlarmRequest,
  Device,
  HandStateRequest,
  PagedRecords,
  ProIdPageRequest,
  ProjectIdRequest,
  StationAreaIdQuery,
} from './types'

export const alarmTypeCount = (data: ProjectIdRequest) => GET<AlarmTypeCount[]>('/sys/alarm/alarmTypeCount', data)

export const dealDealSitu = (data: ProIdPageRequest) => GET<PagedRecords<AlarmRecord>>('/sys/alarm/dealDealSitu', data)

/** The summaries' list: the station tab and the growth page name the project by different keys. */
export const alarmDealList = (data: AlarmDealListRequest) =>
  GET<PagedRecords<AlarmRecord>>('/sys/alarm/alarmDealList', data)

/** The alarm tab's filtered list, on the same endpoint as `alarmDealList`. */
export const getAlarmDealList = (data: AlarmFilterRequest) =>
  GET<PagedRecords<AlarmRecord>>('/sys/alarm/alarmDealList', data)

export const getAlarmLever = (_ignored?: unknown) => GET<AlarmLevelMap>('/sys/alarm/alarmLever')

export const getAlarmDetail = (data: AlarmIdQuery) => GET<AlarmRecord>('/sys/alarm/alarmDetail', data)

/** The backend takes this one form-encoded. */
export const delAlarm = (data: DealAlarmRequest) => PUT<unknown>('/sys/alarm/deal', data, FORM_TYPE)

export const getAreaToDeviceList = (data: StationAreaIdQuery) => GET<Device[]>('/sys/alarm/areaToDeviceList', data)

export const handState = (data: HandStateRequest) => PUT<unknown>('/sys/alarm/handState', data)
