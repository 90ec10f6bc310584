// Cell texts of the work summaries' tables.
import type { CropTask, Id } from '@/api/types'
import { getStorage } from '@/platform/storage'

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
