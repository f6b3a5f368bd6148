import type { ChartRenderer } from '../../types'

/** Charts of the pages that draw them: the chart library loads with the first chart, never with the entry. */
export function createWebCharts(): ChartRenderer {
  return { create: (canvas) => import('./renderer').then((module) => module.createChart(canvas)) }
}
