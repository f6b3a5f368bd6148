import { ok } from '../../envelope'
import type { Router } from '../../router'

/** The version record of the app on one platform, open without a token. */
export function registerAppVersion(router: Router): void {
  router.route(
    '/mini/appVersion',
    ({ form, model }) => {
      const { appName, byChannel } = model.releases
      const record = form.appName === appName && Object.hasOwn(byChannel, form.channel) ? byChannel[form.channel] : undefined
      return ok(record ? { ...record } : null)
    },
    { auth: 'none', required: ['appName', 'channel'] },
  )
}
