import type { Router } from '../../router'

/**
 * The routes of analysisApi: the network's business statistics and the administrators' lists of
 * merchants and boxes (auth 'admin'). None yet.
 */
export function registerAnalysisApi(_router: Router): void {}
