import type { AreaTable } from './types'

let loading: Promise<AreaTable> | undefined

/** The area table, in a chunk of its own that loads when a picker first needs it. */
export function loadAreaTable(): Promise<AreaTable> {
  loading ??= import('@/core/areas/areas').then(
    (module) => module.areaData,
    (error: unknown) => {
      // A failed download may succeed at the next opening.
      loading = undefined
      throw error
    },
  )
  return loading
}
