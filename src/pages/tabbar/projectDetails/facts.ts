// The project's four key facts, each a label over its value and unit.
import { asText, asValues } from '@/common/shape'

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
export const cropText = (v: unknown): string => asValues(v).map(String).join('、')

// absent, empty, zero or false: nothing, not even the unit
const isBlank = (v: unknown) => v === null || v === undefined || v === '' || v === false || v === 0 || v === '0'

export function projectFacts(project: Record<string, unknown>): Fact[] {
  return ROWS.map((row, i) => {
    const raw = project[row.key]
    const text = row.key === 'cropNames' ? cropText(raw) : isBlank(raw) ? '' : asText(raw)
    return {
      label: row.label,
      value: text === '' ? '' : `${text}${row.unit}`,
      icon: `static/index/projectDetails-icon-${i + 1}.png`,
      crops: row.key === 'cropNames',
    }
  })
}
