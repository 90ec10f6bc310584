// The executive-power score as shown: the ring's two slices, computed from the answer.
import type { RingDatum } from '@/components/charts'
import { asNumber, isRecord } from '@/common/shape'
import { appColour } from '@/styles/theme'

export const TIME_CHANGE_LIST = [
  { value: 1, label: '近一个月' },
  { value: 2, label: '近三个月' },
  { value: 3, label: '近半年' },
  { value: 4, label: '近一年' },
] as const

/** The answer's fields as they come; blank before the first answer. */
export type PowerData = Record<string, unknown>

/** The ring "任务占比": not on time first, then on time; both 0 until an answer. */
export function emptyTaskHundred(): RingDatum[] {
  return [
    { name: '未按时完成的任务占比', value: 0, itemStyle: { color: appColour['--app-blue'] } },
    { name: '按时完成的任务占比', value: 0, itemStyle: { color: appColour['--app-green'] } },
  ]
}

/** Sets the two slice values in place from an answer: shares of the task count, not rounded. */
export function setTaskHundred(list: RingDatum[], data: PowerData): void {
  const all = asNumber(data.countAll)
  list[0].value = (all * asNumber(data.badPercent)) / 100
  list[1].value = (all * asNumber(data.goodPercent)) / 100
}

/** The answer as a record to show; anything else shows blank. */
export function powerOf(answer: unknown): PowerData {
  return isRecord(answer) ? answer : {}
}

/** A figure as it comes: texts and numbers shown, anything else blank. */
export function figure(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}
