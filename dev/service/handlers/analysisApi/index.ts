import type { Router } from '../../router'
import { registerDeviceAnalysis } from './deviceAnalysis'
import { registerAdminDevices } from './devices'
import { registerMerAnalysis } from './merAnalysis'
import { registerAdminMerchants } from './merchants'
import { registerPayAnalysis } from './payAnalysis'
import { registerRankings } from './rankings'

/**
 * The routes of analysisApi: the network's business statistics (computed from the model's
 * payments, merchants and boxes) and the administrators' lists of merchants and boxes; all of
 * them for administrators only (auth 'admin').
 */
export function registerAnalysisApi(router: Router): void {
  registerAdminDevices(router)
  registerPayAnalysis(router)
  registerMerAnalysis(router)
  registerDeviceAnalysis(router)
  registerRankings(router)
  registerAdminMerchants(router)
}
