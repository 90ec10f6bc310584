// The area chart's drawing, in its own chunk with the chart library: loaded when a chart is first
// placed, never with the first screen.
import { defineAsyncComponent } from 'vue'

export const AreaDrawing = defineAsyncComponent(() => import('./canvasArea.vue'))
