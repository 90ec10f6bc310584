// What the work summaries share: their cell texts, row mappings, panes, loading and ways out.
import type { ApiResult } from '@/common/request/types'
import type { AlarmRecord, CropTask, FarmingReport, PagedRecords } from '@/api/types'
import type { Id } from '@/common/id'
import { computed, type ComputedRef } from 'vue'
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
export function dateTimeCell(s: string): SummaryCell {
  if (!s) return ''
  const at = s.indexOf(' ')
  return at < 0 ? { date: s, time: '' } : { date: s.slice(0, at), time: s.slice(at + 1) }
}

/** The executors' user names, joined by "," without blanks. */
export function executorsText(task: Pick<CropTask, 'taskListUser'>): string {
  return task.taskListUser.map((u) => u.username).join(',')
}

/** The task's areas joined with nothing between. */
export function areasText(task: Pick<CropTask, 'taskAreaStrList'>): string {
  return task.taskAreaStrList.join('')
}

export const REPORT_HEADERS = ['工作标题', '农事类型', '汇报人', '汇报时间']

export function reportRow(r: FarmingReport): SummaryRow {
  return { id: r.id, cells: [r.title, r.farmingTypeName, r.createUser, dateTimeCell(r.createDate)] }
}

/** An alarm row; the project details table puts the type before the title. */
export function alarmRow(a: AlarmRecord, typeFirst = false): SummaryRow {
  const [first, second] = typeFirst ? [a.typeName, a.title] : [a.title, a.typeName]
  return { id: a.id, cells: [first, second, a.stateName, a.dealWayName] }
}

/** A task row of four cells; a cell from `dateTimeCell` stays a date above a time. */
export function taskRow(t: CropTask, cells: (t: CropTask) => SummaryCell[]): SummaryRow {
  return { id: t.id, cells: cells(t) }
}

/**
 * One summary table: page 1 of its list. A failed answer keeps the rows shown; an answer that
 * arrives after a newer request of the same table is ignored.
 */
export function useTable<T extends object>() {
  const rows = useLatest<T[]>([])
  const load = (request: Promise<ApiResult<PagedRecords<T>>>) => rows.fill(request, (data) => data.records)
  return { rows, load }
}

/** What one pane of a work summary is: its tab, its columns, the request of its page 1, its rows and ways out. */
export interface PaneSettings<T extends object> {
  title: string
  headers: readonly string[]
  /** Asks for page 1 with the scope in place at the call. */
  load: () => Promise<ApiResult<PagedRecords<T>>>
  row: (record: T) => SummaryRow
  open: (id: Id) => void
  more: () => void
}

/** A pane as the work summary draws it. */
export interface SummaryPane {
  title: string
  headers: readonly string[]
  rows: ComputedRef<SummaryRow[]>
  /** Reloads the pane's table; a failure keeps its rows. */
  load: () => Promise<boolean>
  open: (id: Id) => void
  more: () => void
}

export function summaryPane<T extends object>(settings: PaneSettings<T>): SummaryPane {
  const table = useTable<T>()
  return {
    title: settings.title,
    headers: settings.headers,
    rows: computed(() => table.rows.value.map(settings.row)),
    load: () => table.load(settings.load()),
    open: settings.open,
    more: settings.more,
  }
}

/** Reloads every pane together. */
export function loadPanes(panes: readonly SummaryPane[]): void {
  for (const pane of panes) void pane.load()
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
