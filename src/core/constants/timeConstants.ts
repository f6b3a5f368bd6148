/**
 * A day of 24 hours in milliseconds: 24 × 60 × 60 × 1000.
 */
export const ONE_DAY_MS = 86400000
