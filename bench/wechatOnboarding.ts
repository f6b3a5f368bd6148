import { measureOnboarding, type OnboardingRouteFigure } from './onboarding'
import { routeLoads } from './routes'

/** The WeChat-side onboarding routes: the three steps, the views, and the four OCR pages. */
export const STEP_ROUTES = [
  'pages/user/verification/wechat/form/document',
  'pages/user/verification/wechat/form/merchant',
  'pages/user/verification/wechat/form/settlement',
] as const
const VIEW_ROUTES = ['pages/user/verification/wechat/auth', 'pages/user/verification/wechat/success', 'pages/user/verification/wechat/pending'] as const
export const OCR_ROUTES = ['pages/ocr/id-card-front', 'pages/ocr/id-card-back', 'pages/ocr/bank-card', 'pages/ocr/business-license'] as const

/** Each step's route, without the area table that its picker loads on demand, is held to this (gzip). */
export const STEP_ROUTE_BUDGET = 15 * 1024

export interface WechatOnboardingFigures {
  routes: Record<string, OnboardingRouteFigure>
  /** The chunk all four OCR routes load that holds their page, or none when they do not share one. */
  ocrSharedChunk: string | undefined
}

/** Per WeChat-side route what it adds to the entry, and the chunk the OCR routes share. */
export function measureWechatOnboarding(dist: string): WechatOnboardingFigures {
  const load = routeLoads(dist)
  const [first, ...others] = OCR_ROUTES.map((route) => load(route).chunks)
  // The shared page: the chunk that every OCR route loads and that holds the OCR page (src/pages/ocr/ocr.ts).
  const shared = first.find((key) => others.every((chunks) => chunks.includes(key)) && /^_ocr-[\w-]+\.js$/.test(key))
  return {
    routes: measureOnboarding(dist, [...STEP_ROUTES, ...VIEW_ROUTES, ...OCR_ROUTES]),
    ocrSharedChunk: shared,
  }
}
