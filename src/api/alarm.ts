// Alarms and their handling.
import { FORM_TYPE, GET, PUT } from '@/common/request/fetch'
import { shaped } from './read'
import {
  readAlarm,
  readAlarmLevelMap,
  readAlarmPage,
  readAlarmTypeCounts,
  readAreaDevices,
  type AlarmDealListRequest,
  type AlarmFilterRequest,
  type AlarmIdQuery,
  type DealAlarmRequest,
  type HandStateRequest,
  type ProIdPageRequest,
  type ProjectIdRequest,
  type StationAreaIdQuery,
} from './types'

export const alarmTypeCount = (data: ProjectIdRequest) =>
  GET<unknown>('/sys/alarm/alarmTypeCount', data).then(shaped(readAlarmTypeCounts))

export const dealDealSitu = (data: ProIdPageRequest) => GET<unknown>('/sys/alarm/dealDealSitu', data).then(shaped(readAlarmPage))

/** The summaries' list: the station tab and the growth page name the project by different keys. */
export const alarmDealList = (data: AlarmDealListRequest) =>
  GET<unknown>('/sys/alarm/alarmDealList', data).then(shaped(readAlarmPage))

/** The alarm tab's filtered list, on the same endpoint as `alarmDealList`. */
export const getAlarmDealList = (data: AlarmFilterRequest) =>
  GET<unknown>('/sys/alarm/alarmDealList', data).then(shaped(readAlarmPage))

export const getAlarmLever = (_ignored?: unknown) => GET<unknown>('/sys/alarm/alarmLever').then(shaped(readAlarmLevelMap))

export const getAlarmDetail = (data: AlarmIdQuery) => GET<unknown>('/sys/alarm/alarmDetail', data).then(shaped(readAlarm))

/** The backend takes this one form-encoded. */
export const delAlarm = (data: DealAlarmRequest) => PUT<unknown>('/sys/alarm/deal', data, FORM_TYPE)

export const getAreaToDeviceList = (data: StationAreaIdQuery) =>
  GET<unknown>('/sys/alarm/areaToDeviceList', data).then(shaped(readAreaDevices))

export const handState = (data: HandStateRequest) => PUT<unknown>('/sys/alarm/handState', data)
