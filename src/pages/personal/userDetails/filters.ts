// The user-details filter forms: their start values, which "重置" puts back in place.
import type { Id } from '@/common/id'
import type { DateFlag } from '@/api/types'

export interface TaskForm {
  farmingType: Id | null
  stationAreaId: Id | null
  stationId: Id | null
  title: string
}

export interface ReportForm extends TaskForm {
  startTime: string
  endTime: string
}

export interface PowerForm {
  dateFlag: DateFlag | null
  endTime: string
  startTime: string
}

export const taskForm = (): TaskForm => ({ farmingType: null, stationAreaId: null, stationId: null, title: '' })
export const reportForm = (): ReportForm => ({ ...taskForm(), startTime: '', endTime: '' })
export const powerForm = (): PowerForm => ({ dateFlag: 1, endTime: '', startTime: '' })

/** Puts a form back to its start values without replacing the object the tabs hold. */
export function resetInPlace<T extends object>(form: T, start: T): void {
  Object.assign(form, start)
}

/** The tab index of each tab, and which filter the popup edits on it. */
export const TABS = ['基本信息', '负责区域', '下发的任务', '收到的抄送任务', '汇报记录', '收到的汇报', '执行力情况']
export type FilterKind = 'task' | 'report' | 'power' | null

export function filterOf(tab: number): FilterKind {
  if (tab === 2 || tab === 3) return 'task'
  if (tab === 4 || tab === 5) return 'report'
  if (tab === 6) return 'power'
  return null
}
