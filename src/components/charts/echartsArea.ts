// Only the pieces of the chart library that the area curve needs.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, DataZoomComponent, LegendComponent, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
