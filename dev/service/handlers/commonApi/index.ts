import type { Router } from '../../router'
import { registerAppVersion } from './appVersion'
import { registerBanners } from './banners'
import { registerCredentials } from './credentials'

/** The routes of commonApi: the app's credentials and token, banners, the version record. */
export function registerCommonApi(router: Router): void {
  registerCredentials(router)
  registerBanners(router)
  registerAppVersion(router)
}
