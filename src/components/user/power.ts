// The executive-power score as shown: the ring's two slices, computed from the answer.
import type { RingDatum } from '@/components/charts'
import type { ExecutivePowerScore } from '@/api/types'
import { appColour } from '@/styles/theme'

export const TIME_CHANGE_LIST = [
  { value: 1, label: '近一个月' },
  { value: 2, label: '近三个月' },
  { value: 3, label: '近半年' },
  { value: 4, label: '近一年' },
] as const

/** The answer's figures; blank before the first answer. */
export type PowerData = Partial<ExecutivePowerScore>

/** The ring "任务占比": not on time first, then on time; both 0 until an answer. */
export function emptyTaskHundred(): RingDatum[] {
  return [
    { name: '未按时完成的任务占比', value: 0, itemStyle: { color: appColour['--app-blue'] } },
    { name: '按时完成的任务占比', value: 0, itemStyle: { color: appColour['--app-green'] } },
  ]
}

/** Sets the two slice values in place from an answer: shares of the task count, not rounded. */
export function setTaskHundred(list: RingDatum[], data: PowerData): void {
  const all = data.countAll ?? 0
  list[0].value = (all * (data.badPercent ?? 0)) / 100
  list[1].value = (all * (data.goodPercent ?? 0)) / 100
}

/** A figure as it came; none shows blank. */
export function figure(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v)
}
