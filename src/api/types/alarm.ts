// Alarms.
import type { Id } from '@/common/id'
import { dict, id, listOf, num, pageOf, record, text } from '../read'
import type { PageRequest } from './common'

export interface AlarmTypeCount {
  /** Only 8 and 9 get a home card; a text of the number counts, anything else is 0. */
  alarmTypeId: number
  typeName: string
  /** Shown as sent. */
  alarmTypeCount: string
}

export const readAlarmTypeCount = record<AlarmTypeCount>({ alarmTypeId: num(0), typeName: text, alarmTypeCount: text })
export const readAlarmTypeCounts = listOf(readAlarmTypeCount)

export interface AlarmRecord {
  id: Id
  title: string
  typeName: string
  /** "未处理" is an unhandled alarm. */
  stateName: string
  dealWayName: string
  alarmTime: string
  level: string
  /** The monitored-quantity key that picks the picture; may be "". */
  data: string
  monitorName: string
  text: string
  belongsArea: string
  /** Detail only: the area whose devices can be handled by hand; "" elsewhere. */
  stationAreaId: Id
}

export const readAlarm = record<AlarmRecord>({
  id,
  title: text,
  typeName: text,
  stateName: text,
  dealWayName: text,
  alarmTime: text,
  level: text,
  data: text,
  monitorName: text,
  text,
  belongsArea: text,
  stationAreaId: id,
})
export const readAlarmPage = pageOf(readAlarm)

/** Level key to its label, in the order the chips show them. */
export type AlarmLevelMap = Record<string, string>

export const readAlarmLevelMap = dict(text)

/** 2 on site by hand, 3 automatically, 5 ignored. */
export type DealWay = 2 | 3 | 5

export interface ProIdPageRequest extends PageRequest {
  proId: Id
}

interface AlarmPlace extends PageRequest {
  stationId: Id | null
  stationAreaId: Id | null
}

/** The station summary sends `projectId` and `type`; the growth page `proId` and a time range. */
export type AlarmDealListRequest =
  | (AlarmPlace & { projectId: Id; type: number })
  | (AlarmPlace & { proId: Id; startTime: string; endTime: string })

export interface AlarmFilterRequest extends AlarmPlace {
  startTime: string
  endTime: string
  /** A key of the level map, or "". */
  alarmLever: string
  proId: Id
  alarmTypeId: number | ''
}

export interface AlarmIdQuery {
  alarmId: Id
}

export interface DealAlarmRequest {
  dealWay: DealWay
  /** The alarm. */
  id: Id
}
