import { defineAsyncComponent, h, type PropType } from 'vue'
import './map-view.css'

/** The map's box while its code loads, and in its place when that fails. */
const MapViewStandIn = {
  // Taken as props, so that none of the view's own ends up as an attribute of the box.
  props: { id: null, centre: null, scale: null, markers: null, switches: null, error: null as unknown as PropType<unknown> },
  render(this: { error?: unknown }) {
    return h('div', { class: 'map-view' }, this.error ? h('div', { class: 'map-view__failure' }, '地图加载失败') : undefined)
  },
}

/**
 * `<map-view>` (props `MapViewProps`, event `tap`): the map view with Leaflet, loaded with the
 * first page that draws one.
 */
export const MapView = defineAsyncComponent({
  loader: () => import('./MapView.vue'),
  loadingComponent: MapViewStandIn,
  errorComponent: MapViewStandIn,
  delay: 0,
})

// The tag every template may use, typed like an imported component.
declare module 'vue' {
  export interface GlobalComponents {
    MapView: typeof import('./MapView.vue')['default']
  }
}
