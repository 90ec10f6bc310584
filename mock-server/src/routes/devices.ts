/*
 * Serves the device list, detail, control and sensor data routes of the mock server. Handlers
 * first find a device, by id through needDevice or by number through byNumber, and both then run
 * needProject on its project for the current user. Readings are not stored: value computes them
 * from the quantity, the device id and the time of day, so the same slot gives the same figure on
 * each request. History chains days, collectionTimes and value, while a command goes through
 * prepareCommand, which checks first and changes the device only when apply is called.
 */
import { addDays, fmtDate, fmtDateTime, parseDate, startOfDay } from '../core/dates'
import { Fail } from '../core/envelope'
import { areaById, needProject, needStation, stationById, toId } from '../core/lookup'
import type { Db, Device, Quantity } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'

/**
 * Code 2 has no entry, so deviceRow falls back to an empty name for it.
 */
const START_STOP: Record<number, string> = { 0: '停止', 1: '运行', 3: '正转', 4: '反转' }
const ONLINE: Record<number, string> = { 1: '在线', 0: '离线', 2: '故障' }
const CONTROL: Record<number, string> = { 1: '就地', 2: '远控' }
/** commands each kind of device takes */
const COMMANDS: Record<number, number[]> = { 1: [0, 1], 2: [0, 3, 4] }

/**
 * Builds the row shared by the list and detail routes. A missing station or area gives empty
 * strings for both id and name, so the row keeps the same keys for every device.
 */
export function deviceRow(db: Db, d: Device) {
  const station = stationById(db, d.stationId)
  return {
    id: d.id,
    number: d.number,
    name: d.name,
    startStopType: d.startStopType,
    startStopTypeName: d.startStopType === 1 ? '运行/停止' : '停止/正转/反转',
    startStop: d.startStop,
    startStopName: START_STOP[d.startStop] ?? '',
    online: d.online,
    onlineName: ONLINE[d.online] ?? '',
    control: d.control,
    controlName: CONTROL[d.control] ?? '',
    belongName: d.belongName,
    projectId: d.projectId,
    projectName: db.projects.find((p) => p.id === d.projectId)?.name ?? '',
    stationId: d.stationId ?? '',
    stationName: station?.name ?? '',
    stationAreaId: d.areaId ?? '',
    stationAreaName: areaById(db, d.areaId)?.name ?? '',
  }
}

/**
 * An undefined id matches no device, so it ends in the same failure as an unknown one.
 */
function needDevice(ctx: Ctx, id: number | undefined): Device {
  const d = ctx.db.devices.find((x) => x.id === id)
  if (!d) throw new Fail('设备不存在')
  needProject(ctx.db, ctx.user, d.projectId)
  return d
}

function byNumber(ctx: Ctx): Device {
  const number = ctx.q.text('deviceNumber')
  const d = ctx.db.devices.find((x) => x.number === number)
  if (!d) throw new Fail('设备不存在')
  needProject(ctx.db, ctx.user, d.projectId)
  return d
}

/** Checks a command before anything changes; `apply` then sets the run state. */
export function prepareCommand(ctx: Ctx, rawId: unknown, rawStartStop: unknown) {
  const device = needDevice(ctx, toId(rawId))
  const startStop = toId(rawStartStop)
  // undefined is tested by itself because 0 (stop) is a valid command that a plain truthiness test
  // would refuse. A device of type 1 takes 0 and 1, so 3 fails here; type 2 takes 0, 3 and 4.
  if (startStop === undefined || !COMMANDS[device.startStopType].includes(startStop)) throw new Fail('该设备不支持此操作')
  // Both offline (0) and faulty (2) devices are refused, not just offline ones.
  if (device.online !== 1) throw new Fail('设备不在线，无法控制')
  return {
    device,
    // The closure holds the record found in the db, so the new state shows up in later requests.
    // Because nothing changes until this call, a caller can prepare several commands and apply
    // none if one fails.
    apply() {
      device.startStop = startStop
    },
  }
}

/**
 * A sine over the minutes of the day moves the base by at most 8 percent, and the device id shifts
 * the phase so devices differ. A base of 20 stays between 18.4 and 21.6 with one decimal; a base
 * of 100 or more is shown without decimals.
 */
function value(q: Quantity, deviceId: number, t: Date): string {
  const wave = Math.sin((t.getHours() * 60 + t.getMinutes()) / 137 + deviceId) * 0.08
  return (q.base * (1 + wave)).toFixed(q.base >= 100 ? 0 : 1)
}

/** Collection times of one day: every 10 minutes, up to now for today (at least 12 rows). */
function collectionTimes(day: Date): Date[] {
  const start = startOfDay(day)
  const today = startOfDay(new Date()).getTime()
  if (start.getTime() > today) return []
  // At 02:05 today 125 minutes have passed, so the count is 12 + 1 = 13 and the last slot is
  // 02:00. At 00:30 the count of 4 is raised to 12, which reaches 01:50 and so includes times
  // still to come.
  const count = start.getTime() === today ? Math.max(12, Math.floor((Date.now() - today) / 600_000) + 1) : 144
  return Array.from({ length: Math.min(count, 144) }, (_, i) => new Date(start.getTime() + i * 600_000))
}

/**
 * Both dates are required. The end day is included, an end before the start gives an empty list,
 * and a longer range is cut to its first 31 days.
 */
function days(ctx: Ctx): Date[] {
  const from = parseDate(ctx.q.text('startDate'))
  const to = parseDate(ctx.q.text('endDate'))
  if (!from || !to) throw new Fail('日期格式错误', 400)
  const out: Date[] = []
  for (let d = startOfDay(from.date); d <= to.date && out.length < 31; d = addDays(d, 1)) out.push(d)
  return out
}

