// The pages' history curves as chart data: one orange series over the points' times.
import { appColour } from '@/styles/theme'
import type { ChartData } from './areaOption'

export interface CurveSample {
  time: string
  /** Read as a decimal number; none is a gap in the curve. */
  value: string
}

export function curveChart(points: readonly CurveSample[]): ChartData {
  return {
    categories: points.map((p) => p.time),
    series: [
      {
        name: '值',
        data: points.map((p) => {
          const n = parseFloat(p.value)
          return Number.isFinite(n) ? n : null
        }),
        style: 'curve',
        color: appColour['--app-orange'],
      },
    ],
  }
}
