import {
  circleMarker,
  Control,
  DomUtil,
  icon,
  layerGroup,
  map as createMap,
  marker as createMarker,
  tileLayer,
  type CircleMarker,
  type LatLng,
  type LatLngExpression,
  type Map as LeafletMapObject,
  type TileLayerOptions,
} from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import type { LocationResult, MapMarker, MapSwitches } from '../../types'
import type { DrawnMap } from './service'

export const DEFAULT_MARKER_SIZE = { width: 32, height: 40 } as const
export const MIN_SCALE = 3
export const MAX_SCALE = 20

export interface TileSource {
  /** Template with {z}, {x}, {y}, and {s}, {key} where the provider needs them. */
  url: string
  /** Shown as text. */
  attribution: string
  key: string
}

export interface LeafletMapOptions {
  centre: LocationResult
  scale: number
  markers: readonly MapMarker[]
  switches: MapSwitches
  tiles: TileSource
  /** The address a marker picture is loaded from. */
  resolveImage(path: string): string
  /** The current position, GCJ-02. */
  locate(): Promise<LocationResult>
  onTap(position: LocationResult): void
}

/** A drawn map the view keeps in step with its props. */
export interface LeafletMap extends DrawnMap {
  setCentre(centre: LocationResult): void
  setScale(scale: number): void
  setMarkers(markers: readonly MapMarker[]): void
  setSwitches(switches: MapSwitches): void
  destroy(): void
}

/** About 0.1 m: finer digits are noise of the pixel arithmetic. */
const round = (value: number) => Math.round(value * 1e6) / 1e6
const toPosition = ({ lng, lat }: LatLng): LocationResult => ({ longitude: round(lng), latitude: round(lat) })

const latLng = ({ longitude, latitude }: LocationResult): LatLngExpression => [latitude, longitude]
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : 16))

/** Text for a place where Leaflet writes HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function textElement(text: string): HTMLElement {
  const element = document.createElement('span')
  element.textContent = text
  return element
}

/** The flat map never turns: north stays up. */
const NorthPointer = Control.extend({
  onAdd() {
    const element = DomUtil.create('div', 'map-view__compass')
    element.setAttribute('role', 'img')
    element.setAttribute('aria-label', '指北针')
    element.textContent = '北'
    return element
  },
})

/**
 * Draws a map in `element` with Leaflet: the GCJ-02 tiles of the settings, so positions in GCJ-02
 * go on it unconverted. Zooming is by pinch, wheel or double tap; a tap reports its position.
 */
export function createLeafletMap(element: HTMLElement, options: LeafletMapOptions): LeafletMap {
  const map: LeafletMapObject = createMap(element, {
    zoomControl: false,
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    attributionControl: true,
  })
  map.attributionControl.setPrefix(false)
  // Leaflet fills a template's other placeholders ("{key}") from the layer's options.
  const tileOptions: TileLayerOptions & { key: string } = {
    attribution: escapeHtml(options.tiles.attribution),
    key: options.tiles.key,
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
  }
  tileLayer(options.tiles.url, tileOptions).addTo(map)
  map.setView(latLng(options.centre), clampScale(options.scale), { animate: false })

  let centre = { ...options.centre }
  const markers = layerGroup().addTo(map)
  let ownPosition: CircleMarker | undefined
  let compass: Control | undefined
  let destroyed = false

  map.on('click', (event) => options.onTap(toPosition(map.wrapLatLng(event.latlng))))

  // The page may lay the map out after it was drawn, or resize it. Leaflet's own re-centring
  // rounds to whole pixels; the centre stays exact instead.
  const resize = new ResizeObserver(() => {
    const size = map.getSize()
    if (element.clientWidth === size.x && element.clientHeight === size.y) return
    const shown = map.getCenter()
    map.invalidateSize({ pan: false })
    map.setView(shown, map.getZoom(), { animate: false })
  })
  resize.observe(element)

  function setMarkers(list: readonly MapMarker[]) {
    markers.clearLayers()
    for (const item of list) {
      const width = item.width ?? DEFAULT_MARKER_SIZE.width
      const height = item.height ?? DEFAULT_MARKER_SIZE.height
      const marker = createMarker(latLng(item), {
        icon: icon({
          iconUrl: options.resolveImage(item.iconPath),
          iconSize: [width, height],
          // The picture's foot stands on the position.
          iconAnchor: [width / 2, height],
          className: 'map-view__marker',
        }),
        title: item.title ?? '',
        alt: item.title ?? '',
        keyboard: false,
      })
      if (item.title) marker.bindTooltip(textElement(item.title), { direction: 'top', offset: [0, -height] })
      markers.addLayer(marker)
    }
  }

  let showsOwnPosition = false
  function showOwnPosition(on: boolean) {
    showsOwnPosition = on
    ownPosition?.remove()
    ownPosition = undefined
    if (!on) return
    // Without a position there is simply no dot.
    options.locate().then(
      (position) => {
        if (destroyed || !showsOwnPosition || ownPosition) return
        ownPosition = circleMarker(latLng(position), {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#1a73e8',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map)
      },
      () => undefined,
    )
  }

  function setSwitches(switches: MapSwitches) {
    if (Boolean(switches.showLocation) !== showsOwnPosition) showOwnPosition(Boolean(switches.showLocation))
    if (switches.showCompass && !compass) compass = new NorthPointer({ position: 'topright' }).addTo(map)
    if (!switches.showCompass && compass) {
      compass.remove()
      compass = undefined
    }
  }

  setMarkers(options.markers)
  setSwitches(options.switches)

  return {
    centre: () => toPosition(map.wrapLatLng(map.getCenter())),
    moveTo(position) {
      map.setView(latLng(position), map.getZoom(), { animate: false })
    },
    setCentre(next) {
      if (next.longitude === centre.longitude && next.latitude === centre.latitude) return
      centre = { ...next }
      map.setView(latLng(next), map.getZoom(), { animate: false })
    },
    setScale(scale) {
      map.setZoom(clampScale(scale), { animate: false })
    },
    setMarkers,
    setSwitches,
    destroy() {
      destroyed = true
      resize.disconnect()
      map.remove()
    },
  }
}
