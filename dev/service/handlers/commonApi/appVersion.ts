import { ok } from '../../envelope'
import { missingField } from '../../fields'
import type { Router } from '../../router'

/** The version record of the app on one platform, open without a token. */
export function registerAppVersion(router: Router): void {
  router.route(
    '/mini/appVersion',
    ({ form, model }) => {
      const refusal = missingField(form, ['appName', 'channel'])
      if (refusal) return refusal
      const { appName, byChannel } = model.releases
      const record = form.appName === appName && Object.hasOwn(byChannel, form.channel) ? byChannel[form.channel] : undefined
      return ok(record ? { ...record } : null)
    },
    { auth: 'none' },
  )
}
