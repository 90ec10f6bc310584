// What the two work summaries share: their cell texts, row mappings, loading and ways out.
import type { ApiResult } from '@/common/request/types'
import type { AlarmRecord, CropTask, FarmingReport } from '@/api/types'
import { asId, type Id } from '@/common/id'
import { asList, asText, asValues, pageRecords } from '@/common/shape'
import { useLatest } from '@/composables/useLatest'
import { pushPage, switchTab, type PageAddress, type PagePath } from '@/common/nav'
import { throttle } from '@/common/util'

/** A report time: the date on its own line above the time. */
export interface DateTimeCell {
  date: string
  time: string
}

export type SummaryCell = string | DateTimeCell

export interface SummaryRow {
  id: Id
  cells: SummaryCell[]
}

/** Splits "date time" at its first blank; an empty text shows nothing. */
export function dateTimeCell(value: unknown): SummaryCell {
  const s = asText(value)
  if (!s) return ''
  const at = s.indexOf(' ')
  return at < 0 ? { date: s, time: '' } : { date: s.slice(0, at), time: s.slice(at + 1) }
}

/** The executors' user names, joined by "," without blanks. */
export function executorsText(task: Pick<CropTask, 'taskListUser'>): string {
  return asList<{ username?: unknown }>(task.taskListUser)
    .map((u) => asText(u.username))
    .join(',')
}

/** The task's areas joined with nothing between. */
export function areasText(task: Pick<CropTask, 'taskAreaStrList'>): string {
  return asValues(task.taskAreaStrList).join('')
}

export const REPORT_HEADERS = ['工作标题', '农事类型', '汇报人', '汇报时间']

export function reportRow(r: FarmingReport): SummaryRow {
  return { id: r.id, cells: [r.title, r.farmingTypeName, r.createUser, dateTimeCell(r.createDate)] }
}

/** An alarm row; the project details table puts the type before the title. */
export function alarmRow(a: AlarmRecord, typeFirst = false): SummaryRow {
  const [first, second] = typeFirst ? [a.typeName, a.title] : [a.title, a.typeName]
  return { id: asId(a.id), cells: [asText(first), asText(second), asText(a.stateName), asText(a.dealWayName)] }
}

function isDateTimeCell(c: unknown): c is DateTimeCell {
  return typeof c === 'object' && c !== null && typeof (c as DateTimeCell).date === 'string' && typeof (c as DateTimeCell).time === 'string'
}

/** A task row of four cells; a cell from `dateTimeCell` stays a date above a time. */
export function taskRow(t: CropTask, cells: (t: CropTask) => unknown[]): SummaryRow {
  return { id: asId(t.id), cells: cells(t).map((c) => (typeof c === 'string' || isDateTimeCell(c) ? c : asText(c))) }
}

/**
 * One summary table: page 1 of its list. A failed answer keeps the rows shown; an answer that
 * arrives after a newer request of the same table is ignored.
 */
export function useTable<T extends object>() {
  const rows = useLatest<T[]>([])
  const load = (request: Promise<ApiResult<unknown>>) => rows.fill(request, (data) => pageRecords<T>(data))
  return { rows, load }
}

/** The ways out of a summary, behind one throttle so that a burst of taps starts one navigation. */
export function summaryNavigator() {
  const navigate = throttle((url: PageAddress, tab: boolean) => {
    void (tab ? switchTab(url as PagePath) : pushPage(url))
  })
  return {
    open: (url: PageAddress) => navigate(url, false),
    openTab: (url: PagePath) => navigate(url, true),
  }
}
