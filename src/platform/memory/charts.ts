import type { ChartRenderer } from '../types'
import type { CallRecorder, MemoryChart } from './types'

/** Charts that keep what they were given: every instance made, its specs and whether it was destroyed. */
export function createMemoryCharts(charts: MemoryChart[], record: CallRecorder): ChartRenderer {
  return {
    async create(canvas) {
      const chart: MemoryChart = { canvas: { ...canvas }, specs: [], destroyed: false }
      charts.push(chart)
      record('charts.create', chart.canvas)
      return {
        render(spec) {
          if (!chart.destroyed) chart.specs.push(spec)
        },
        destroy() {
          if (chart.destroyed) return
          chart.destroyed = true
          record('charts.destroy', { canvasId: canvas.canvasId })
        },
      }
    },
  }
}
