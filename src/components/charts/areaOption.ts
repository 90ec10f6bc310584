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
/** The y axis starts here whatever the values. */
export const AREA_Y_MIN = 10

export function buildAreaOption(data: ChartData | null | undefined, unit: string, visibleCount: number) {
  const categories = data?.categories ?? []
  const series = data?.series ?? []
  const count = Math.max(1, Math.floor(visibleCount) || 1)
  const scrollable = categories.length > count
  // the window of visible categories, back at the left end; the y axis spans the whole series
  // ('none': the window does not filter), so it stays put while the window is dragged
  const window = { startValue: 0, endValue: count - 1, filterMode: 'none' as const }
  return {
    animation: true,
    textStyle: { fontSize: AREA_FONT_SIZE },
    legend: { show: false },
    grid: { left: 8, right: 16, top: 24, bottom: scrollable ? 24 : 8, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: categories,
      splitLine: { show: false },
      axisLabel: { fontSize: AREA_FONT_SIZE, hideOverlap: true },
    },
    yAxis: {
      type: 'value' as const,
      min: AREA_Y_MIN,
      splitLine: { show: true, lineStyle: { type: [2, 2] } },
      axisLabel: { fontSize: AREA_FONT_SIZE, formatter: (value: number) => `${value}${unit}` },
    },
    dataZoom: [
      { type: 'inside' as const, xAxisIndex: 0, ...window, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
      { type: 'slider' as const, xAxisIndex: 0, ...window, zoomLock: true, show: scrollable, height: 8, bottom: 6, showDetail: false, brushSelect: false, handleSize: 0, moveHandleSize: 0 },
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
