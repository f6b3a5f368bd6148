import type { Router } from '../../router'
import { registerAppVersion } from './appVersion'
import { registerBanners } from './banners'
import { registerCredentials } from './credentials'
import { registerImageDiscernment } from './imageDiscernment'

/** The routes of commonApi: the app's credentials and token, banners, the version record, the reading of document photos. */
export function registerCommonApi(router: Router): void {
  registerCredentials(router)
  registerBanners(router)
  registerAppVersion(router)
  registerImageDiscernment(router)
}
