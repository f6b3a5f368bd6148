/*
 * Measures the app built into dist and fails when a figure is over its budget.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { measureRouteBudgets } from '../bench/routeBudgets'

// The build the browser tests run against.
const dist = fileURLToPath(new URL('../dist', import.meta.url))

describe('route budgets of the built app', () => {
  it('keeps the installed-box list small and leaves Leaflet to the first map drawn', () => {
    const figures = measureRouteBudgets(dist)
    // Comparing the filtered list with an empty one prints the offending figures on failure.
    expect(figures.filter((figure) => !figure.withinBudget)).toEqual([])
  })
})
