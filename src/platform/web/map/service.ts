import type { LocationResult, MapContext, MapService } from '../../types'
import { platformFailure } from '../failure'

/** What the map service asks of a drawn map view. */
export interface DrawnMap {
  centre(): LocationResult
  moveTo(position: LocationResult): void
}

/** The attribute a map view's element carries its id in. */
export const MAP_ID_ATTRIBUTE = 'data-map-id'

/** How long an operation waits for a map view that is not drawn yet. */
export const MAP_WAIT_MS = 3000

// Each drawn element's map, settled once its library has loaded (or failed to).
const drawn = new WeakMap<Element, Promise<DrawnMap>>()
const waiting = new Set<() => void>()

/** Called by the map view when it draws: the element, and its map once it is ready. */
export function attachMap(element: Element, map: Promise<DrawnMap>): void {
  // The view reports its own failure; the operations answer theirs.
  map.catch(() => undefined)
  drawn.set(element, map)
  for (const wake of [...waiting]) wake()
}

export function detachMap(element: Element): void {
  drawn.delete(element)
}

/**
 * The map of the element with the id: inside `scope` when that is an element, else the one on
 * the page being shown (hidden pages of the stack keep theirs).
 */
function findMap(doc: Document, mapId: string, scope?: unknown): Promise<DrawnMap> | undefined {
  const ElementType = doc.defaultView?.Element
  const root: ParentNode = ElementType && scope instanceof ElementType ? scope : doc
  const matches = Array.from(root.querySelectorAll(`[${MAP_ID_ATTRIBUTE}]`)).filter(
    (element) => element.getAttribute(MAP_ID_ATTRIBUTE) === mapId && drawn.has(element),
  )
  const element = matches.find((match) => !match.closest('[aria-hidden="true"]')) ?? matches.at(-1)
  return element && drawn.get(element)
}

/** The drawn map with the id, waiting up to MAP_WAIT_MS for it to be drawn. */
function whenDrawn(doc: Document, mapId: string, scope: unknown, operation: string): Promise<DrawnMap> {
  const notFound = () => platformFailure(operation, 'map not found')
  const ready = new Promise<DrawnMap>((resolve, reject) => {
    const wake = () => {
      const map = findMap(doc, mapId, scope)
      if (!map) return
      done()
      resolve(map)
    }
    const timer = setTimeout(() => {
      done()
      reject(notFound())
    }, MAP_WAIT_MS)
    const done = () => {
      clearTimeout(timer)
      waiting.delete(wake)
    }
    waiting.add(wake)
    wake()
  })
  // A map whose library failed to load is no map.
  return ready.then(undefined, () => Promise.reject(notFound()))
}

/** Map contexts by element id; `locate` gives the current position (GCJ-02). */
export function createWebMapService(doc: Document, locate: () => Promise<LocationResult>): MapService {
  return {
    context(mapId, scope): MapContext {
      return {
        async getCenterLocation() {
          const map = await whenDrawn(doc, mapId, scope, 'getCenterLocation')
          return map.centre()
        },
        async moveToLocation(position) {
          const map = await whenDrawn(doc, mapId, scope, 'moveToLocation')
          map.moveTo(position ?? (await locate()))
        },
      }
    },
  }
}
