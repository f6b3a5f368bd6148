// Leaflet's module build (its package names only the script build): the same API, tree-shaken.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
