// The command buttons of a field device. Two rule sets: the device pages always show the
// buttons of the device's kind and disable the one for the state it is in; the remote manual
// page of an alarm shows only the commands that change the state.
import type { StartStop } from '@/api/types'

export interface CommandButton {
  text: string
  startStop: StartStop
  /** drawn as the main button */
  main?: boolean
  disabled?: boolean
}

/** The device pages: codes compared as numbers, so a numeric text matches nothing. */
export function deviceButtons(startStopType: unknown, startStop: unknown): CommandButton[] {
  if (startStopType === 1) {
    const stop: CommandButton = { text: '停止', startStop: 0 }
    return startStop === 0 ? [stop, { text: '运行', startStop: 1, main: true }] : [stop, { text: '已运行', startStop: 1, disabled: true }]
  }
  if (startStopType === 2) {
    return [
      { text: '停止', startStop: 0 },
      startStop === 3 ? { text: '已正转', startStop: 3, disabled: true } : { text: '正转', startStop: 3 },
      startStop === 4 ? { text: '已反转', startStop: 4, disabled: true } : { text: '反转', startStop: 4 },
    ]
  }
  return []
}

// by value: the alarm's device list may send the codes as texts
const is = (v: unknown, ...codes: number[]) =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && codes.some((c) => Number(v) === c)

/** The remote manual page: only the commands that fit the state, in this order. */
export function remoteButtons(startStopType: unknown, startStop: unknown): CommandButton[] {
  const out: CommandButton[] = []
  if (is(startStopType, 2) && is(startStop, 0, 4)) out.push({ text: '正转', startStop: 3 })
  if (is(startStopType, 2) && is(startStop, 0, 3)) out.push({ text: '反转', startStop: 4 })
  if (!is(startStop, 0)) out.push({ text: '停止', startStop: 0 })
  if (is(startStopType, 1) && is(startStop, 0)) out.push({ text: '开启', startStop: 1 })
  return out
}
