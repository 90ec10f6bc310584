// The option record of the task-share ring, and its label rule. Pure, so it can be tested
// without drawing.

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

export function buildRingOption(list: readonly RingDatum[]) {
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
        data: list.map((d) => ({ ...d, itemStyle: d.itemStyle ? { ...d.itemStyle } : undefined })),
      },
    ],
  }
}
