export type { AreaEntry, AreaTable } from '@/core/areas/types'
