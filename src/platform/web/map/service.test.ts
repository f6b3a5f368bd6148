// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LocationResult } from '../../types'
import { attachMap, createWebMapService, detachMap, MAP_WAIT_MS, type DrawnMap } from './service'

/** A drawn map that shows `centre` and moves where it is told. */
function drawnMap(centre: LocationResult): DrawnMap & { at: LocationResult } {
  // The tests keep this object and read `at` after a move, so the same object has to be returned,
  // not a copy.
  const map = {
    at: centre,
    // Reads `at` on each call, so a centre asked for after `moveTo` is the new one.
    centre: () => map.at,
    moveTo: (position: LocationResult) => void (map.at = position),
  }
  return map
}

/** A map element with the id, on a page that is shown or hidden as the shell hides pages. */
function mapElement(id: string, hidden = false): HTMLElement {
  // The hidden mark goes on the wrapping page, not on the map element, because `findMap` looks for
  // it with `closest` among the ancestors.
  const page = document.createElement('div')
  if (hidden) page.setAttribute('aria-hidden', 'true')
  const element = document.createElement('div')
  element.setAttribute('data-map-id', id)
  page.append(element)
  document.body.append(page)
  return element
}

const HERE = { longitude: 120.15507, latitude: 30.274085 }

// The service looks elements up in the shared document, so a map left there could answer for the
// id `map` in the next test. Real timers come back for tests that do not fake them.
afterEach(() => {
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('createWebMapService', () => {
  it('reads and moves the map of the shown page, not the one a page below it keeps', async () => {
    const below = drawnMap({ longitude: 1, latitude: 1 })
    const shown = drawnMap({ longitude: 116.46, latitude: 39.92 })
    const service = createWebMapService(document, async () => HERE)
    attachMap(mapElement('map'), Promise.resolve(shown))
    // Attached last on purpose: it is also the last match in the document, which `findMap` falls
    // back to when every match is hidden. Only the check for `aria-hidden` makes the first element
    // win here.
    attachMap(mapElement('map', true), Promise.resolve(below))
    const context = service.context('map')

    expect(await context.getCenterLocation()).toEqual({ longitude: 116.46, latitude: 39.92 })
    await context.moveToLocation({ longitude: 121, latitude: 31 })
    expect(shown.at).toEqual({ longitude: 121, latitude: 31 })
    // Without a position: the current one.
    await context.moveToLocation()
    expect(shown.at).toEqual(HERE)
    expect(below.at).toEqual({ longitude: 1, latitude: 1 })
  })

  it('lets a context made before its map is drawn wait for it', async () => {
    const context = createWebMapService(document, async () => HERE).context('map')
    // Runs up to the wait before it returns, so the operation is already among the waiting ones
    // when the map is attached below.
    const centre = context.getCenterLocation()
    let loaded!: (map: DrawnMap) => void
    // The promise's executor runs at once, so `loaded` is set before the next line. Attaching
    // wakes the waiting call while the map is still pending; the call then follows that promise,
    // and its own timer is already cleared.
    attachMap(mapElement('map'), new Promise((resolve) => (loaded = resolve)))
    loaded(drawnMap({ longitude: 116.46, latitude: 39.92 }))
    await expect(centre).resolves.toEqual({ longitude: 116.46, latitude: 39.92 })
  })

  it('fails when no map is drawn in time, when its library failed to load, or once it is gone', async () => {
    // Has to come before the first operation, or its timeout would be a real one that the advanced
    // clock never fires.
    vi.useFakeTimers()
    const service = createWebMapService(document, async () => HERE)
    const never = service.context('map').getCenterLocation()
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it happens.
    const settled = expect(never).rejects.toEqual({ errMsg: 'getCenterLocation:fail map not found' })
    await vi.advanceTimersByTimeAsync(MAP_WAIT_MS)
    await settled

    const broken = mapElement('broken')
    // The element is found at once, so this case needs no advance of the clock: the load error
    // itself is turned into `map not found`.
    attachMap(broken, Promise.reject(new Error('chunk failed')))
    await expect(service.context('broken').moveToLocation(HERE)).rejects.toEqual({ errMsg: 'moveToLocation:fail map not found' })

    const gone = mapElement('gone')
    attachMap(gone, Promise.resolve(drawnMap(HERE)))
    // The element stays in the document but has lost its entry, so it no longer counts as a match
    // and the operation waits its full time.
    detachMap(gone)
    const late = service.context('gone').getCenterLocation()
    const failed = expect(late).rejects.toEqual({ errMsg: 'getCenterLocation:fail map not found' })
    await vi.advanceTimersByTimeAsync(MAP_WAIT_MS)
    await failed
  })

  it('passes on the failure of the current position', async () => {
    attachMap(mapElement('map'), Promise.resolve(drawnMap(HERE)))
    const service = createWebMapService(document, () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    // The position is asked for only after the map was found, outside the wait that rewrites
    // failures, so the error keeps its `getLocation` prefix.
    await expect(service.context('map').moveToLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})
