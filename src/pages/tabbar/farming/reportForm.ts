// The report form without its screen: the picker results it shows and sends, its checks, its
// body, and the detail read back for the read-only view.
import { readFarmingReport, type FarmingReport, type FarmingReportRequest, type Id, type MediaGroup, type VideoEntry } from '@/api/types'
import { hasId } from '@/common/id'
import type { FarmingType } from '@/api/types/common'
import type { ChosenArea, ChosenUser } from '@/store'

export interface ReportView {
  id: string
  title: string
  describe: string
  otherArea: string
  taskAreaStrList: string[]
  userBeHuiBao: string[]
  farmingTypeName: string
  realStartTime: string
  realEndTime: string
  mapPhotoUrls: MediaGroup[]
  mapVideoUrls: MediaGroup[]
}

// every field at its fallback: the form of no report
const NO_REPORT = readFarmingReport({}) as FarmingReport

export const emptyReport = (): ReportView => reportView(null)

/** The detail as the form shows it (none: an empty form): times cut to the minute (their ":ss" dropped). */
export function reportView(detail: FarmingReport | null): ReportView {
  const d = detail ?? NO_REPORT
  return {
    id: String(d.id),
    title: d.title,
    describe: d.describe,
    otherArea: d.otherArea,
    taskAreaStrList: [...d.taskAreaStrList],
    userBeHuiBao: [...d.userBeHuiBao],
    farmingTypeName: d.farmingTypeName,
    realStartTime: d.realStartTime.slice(0, -3),
    realEndTime: d.realEndTime.slice(0, -3),
    mapPhotoUrls: d.mapPhotoUrls,
    mapVideoUrls: d.mapVideoUrls,
  }
}

/** The detail's area line: the names, "," before a non-empty other area, then one blank and it. */
export function detailAreaText(names: readonly string[], otherArea: string): string {
  return names.join(',') + (names.length && otherArea ? ',' : '') + ' ' + otherArea
}

const distinct = <T>(values: T[]): T[] => values.filter((v, i) => values.findIndex((w) => String(w) === String(v)) === i)

/** The chosen areas' names, in the picker's order. */
export const areaNamesOf = (areas: readonly ChosenArea[]): string[] => areas.map((a) => a.name)

/** An area or user whose answer had no id is not sent. */
export const areaIdsOf = (areas: readonly ChosenArea[]): Id[] => areas.map((a) => a.stationAreaId).filter(hasId)

/** A user chosen under two areas is one receiver: names and ids once each, by first appearance. */
export const receiverNamesOf = (users: readonly ChosenUser[]): string[] => distinct(users.map((u) => u.userName))

export const receiverIdsOf = (users: readonly ChosenUser[]): Id[] => distinct(users.map((u) => u.userId).filter(hasId))

export interface ReportEntries {
  stationAreaIds: Id[]
  otherArea: string
  title: string
  farmingTypeId: Id | ''
  realStartTime: string
  realEndTime: string
  describe: string
  reportUsers: Id[]
}

/** "YYYY-MM-DD hh:mm" with ":00" seconds, as a local time; NaN when it is not one. */
export function minuteTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text)
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], 0).getTime()
}

/** The first failed check, as its toast; '' when the report may be sent. Empty texts only fail. */
export function reportCheck(e: ReportEntries): string {
  if (!e.stationAreaIds.length && e.otherArea === '') return '请选择负责区域或者非负责区域'
  if (!e.title) return '请填写标题'
  if (!hasId(e.farmingTypeId)) return '请选择农事类型'
  if (!e.realStartTime || !e.realEndTime) return '请选择起止日期'
  if (minuteTime(e.realStartTime) > minuteTime(e.realEndTime)) return '结束时间要大于开始时间'
  if (!e.describe) return '请输入工作描述'
  if (!e.reportUsers.length) return '请选择汇报人'
  return ''
}

export function reportBody(e: ReportEntries, projectId: Id | null, photoUrls: string[], url: VideoEntry[]): FarmingReportRequest {
  return {
    describe: e.describe,
    farmingType: e.farmingTypeId,
    otherArea: e.otherArea,
    photoUrls: [...photoUrls],
    projectId,
    realEndTime: `${e.realEndTime}:00`,
    realStartTime: `${e.realStartTime}:00`,
    reportUsers: [...e.reportUsers],
    stationAreaIds: [...e.stationAreaIds],
    title: e.title,
    urgencyId: null,
    url: url.map((v) => ({ ...v })),
  }
}

export interface FarmingOption {
  id: Id
  name: string
  children?: FarmingOption[]
}

/** The farming types for the select, their further columns from `children`. */
export function farmingOptions(types: readonly FarmingType[]): FarmingOption[] {
  return types
    .filter((t) => hasId(t.id))
    .map((t) => {
      const children = farmingOptions(t.children ?? [])
      return { id: t.id, name: t.name, ...(children.length ? { children } : {}) }
    })
}
