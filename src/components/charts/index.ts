// The charts. The chart library and each chart's drawing load in their own chunk when a chart is
// first placed (or the area curve's warm-up runs), never with the first screen.
import { defineAsyncComponent } from 'vue'

export { default as CanvasArea } from './liveArea.vue'
export const RingChartsHundred = defineAsyncComponent(() => import('../ringCharts/indexHundred.vue'))

export type { ChartData } from './areaOption'
export type { RingDatum } from '../ringCharts/ringOption'
