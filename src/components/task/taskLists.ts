// The nine task lists share one design; this table holds what sets each apart.
import type { TaskListType } from '@/api/types'

export interface TaskListSettings {
  title: string
  /** `cropTaskList` with this list type, or the statistics list (`taskCountList`, no type). */
  listType: TaskListType | 'statistics'
  /** The to-do lists draw their own rows with the executor's actions; the others place the card. */
  rows: 'todo' | 'card'
  /** The card's props; left out, the card's own defaults (read-only). */
  card?: { type?: number; showBtn?: boolean; showCreat?: boolean }
  /** Personal copies: not bound to the current project, a project chip in the filter. */
  personal: boolean
  reloadOnShow: boolean
  /** "下发任务" at the foot (with the key "task:Issued"); these lists throttle their navigations. */
  issue: boolean
  /** The statistics list takes its first station and area filter from the query. */
  seeded: boolean
}

const base = { personal: false, reloadOnShow: false, issue: false, seeded: false } as const

export const TASK_LISTS = {
  wantToDo: { ...base, title: '我要做的', listType: 1, rows: 'todo', reloadOnShow: true, issue: true },
  issuedBy: { ...base, title: '我下发的', listType: 2, rows: 'card', card: { type: 2 }, reloadOnShow: true, issue: true },
  ccmeTask: { ...base, title: '抄送我的', listType: 3, rows: 'card', card: { type: 2, showBtn: false, showCreat: true } },
  systemTask: { ...base, title: '系统任务', listType: 6, rows: 'card', card: { type: 2 } },
  statistical: { ...base, title: '任务统计', listType: 'statistics', rows: 'card', card: {}, seeded: true },
  personalWantToDo: { ...base, title: '我要做的', listType: 1, rows: 'todo', personal: true, reloadOnShow: true },
  personalIssuedBy: { ...base, title: '我下发的', listType: 2, rows: 'card', card: { type: 2 }, personal: true, reloadOnShow: true },
  personalCcmeTask: { ...base, title: '抄送我的', listType: 3, rows: 'card', card: { type: 2, showBtn: false, showCreat: true }, personal: true },
  personalSystemTask: { ...base, title: '系统任务', listType: 6, rows: 'card', card: { type: 2 }, personal: true },
} satisfies Record<string, TaskListSettings>

export interface AppliedFilter {
  farmingType: string
  stationAreaId: string
  stationId: string
  title: string
  /** Personal copies only; the empty text until a project is chosen and applied. */
  projectId?: string
}

export const defaultFilter = (personal: boolean): AppliedFilter =>
  personal ? { farmingType: '', stationAreaId: '', stationId: '', title: '', projectId: '' } : { farmingType: '', stationAreaId: '', stationId: '', title: '' }
