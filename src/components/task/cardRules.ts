// What a task card shows, from its props and the row's states alone (never the permission keys).
// States are compared as texts, `completion` by value, `type` as the number 2.
import type { CropTask, TaskExecutor } from '@/api/types'
import { sameId } from '@/common/id'

export interface CardProps {
  type: number
  showBtn: boolean
  /** Whether the row "发起人" shows. */
  showCreat: boolean
}

/** Executors shown before "查看更多执行情况". */
export const FIRST_EXECUTORS = 3

export type Stamp = 'eligible' | 'noEligible' | null

const issuerView = (p: CardProps) => Number(p.type) === 2
const finished = (t: Pick<CropTask, 'taskState'>) => t.taskState === '3'

export const isQualified = (completion: unknown) => sameId(completion, 1)
export const isUnqualified = (completion: unknown) => sameId(completion, 2)

/** "催办" and "撤销" on an executor line. */
export const showsHurry = (p: CardProps, e: Pick<TaskExecutor, 'state'>) =>
  e.state === '1' && issuerView(p) && p.showBtn

/** The executors drawn: the first three until the row is expanded. */
export function shownExecutors<E>(list: readonly E[], expanded: boolean): E[] {
  return expanded ? [...list] : list.slice(0, FIRST_EXECUTORS)
}

export const showsMore = (p: CardProps, count: number, expanded: boolean) =>
  count > FIRST_EXECUTORS && !expanded && issuerView(p)

export const showsJudge = (p: CardProps, t: Pick<CropTask, 'taskState' | 'completion'>) =>
  finished(t) && !isQualified(t.completion) && !isUnqualified(t.completion) && issuerView(p)

export function stampOf(t: Pick<CropTask, 'taskState' | 'completion'>): Stamp {
  if (!finished(t)) return null
  if (isQualified(t.completion)) return 'eligible'
  if (isUnqualified(t.completion)) return 'noEligible'
  return null
}

/** "工作区域": the areas joined with "、", then the other area. */
export function workArea(t: Pick<CropTask, 'taskAreaStrList' | 'otherArea'>): string {
  const list = t.taskAreaStrList
  const other = t.otherArea ?? ''
  return list.join('、') + (list.length && other ? '、' : '') + other
}
