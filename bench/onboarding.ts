import { routeLoads } from './routes'

/** The Alipay-side onboarding routes. */
export const ONBOARDING_ROUTES = [
  'pages/user/verification/channel',
  'pages/user/verification/base/form',
  'pages/user/verification/base/success',
  'pages/user/verification/base/pending',
  'pages/user/verification/base/sign',
  'pages/user/verification/base/sign-qrcode',
  'pages/user/verification/base/auth',
  'pages/user/verification/base/auth-store',
] as const

/** The form's route, without the area table that its picker loads on demand, is held to this (gzip). */
export const FORM_ROUTE_BUDGET = 15 * 1024

export interface OnboardingRouteFigure {
  /** Its screen and its page class are chunks of their own, loaded with the route. */
  ownChunks: boolean
  /** JavaScript and CSS the route loads beyond the entry, its on-demand imports aside. */
  gzipBytes: number
}

/** Per onboarding route: whether it is lazily loaded, and what it adds to the entry. */
export function measureOnboarding(dist: string, routes: readonly string[] = ONBOARDING_ROUTES): Record<string, OnboardingRouteFigure> {
  const load = routeLoads(dist)
  const figures: Record<string, OnboardingRouteFigure> = {}
  for (const route of routes) {
    const { ownChunks, gzipBytes } = load(route)
    figures[route] = { ownChunks, gzipBytes }
  }
  return figures
}
