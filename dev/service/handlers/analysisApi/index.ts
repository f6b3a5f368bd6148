import type { Router } from '../../router'
import { registerAdminDevices } from './devices'

/**
 * The routes of analysisApi: the network's business statistics and the administrators' lists of
 * merchants and boxes (auth 'admin').
 */
export function registerAnalysisApi(router: Router): void {
  registerAdminDevices(router)
}
