// The task-share ring as the chart library actually lays it out (drawn to SVG without a screen).
import { afterEach, describe, expect, it } from 'vitest'
import { use, type ECharts } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { init } from './ringEcharts'
import { buildRingOption, type RingDatum } from './ringOption'

// the ring's own pieces of the library, drawn to SVG here instead of a canvas
use([SVGRenderer])

// the ring's box on a 390 px wide phone (the score card's width by 480 layout units)
const WIDTH = 350
const HEIGHT = 250
const TRACK = '#eeeeee'

interface Drawn {
  type: string
  shape?: { r?: number; r0?: number; cx?: number; cy?: number }
  style?: { fill?: string; stroke?: string; text?: string }
  getBoundingRect(): { x: number; y: number; width: number; height: number }
  transform?: number[]
  childrenRef?: () => Drawn[]
  isGroup?: boolean
}

let chart: ECharts | null = null
afterEach(() => {
  chart?.dispose()
  chart = null
})

function draw(list: RingDatum[]) {
  chart = init(null, null, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT })
  // as on the page: the ring of the first draw (no answer yet), then the answer's values
  chart.setOption({ ...buildRingOption(slices(0, 0), TRACK), animation: false })
  chart.setOption({ ...buildRingOption(list, TRACK), animation: false })
  const zr = (chart as unknown as { getZr(): { storage: { getDisplayList(update: boolean): Drawn[] } } }).getZr()
  const shown = zr.storage.getDisplayList(true)
  const sectors = shown.filter((d) => d.type === 'sector')
  const lines = shown.filter((d) => d.type === 'polyline')
  // a label's lines of text, drawn at the label's place
  const labels = new Map<string, Drawn[]>()
  for (const t of shown.filter((d) => d.type === 'tspan' && d.style?.text)) {
    const at = String(t.transform?.slice(4))
    labels.set(at, [...(labels.get(at) ?? []), t])
  }
  return { sectors, lines, labels: [...labels.values()] }
}

const slices = (bad: number, good: number): RingDatum[] => [
  { name: '未按时完成的任务占比', value: bad, itemStyle: { color: '#6B99FF' } },
  { name: '按时完成的任务占比', value: good, itemStyle: { color: '#22AF7D' } },
]

/** The label's box on the chart, as drawn: all its lines of text. */
function box(label: Drawn[]) {
  const corners = label.flatMap((t) => {
    const r = t.getBoundingRect()
    const [a, b, c, d, e, f] = t.transform ?? [1, 0, 0, 1, 0, 0]
    return [r.x, r.x + r.width].flatMap((x) => [r.y, r.y + r.height].map((y) => [a * x + c * y + e, b * x + d * y + f]))
  })
  const xs = corners.map((p) => p[0])
  const ys = corners.map((p) => p[1])
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) }
}

/** The least distance from the ring's centre to any point of the box. */
function nearest(b: ReturnType<typeof box>, cx: number, cy: number) {
  const dx = Math.max(b.left - cx, 0, cx - b.right)
  const dy = Math.max(b.top - cy, 0, cy - b.bottom)
  return Math.hypot(dx, dy)
}

describe('the task-share ring, as drawn', () => {
  it('draws 0 of 0 tasks as an empty ring in the track colour, with its two 0% labels clear of it', () => {
    const { sectors, lines, labels } = draw(slices(0, 0))
    expect(sectors.length).toBeGreaterThan(0)
    for (const s of sectors) expect(s.style?.fill).toBe(TRACK)
    // each label still joined to the ring by a line of its slice's colour
    expect(lines.map((l) => l.style?.stroke).sort()).toEqual(['#22AF7D', '#6B99FF'])
    expect(labels.map((l) => l[0].style?.text)).toEqual(['0%', '0%'])
    const { cx = 0, cy = 0, r = 0 } = sectors[0].shape ?? {}
    for (const l of labels) expect(nearest(box(l), cx, cy)).toBeGreaterThan(r)
  })

  it.each([
    [0, 8],
    [8, 0],
    [3, 7],
    [1, 99],
  ])('keeps every label clear of the ring (%s late, %s on time)', (bad, good) => {
    const { sectors, labels } = draw(slices(bad, good))
    const { cx = 0, cy = 0, r = 0 } = sectors[0].shape ?? {}
    expect(labels).toHaveLength(2)
    for (const l of labels) expect(nearest(box(l), cx, cy)).toBeGreaterThan(r)
  })

  it('draws shares in the slices\' own colours', () => {
    const { sectors } = draw(slices(3, 7))
    expect(sectors.map((s) => s.style?.fill).sort()).toEqual(['#22AF7D', '#6B99FF'])
  })
})
