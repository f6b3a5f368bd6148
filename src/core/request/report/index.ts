export * from './conversions'
export { createTombrelApi, type TombrelApi } from './api'
