// The entries of the "更多" drop-down, from the two permission keys that offer them.

export interface MoreEntry {
  text: string
  /** 1 issues a task, 2 ignores the alarm */
  value: 1 | 2
}

export function moreEntries(isUserBtn: (key: string) => boolean): MoreEntry[] {
  const out: MoreEntry[] = []
  if (isUserBtn('alarm:deal:goWork')) out.push({ text: '下发任务处理', value: 1 })
  if (isUserBtn('alarm:deal:cancel')) out.push({ text: '忽略', value: 2 })
  return out
}
