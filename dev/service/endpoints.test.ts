import { describe, expect, it } from 'vitest'
import { readSettings, serviceBaseUrl } from '@/config/settings'
import { createEndpoints } from '@/core/request/endpoints'
import { createDemoService } from './index'

// Endpoints of the app that the demo service does not answer yet. Take a path off this list in
// the change that gives it its route.
const TO_COME: string[] = []

/** The request path of every endpoint of the app's table, with the demo service's defaults. */
function endpointPaths(): string[] {
  const settings = readSettings({}, undefined)
  const { appStoreLookup, analysisEndpoints, ...groups } = createEndpoints(settings)
  const { tombrel, ...analysis } = analysisEndpoints
  const leaves = (table: object): string[] => Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)))
  const pathOf = (address: string) => new URL(address, 'http://localhost').pathname
  return [
    ...leaves({ ...groups, analysis }).map((path) => pathOf(`${serviceBaseUrl(settings)}${path}`)),
    ...Object.values(tombrel).map(pathOf),
    pathOf(appStoreLookup),
  ]
}

describe('the endpoint table', () => {
  it('has a route in the demo service for every path, but those still to come', () => {
    const routed = new Set(createDemoService().paths())
    const paths = endpointPaths()
    expect(paths.filter((path) => !routed.has(path)).sort()).toEqual([...TO_COME].sort())
  })

  it('lists each path to come once, and only paths of the table', () => {
    expect(new Set(TO_COME).size).toBe(TO_COME.length)
    expect(TO_COME.filter((path) => !endpointPaths().includes(path))).toEqual([])
  })
})
