// What the two work summaries share: their cell texts, row mappings, loading and ways out.
import type { Ref } from 'vue'
import type { ApiResult } from '@/common/request/types'
import type { AlarmRecord, CropTask, FarmingReport, Id, PagedRecords } from '@/api/types'
import { getStorage } from '@/platform/storage'
import { pushPage, switchTab } from '@/platform/pageStack'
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
export function dateTimeCell(text: string | null | undefined): SummaryCell {
  const s = text ?? ''
  if (!s) return ''
  const at = s.indexOf(' ')
  return at < 0 ? { date: s, time: '' } : { date: s.slice(0, at), time: s.slice(at + 1) }
}

/** The executors' user names, joined by "," without blanks. */
export function executorsText(task: Pick<CropTask, 'taskListUser'>): string {
  return (task.taskListUser ?? []).map((u) => u.username).join(',')
}

/** The task's areas joined with nothing between. */
export function areasText(task: Pick<CropTask, 'taskAreaStrList'>): string {
  return (task.taskAreaStrList ?? []).join('')
}

/** Any value as the cell shows it: absent values show nothing. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The signed-in user's id from the stored user record, or "" without one. */
export function signedInUserId(): Id {
  const raw = getStorage('userinfo')
  try {
    const user = typeof raw === 'string' ? (raw ? JSON.parse(raw) : null) : raw
    const id = user && typeof user === 'object' ? (user as { id?: Id }).id : undefined
    return id ?? ''
  } catch {
    return ''
  }
}

export const REPORT_HEADERS = ['工作标题', '农事类型', '汇报人', '汇报时间']

export function reportRow(r: FarmingReport): SummaryRow {
  return { id: r.id, cells: [text(r.title), text(r.farmingTypeName), text(r.createUser), dateTimeCell(r.createDate)] }
}

/** An alarm row; the project details table puts the type before the title. */
export function alarmRow(a: AlarmRecord, typeFirst = false): SummaryRow {
  const [first, second] = typeFirst ? [a.typeName, a.title] : [a.title, a.typeName]
  return { id: a.id, cells: [text(first), text(second), text(a.stateName), text(a.dealWayName)] }
}

/** Puts page 1 of a list into its table; a failed answer keeps the table as it was. */
export async function fillTable<T>(request: Promise<ApiResult<PagedRecords<T>>>, table: Ref<T[]>): Promise<void> {
  const [err, page] = await request
  if (err) return
  table.value = page?.records ?? []
}

/** The ways out of a summary, behind one throttle so that a burst of taps starts one navigation. */
export function summaryNavigator() {
  const navigate = throttle((url: string, tab: boolean) => {
    void (tab ? switchTab(url) : pushPage(url))
  })
  return {
    open: (url: string) => navigate(url, false),
    openTab: (url: string) => navigate(url, true),
  }
}