/**
 * A quantity marked silentToday lacks values for the current day only; its earlier days are still
 * filled.
 */
function hasData(q: Quantity, day: Date): boolean {
  return !(q.silentToday && fmtDate(day) === fmtDate(new Date()))
}

function needQuantity(d: Device, fileName: string): Quantity {
  const q = d.quantities.find((x) => x.fileName === fileName)
  if (!q) throw new Fail('该设备没有此数据项')
  return q
}

export default defineRoutes([
  {
    name: 'alarmHandToDeviceList',
    method: 'GET',
    path: '/sys/alarm/handToDeviceList',
    query: ['projectId', 'stationId', 'control', 'online', 'startStopType'],
    handle(ctx) {
      const q = ctx.q
      const projectId = q.num('projectId')
      // Without a project filter the search covers the user's own projects, never the whole db.
      const projects = projectId === undefined ? ctx.user.projectIds : [needProject(ctx.db, ctx.user, projectId).id]
      const stationId = q.num('stationId')
      // Called only for its check; the filter below uses the id itself.
      if (stationId !== undefined) needStation(ctx.db, ctx.user, stationId)
      const control = q.num('control')
      const online = q.num('online')
      const type = q.num('startStopType')
      // The filters combine with "and". Each is compared with undefined because 0 is a real value,
      // such as online = 0 for offline devices.
      return ctx.db.devices
        .filter(
          (d) =>
            projects.includes(d.projectId) &&
            (stationId === undefined || d.stationId === stationId) &&
            (control === undefined || d.control === control) &&
            (online === undefined || d.online === online) &&
            (type === undefined || d.startStopType === type),
        )
        .map((d) => deviceRow(ctx.db, d))
    },
  },
  {
    name: 'alarmHandDevice',
    method: 'PUT',
    path: '/sys/alarm/handDevice',
    fields: ['id', 'startStop'],
    handle(ctx) {
      prepareCommand(ctx, ctx.body.id, ctx.body.startStop).apply()
      return null
    },
  },
  {
    name: 'deviceDetail',
    method: 'GET',
    path: '/sys/device/detail',
    query: ['id'],
    handle: (ctx) => deviceRow(ctx.db, needDevice(ctx, ctx.q.need('id'))),
  },
  {
    name: 'selDeviceDataReal',
    method: 'GET',
    path: '/sys/deviceDataReal/selDeviceDataReal',
    query: ['deviceNumber'],
    handle(ctx) {
      const d = byNumber(ctx)
      // Early in the day collectionTimes also returns future slots, so these are dropped before
      // the last one is taken: at 00:30 the list runs to 01:50, but the reading is dated 00:30.
      const last = collectionTimes(new Date()).filter((t) => t.getTime() <= Date.now()).at(-1) ?? startOfDay(new Date())
      return d.quantities.map((q) => ({ dataName: q.dataName, fileName: q.fileName, dataValue: value(q, d.id, last), dataUnit: q.dataUnit, collectionTime: fmtDateTime(last) }))
    },
  },
  {
    name: 'deviceDataRealSelDataName',
    method: 'GET',
    path: '/sys/deviceDataReal/selDataName',
    query: ['deviceNumber', '[code]'],
    handle(ctx) {
      const d = byNumber(ctx)
      const names = d.quantities.map((q) => ({ dataName: q.dataName, fileName: q.fileName }))
      // the table asks for its columns, the collection time first
      return ctx.q.num('code') === 1 ? [{ dataName: '采集时间', fileName: 'collectionTime' }, ...names] : names
    },
  },
  {
    name: 'deviceDataHistorySelDataByFileName',
    method: 'GET',
    path: '/sys/deviceDataHistory/selDataByFileName',
    query: ['deviceNumber', 'endDate', 'fileName', 'startDate'],
    handle(ctx) {
      const d = byNumber(ctx)
      const q = needQuantity(d, ctx.q.text('fileName'))
      const rows = days(ctx)
        .filter((day) => hasData(q, day))
        .flatMap((day) => collectionTimes(day))
        .map((t) => ({ dataName: q.dataName, dataValue: value(q, d.id, t), dataUnit: q.dataUnit, collectionTime: fmtDateTime(t) }))
      // collectors resend now and then: the first reading of the day comes twice
      if (rows.length) rows.splice(1, 0, { ...rows[0] })
      return rows
    },
  },
  {
    name: 'deviceDataHistorySelAllDataVal',
    method: 'GET',
    path: '/sys/deviceDataHistory/selAllDataVal',
    query: ['deviceNumber', 'endDate', 'fileName', 'startDate', 'pageNum', 'pageSize'],
    handle(ctx) {
      const d = byNumber(ctx)
      const fileName = ctx.q.text('fileName')
      // The name is optional and only checked here; the rows below carry all quantities of the
      // device either way.
      if (fileName) needQuantity(d, fileName)
      // Rows are built oldest first and then reversed, so the first page holds the newest times.
      const rows = days(ctx)
        .flatMap((day) =>
          collectionTimes(day).map((t) => {
            const row: Record<string, string> = { collectionTime: fmtDateTime(t) }
            // A silent quantity gets an empty string instead of losing its row, because the other
            // quantities share that row.
            for (const q of d.quantities) row[q.fileName] = hasData(q, day) ? value(q, d.id, t) : ''
            return row
          }),
        )
        .reverse()
      return paginate(rows, ctx.q)
    },
  },
])
