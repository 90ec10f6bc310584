// The option record of the area curve, built from the pages' chart data. Pure, so it can be tested
// without drawing.

export interface ChartSeries {
  name?: string
  data: (number | null)[]
  /** "curve" draws a smoothed line */
  style?: string
  color?: string
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export const AREA_FONT_SIZE = 11
/** The y axis starts here unless a value lies below it. */
export const AREA_Y_MIN = 10
/** The height under the x axis for its labels. */
const X_LABEL_ROOM = 20
/** About this many steps between the lowest and the highest label. */
const Y_STEPS = 4

/** The smallest of 1, 2 and 5 times a power of ten that is at least `x`, with its decimals. */
function niceStep(x: number): { step: number; decimals: number } {
  const power = Math.floor(Math.log10(x))
  for (const power10 of [power, power + 1]) {
    for (const m of [1, 2, 5]) {
      const step = m * 10 ** power10
      if (step >= x * (1 - 1e-9)) return { step, decimals: Math.max(0, -power10) }
    }
  }
  return { step: 10 ** (power + 1), decimals: Math.max(0, -(power + 1)) }
}

const round = (x: number, decimals: number) => Number(x.toFixed(decimals))

/**
 * The y axis: from 10 while no value lies below it, otherwise from a round value at or below the
 * lowest one; up to the first label at or above the highest value; labels a round step apart, the
 * same step throughout, so every point lies inside the chart and no two labels crowd each other.
 */
export function yAxisScale(values: readonly (number | null | undefined)[]): { min: number; max?: number; interval?: number } {
  const finite = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (!finite.length) return { min: AREA_Y_MIN }
  const lo = Math.min(...finite)
  const hi = Math.max(...finite)
  const from10 = lo >= AREA_Y_MIN
  const base = from10 ? AREA_Y_MIN : lo
  // one value (or all alike) below 10: steps after its size, so the axis still spans something
  const span = hi - base || Math.max(Math.abs(base), 1)
  const { step, decimals } = niceStep(span / Y_STEPS)
  const min = from10 ? AREA_Y_MIN : round(Math.floor(lo / step + 1e-9) * step, decimals)
  const steps = Math.max(1, Math.ceil((hi - min) / step - 1e-9))
  return { min, max: round(min + steps * step, decimals), interval: step }
}

/** Roughly how wide a label is drawn: digits and signs half the font size, other letters whole. */
export function labelWidth(text: string, fontSize = AREA_FONT_SIZE): number {
  return Array.from(text).reduce((w, c) => w + (/[\x20-\x7e]/.test(c) ? 0.6 : 1) * fontSize, 0)
}

/** The y labels of a scale, from its lowest to its highest. */
function yLabels(scale: ReturnType<typeof yAxisScale>, unit: string): string[] {
  if (scale.max === undefined || !scale.interval) return [`${scale.min}${unit}`]
  const decimals = Math.max(0, -Math.floor(Math.log10(scale.interval) + 1e-9))
  const out: string[] = []
  for (let v = scale.min; v <= scale.max + scale.interval / 2; v += scale.interval) out.push(`${Number(v.toFixed(decimals))}${unit}`)
  return out
}

export function buildAreaOption(data: ChartData | null | undefined, unit: string, visibleCount: number) {
  const categories = data?.categories ?? []
  const series = data?.series ?? []
  const y = yAxisScale(series.flatMap((s) => s.data ?? []))
  // room for the widest y label, worked out here: letting the library measure every label to fit
  // the grid around them costs a second layout of the whole chart
  const yLabelRoom = Math.ceil(Math.max(...yLabels(y, unit).map((l) => labelWidth(l)))) + 8
  const count = Math.max(1, Math.floor(visibleCount) || 1)
  const scrollable = categories.length > count
  // the window of visible categories, back at the left end; the y axis spans the whole series
  // ('none': the window does not filter), so it stays put while the window is dragged
  const window = { startValue: 0, endValue: count - 1, filterMode: 'none' as const }
  return {
    animation: true,
    textStyle: { fontSize: AREA_FONT_SIZE },
    legend: { show: false },
    // the room is given, so the library need not build every axis label once more to fit the
    // grid inside the chart's edges ('none'): the same drawing, one pass less over the labels
    grid: { left: 8 + yLabelRoom, right: 16, top: 24, bottom: (scrollable ? 24 : 8) + X_LABEL_ROOM, outerBoundsMode: 'none' as const },
    xAxis: {
      type: 'category' as const,
      data: categories,
      splitLine: { show: false },
      // every category labelled; one that would overlap its neighbour is left out
      axisLabel: { fontSize: AREA_FONT_SIZE, interval: 0, hideOverlap: true },
    },
    yAxis: {
      type: 'value' as const,
      ...y,
      splitLine: { show: true, lineStyle: { type: [2, 2] } },
      axisLabel: { fontSize: AREA_FONT_SIZE, formatter: (value: number) => `${value}${unit}` },
    },
    dataZoom: [
      { type: 'inside' as const, xAxisIndex: 0, ...window, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
      { type: 'slider' as const, xAxisIndex: 0, ...window, zoomLock: true, show: scrollable, height: 8, bottom: 6, showDetail: false, showDataShadow: false, brushSelect: false, handleSize: 0, moveHandleSize: 0 },
    ],
    series: series.map((s) => ({
      type: 'line' as const,
      name: s.name,
      data: s.data,
      smooth: s.style === 'curve',
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 6,
      label: { show: true, position: 'top' as const, fontSize: AREA_FONT_SIZE },
      lineStyle: { width: 2, color: s.color },
      itemStyle: { color: s.color },
      areaStyle: { color: s.color, opacity: 0.2 },
    })),
  }
}
