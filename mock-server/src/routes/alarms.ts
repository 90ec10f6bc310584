/*
 * Lists, counts, details and settles alarms, and sends device commands from an alarm. Stored
 * alarms are turned into reply rows by alarmRow, which alarmDetail extends, and the lists are
 * sorted newest first before paginate cuts out a page. An alarm is open while its dealWay is null;
 * the routes here settle it through handleAlarm, which allows this once. Access goes through
 * needProject, needArea or needAlarm before data is returned or changed.
 */
import { fmtDateTime, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { areaById, needArea, needProject, stationById, toId } from '../core/lookup'
import type { Alarm, Db, User } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'
import { ALARM_LEVELS, ALARM_TYPES, DEAL_WAYS, LEVEL_TEXT } from '../seed/alarms'
import { deviceRow, prepareCommand } from './devices'

export const UNHANDLED = '未处理'

/**
 * Lookups that find nothing do not fail the row: an unknown type or handling way gives "", an
 * unknown level shows its key, and a missing station or area is left out of belongsArea along with
 * its slash.
 */
export function alarmRow(db: Db, a: Alarm) {
  const area = areaById(db, a.areaId)
  const station = stationById(db, a.stationId)
  return {
    id: a.id,
    title: a.title,
    alarmTypeId: a.alarmTypeId,
    typeName: ALARM_TYPES[a.alarmTypeId] ?? '',
    stateName: a.dealWay === null ? UNHANDLED : a.dealWay === 5 ? '已忽略' : '已处理',
    dealWay: a.dealWay,
    dealWayName: a.dealWay === null ? '' : (DEAL_WAYS[a.dealWay] ?? ''),
    alarmTime: a.alarmTime,
    level: LEVEL_TEXT[a.levelKey] ?? a.levelKey,
    alarmLever: a.levelKey,
    data: a.data,
    monitorName: a.monitorName,
    text: a.text,
    belongsArea: [station?.name, area?.name].filter(Boolean).join('/'),
    stationId: a.stationId,
    stationAreaId: a.areaId,
    projectId: a.projectId,
  }
}

/**
 * Names are looked up at reply time, so a user or station that can't be found gives "" while the
 * alarm stays readable.
 */
function alarmDetail(db: Db, a: Alarm) {
  return {
    ...alarmRow(db, a),
    stationName: stationById(db, a.stationId)?.name ?? '',
    stationAreaName: areaById(db, a.areaId)?.name ?? '',
    dealTime: a.dealTime,
    dealUser: a.dealUserId === null ? '' : (db.users.find((u) => u.id === a.dealUserId)?.realName ?? ''),
    taskId: a.taskId,
  }
}

/**
 * An undefined id matches no alarm and gets the same refusal as an unknown one. needProject is
 * called for its check on the user alone; its result is not used.
 */
export function needAlarm(db: Db, user: User, id: number | undefined): Alarm {
  const a = db.alarms.find((x) => x.id === id)
  if (!a) throw new Fail('报警不存在')
  needProject(db, user, a.projectId)
  return a
}

/** Marks an alarm handled; handling twice is refused. */
export function handleAlarm(a: Alarm, dealWay: number, userId: number, taskId: number | null = null) {
  // This test must come before the writes, or a second call would overwrite who settled the alarm,
  // when and how.
  if (a.dealWay !== null) throw new Fail('该报警已处理')
  a.dealWay = dealWay
  a.dealTime = fmtDateTime(new Date())
  a.dealUserId = userId
  a.taskId = taskId
}

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array.
 */
const newestFirst = (rows: Alarm[]) => [...rows].sort((x, y) => timeOf(y.alarmTime) - timeOf(x.alarmTime))

/**
 * projectKey names the query key that holds the project, which is required. Every other filter is
 * skipped when absent or blank, and those given must all match.
 */
function filtered(ctx: Ctx, projectKey: 'proId' | 'projectId') {
  const q = ctx.q
  const project = needProject(ctx.db, ctx.user, q.need(projectKey))
  const stationId = q.num('stationId')
  const areaId = q.num('stationAreaId')
  const typeId = q.num('alarmTypeId')
  const level = q.text('alarmLever')
  const from = q.from('startTime')
  const to = q.to('endTime')
  return newestFirst(
    ctx.db.alarms.filter((a) => {
      // Both time limits are inclusive, so an alarm exactly at the start or end of the range is
      // kept.
      const t = timeOf(a.alarmTime)
      return (
        a.projectId === project.id &&
        (stationId === undefined || a.stationId === stationId) &&
        (areaId === undefined || a.areaId === areaId) &&
        (typeId === undefined || a.alarmTypeId === typeId) &&
        (level === '' || a.levelKey === level) &&
        (from === undefined || t >= from) &&
        (to === undefined || t <= to)
      )
    }),
  )
}

export default defineRoutes([
  {
    name: 'alarmTypeCount',
    method: 'GET',
    path: '/sys/alarm/alarmTypeCount',
    query: ['proId'],
    handle(ctx) {
      const p = needProject(ctx.db, ctx.user, ctx.q.need('proId'))
      // Walks the table of types rather than the alarms, so a type with no open alarm is still
      // listed, with count 0. Object keys are strings, hence the conversion to a number.
      return Object.entries(ALARM_TYPES).map(([id, typeName]) => ({
        alarmTypeId: Number(id),
        typeName,
        alarmTypeCount: ctx.db.alarms.filter((a) => a.projectId === p.id && a.alarmTypeId === Number(id) && a.dealWay === null).length,
      }))
    },
  },
  {
    name: 'dealDealSitu',
    method: 'GET',
    path: '/sys/alarm/dealDealSitu',
    query: ['proId', 'pageNum', 'pageSize'],
    handle(ctx) {
      const p = needProject(ctx.db, ctx.user, ctx.q.need('proId'))
      // The whole list is sorted before paging, so page 2 of size 10 holds the 11th to 20th newest
      // alarms and total counts them all.
      const rows = newestFirst(ctx.db.alarms.filter((a) => a.projectId === p.id)).map((a) => alarmRow(ctx.db, a))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'alarmDealList / getAlarmDealList',
    method: 'GET',
    path: '/sys/alarm/alarmDealList',
    query: ['pageNum', 'pageSize', 'stationId', 'stationAreaId', '[projectId]', '[type]', '[proId]', '[startTime]', '[endTime]', '[alarmLever]', '[alarmTypeId]'],
    anyOf: [['projectId', 'proId']],
    handle(ctx) {
      // anyOf guarantees that one of the two keys was sent. proId wins when both are, and a blank
      // proId is refused rather than replaced by projectId.
      const rows = filtered(ctx, ctx.q.has('proId') ? 'proId' : 'projectId').map((a) => alarmRow(ctx.db, a))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'getAlarmLever',
    method: 'GET',
    path: '/sys/alarm/alarmLever',
    handle: () => ({ ...ALARM_LEVELS }),
  },
  {
    name: 'getAlarmDetail',
    method: 'GET',
    path: '/sys/alarm/alarmDetail',
    query: ['alarmId'],
    handle: (ctx) => alarmDetail(ctx.db, needAlarm(ctx.db, ctx.user, ctx.q.need('alarmId'))),
  },
  {
    name: 'delAlarm',
    method: 'PUT',
    path: '/sys/alarm/deal',
    body: 'form',
    fields: ['dealWay', 'id'],
    handle(ctx) {
      const way = toId(ctx.body.dealWay)
      // Ways 2, 3 and 5 can be chosen here, 5 being the one alarmRow shows as ignored; way 1 is
      // set by handState below.
      if (way !== 2 && way !== 3 && way !== 5) throw new Fail('处理方式无效', 400)
      const alarm = needAlarm(ctx.db, ctx.user, toId(ctx.body.id))
      if (way === 3 && alarm.title === '设备异常') throw new Fail('设备异常报警不能自动处理')
      handleAlarm(alarm, way, ctx.user.id)
      return null
    },
  },
  {
    name: 'getAreaToDeviceList',
    method: 'GET',
    path: '/sys/alarm/areaToDeviceList',
    query: ['stationAreaId'],
    handle(ctx) {
      const area = needArea(ctx.db, ctx.user, ctx.q.need('stationAreaId'))
      return ctx.db.devices.filter((d) => d.areaId === area.id).map((d) => deviceRow(ctx.db, d))
    },
  },
  {
    name: 'handState',
    method: 'PUT',
    path: '/sys/alarm/handState',
    fields: ['alarmId', 'id', 'startStop'],
    handle(ctx) {
      const alarm = needAlarm(ctx.db, ctx.user, toId(ctx.body.alarmId))
      const command = prepareCommand(ctx, ctx.body.id, ctx.body.startStop)
      // The device must lie in the alarm's own area, and this is checked before apply so that a
      // refused command is not carried out. Afterwards the null test is needed because handleAlarm
      // throws on a settled alarm, and a repeated command would then report failure although it
      // had been applied.
      if (command.device.areaId !== alarm.areaId) throw new Fail('该设备不在报警区域内')
      command.apply()
      // a remote command settles the alarm the first time only
      if (alarm.dealWay === null) handleAlarm(alarm, 1, ctx.user.id)
      return null
    },
  },
])
