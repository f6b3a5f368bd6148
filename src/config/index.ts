export * from './pages'
export * from './timeouts'
export * from './app'
export * from './settings'
