export * from './uploadLimits'
export * from './appConstants'
export * from './timeConstants'
