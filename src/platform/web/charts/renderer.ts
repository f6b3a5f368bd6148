import { getInstanceByDom, init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartCanvas, ChartInstance } from '../../types'
import { findCanvas } from '../canvas'
import { platformFailure } from '../failure'
import { chartOption } from './option'

// Only what the pages draw: lines, bars, pies, and points (which also carry the data texts, kept
// inside the chart by the label layout).
use([LineChart, BarChart, PieChart, ScatterChart, GridComponent, TooltipComponent, LabelLayout, CanvasRenderer])

/** A chart drawn straight on the page's canvas, at the measured size and the screen's pixel ratio. */
export function createChart(canvas: ChartCanvas, doc: Document = document): ChartInstance {
  const element = findCanvas(doc, canvas.canvasId, canvas.scope)
  if (!element) throw platformFailure('chart', `no canvas "${canvas.canvasId}"`)
  // One chart per canvas: one still drawing there stops (the library would hand it back otherwise).
  getInstanceByDom(element)?.dispose()
  const chart = init(element, undefined, {
    renderer: 'canvas',
    width: canvas.width,
    height: canvas.height,
    devicePixelRatio: canvas.pixelRatio,
  })
  return {
    render(spec) {
      if (!chart.isDisposed()) chart.setOption(chartOption(spec, { width: canvas.width, height: canvas.height }), { notMerge: true })
    },
    destroy() {
      if (!chart.isDisposed()) chart.dispose()
    },
  }
}
