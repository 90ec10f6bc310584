// The project's four key facts, each a label over its value and unit.
import type { Project } from '@/api/types'

export interface Fact {
  label: string
  value: string
  icon: string
  /** The crop names: a tap tells them all. */
  crops?: boolean
}

const ROWS = [
  { label: '项目类型', key: 'typeName', unit: '' },
  { label: '项目总面积', key: 'area', unit: '公顷' },
  { label: '共有监测站', key: 'stationNum', unit: '个' },
  { label: '种养的农产品', key: 'cropNames', unit: '' },
] as const

/** The crop names joined with "、". */
export const cropText = (names: readonly string[]): string => names.join('、')

// absent, empty or zero: nothing, not even the unit
const isBlank = (v: string | number | null | undefined) => v === null || v === undefined || v === '' || v === 0 || v === '0'

const factText = (v: string | number | null | undefined) => (isBlank(v) ? '' : String(v))

export function projectFacts(project: Project | null): Fact[] {
  return ROWS.map((row, i) => {
    const text = row.key === 'cropNames' ? cropText(project?.cropNames ?? []) : factText(project?.[row.key])
    return {
      label: row.label,
      value: text === '' ? '' : `${text}${row.unit}`,
      icon: `static/index/projectDetails-icon-${i + 1}.png`,
      crops: row.key === 'cropNames',
    }
  })
}
