/*
 * Loads the recorded boxes' positions when the page opens and turns them into a centre and
 * markers. Start-up is awaited before the request, and rows without a valid position are dropped
 * before the first remaining one becomes the centre. With no such row, the default centre stays.
 */
import { attempt, BasePage, FAILED } from '@/core/page'
import type { PushDevice } from '@/core/request/records/pushDevices'
import type { LocationResult, MapMarker, MapSwitches } from '@/platform/types'
import { DEFAULT_POSITION, markerAt, positionOf } from '../pushDevice'

export const MAP_SCALE = 13
export const MAP_SWITCHES: Readonly<MapSwitches> = Object.freeze({
  enable3D: true,
  enableRotate: true,
  enablePoi: true,
  enableBuilding: true,
  showLocation: true,
  showCompass: true,
})

/** Every recorded box as a marker, the map centred on the first. */
export class PageUserDeviceManageMap extends BasePage {
  readonly scale = MAP_SCALE
  readonly switches = MAP_SWITCHES
  loading = true
  location: LocationResult = { ...DEFAULT_POSITION }
  markers: MapMarker[] = []
  list: PushDevice[] = []

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    try {
      const answer = await attempt(this.app.api.deviceApi.fetchPushDeviceLocations())
      // This return still runs the finally block, so loading ends after a failure too.
      if (answer === FAILED) return
      this.list = Array.isArray(answer) ? answer : []
      // A row without a usable position has no place on the map.
      const placed = this.list.flatMap((row, n) => {
        const position = positionOf(row)
        // The fallback id uses the index in the unfiltered list: a second row without an id
        // becomes "row-1" even if the first row is dropped.
        return position ? [{ id: row.id ?? `row-${n}`, title: row.merName ?? '', position }] : []
      })
      if (placed.length > 0) this.location = { ...placed[0].position }
      this.markers = placed.map(({ id, title, position }) => markerAt(id, position, { width: 32, height: 40, title }))
    } finally {
      this.loading = false
    }
  }
}
