// The option record of the task-share ring, and its label rule. Pure, so it can be tested
// without drawing.
import { appColour, type AppColour } from '@/styles/theme'

export interface RingDatum {
  name: string
  value: number
  itemStyle?: { color?: string }
}

/** A line break after every fifth character of the name (after the 5th, 10th, ...). */
export function breakName(name: string): string {
  const chars = Array.from(name ?? '')
  let out = ''
  chars.forEach((c, i) => {
    out += c
    if ((i + 1) % 5 === 0) out += '\n'
  })
  return out
}

/** The slice label: its percent line in a style of its own, then the broken name. */
export function ringLabel(p: { percent?: number; name?: string }): string {
  return `{percent|${p.percent ?? 0}%}\n${breakName(p.name ?? '')}`
}

/** The ring's colour where no slice has a share: the app's line grey. */
export const TRACK_VARIABLE = '--app-line-2' satisfies AppColour
export const TRACK_FALLBACK: string = appColour[TRACK_VARIABLE]

/**
 * The slices as drawn. While no slice has a share (0 of 0 tasks) the library still splits the
 * ring into equal parts; those parts are drawn in the track colour, so the ring reads as empty,
 * while each label line keeps its slice's colour beside its 0 % label.
 */
function slicesOf(list: readonly RingDatum[], track: string) {
  const empty = list.length > 0 && !list.some((d) => Number(d.value) > 0)
  return list.map((d) => {
    const itemStyle = d.itemStyle ? { ...d.itemStyle } : undefined
    if (!empty) return { ...d, itemStyle }
    const own = itemStyle?.color
    return { ...d, itemStyle: { ...itemStyle, color: track }, ...(own ? { labelLine: { lineStyle: { color: own } } } : {}) }
  })
}

/** Where the library starts the first slice, in degrees, going clockwise. */
const START_ANGLE = 90

/**
 * A label well above the ring sits on the end of its line, one well below hangs from it: centred
 * on the end as the library places it, a label of three lines at the top or bottom would lie over
 * the ring. Worked out from the slices' own angles (the library's label lines may still be on
 * their way there while it animates).
 */
export function ringLabelLayout(list: readonly RingDatum[]) {
  const values = list.map((d) => Math.max(0, Number(d.value) || 0))
  const sum = values.reduce((a, b) => a + b, 0)
  // with no shares the library splits the ring into equal parts
  const shares = values.map((v) => (sum > 0 ? v / sum : 1 / (values.length || 1)))
  let before = 0
  const heights = shares.map((share) => {
    const mid = START_ANGLE - (before + share / 2) * 360
    before += share
    return Math.sin((mid * Math.PI) / 180)
  })
  return (p: { dataIndex: number }): { verticalAlign?: 'top' | 'bottom' } => {
    const h = heights[p.dataIndex] ?? 0
    if (h > 0.5) return { verticalAlign: 'bottom' }
    if (h < -0.5) return { verticalAlign: 'top' }
    return {}
  }
}

export function buildRingOption(list: readonly RingDatum[], track = TRACK_FALLBACK) {
  return {
    tooltip: {
      trigger: 'item' as const,
      triggerOn: 'click' as const,
      position: [10, 10],
      formatter: '{b}: {c} ({d}%)',
    },
    series: [
      {
        type: 'pie' as const,
        radius: ['30%', '45%'],
        avoidLabelOverlap: true,
        label: {
          show: true,
          formatter: ringLabel,
          rich: { percent: { align: 'left' as const, fontSize: 14, fontWeight: 'bold' as const, lineHeight: 20 } },
        },
        labelLine: { show: true, length: 15, length2: 10 },
        startAngle: START_ANGLE,
        labelLayout: ringLabelLayout(list),
        data: slicesOf(list, track),
      },
    ],
  }
}
