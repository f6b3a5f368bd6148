// The map view a screen draws and its handle.
import type { LocationResult } from './media'

export interface MapMarker {
  id: number | string
  /** GCJ-02. */
  longitude: number
  latitude: number
  /** The marker's picture: an app picture ("/static/images/…") or an address. */
  iconPath: string
  /** Pixels; 32 × 40 when absent. */
  width?: number
  height?: number
  /** Shown for the marker (its tooltip and the picture's text). */
  title?: string
}

/**
 * The display switches of a map view; all off when absent. On flat tiles 3D, rotation, points
 * of interest and buildings have nothing to add and are accepted as they are.
 */
export interface MapSwitches {
  enable3D?: boolean
  enableRotate?: boolean
  enablePoi?: boolean
  enableBuilding?: boolean
  /** A dot at the user's current position. */
  showLocation?: boolean
  /** A north pointer. */
  showCompass?: boolean
}

/** A map view a screen draws (`<map-view>`): the page owns every prop and changes them to move it. */
export interface MapViewProps {
  /** The element id that `map.context(id)` finds it by. */
  id: string
  /** Centre of the view (GCJ-02); a new value moves the view there. */
  centre: LocationResult
  /** Zoom level 3 to 20; 16 when absent. */
  scale?: number
  markers?: readonly MapMarker[]
  switches?: MapSwitches
}

/** The handle on one drawn map view. Both operations wait for a view drawn a moment later. */
export interface MapContext {
  /** The centre of the visible map, GCJ-02. */
  getCenterLocation(): Promise<LocationResult>
  /** Moves the visible map to the position, or to the current position when none is given. */
  moveToLocation(position?: LocationResult): Promise<void>
}

export interface MapService {
  /** The context of the map view with this id on the page being shown. */
  context(mapId: string, scope?: unknown): MapContext
}
