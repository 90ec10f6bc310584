// The ring chart's share of the chart library, loaded when the first ring is mounted.
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// moves the labels above and below the ring off it
import { LabelLayout } from 'echarts/features'

use([PieChart, TooltipComponent, LabelLayout, CanvasRenderer])

export { init }
