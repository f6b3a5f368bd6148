/*
 * Answers copies of the model's banners and of one release record, so the envelope does not hold
 * the model's own objects.
 */
import { ok } from '../envelope'
import { missingField } from '../fields'
import type { Router } from '../router'

/** The "/mini/" family: banners and the version record, both open without a token. */
export function registerMini(router: Router): void {
  router.route('/mini/banners', ({ model }) => ok(model.banners.map((banner) => ({ ...banner }))), { auth: 'none' })

  router.route(
    '/mini/appVersion',
    ({ form, model }) => {
      const refusal = missingField(form, ['appName', 'channel'])
      if (refusal) return refusal
      const { appName, byChannel } = model.releases
      // Object.hasOwn keeps a channel such as "toString" from finding an inherited member. An
      // unknown app or channel answers null as a success, not a refusal.
      const record = form.appName === appName && Object.hasOwn(byChannel, form.channel) ? byChannel[form.channel] : undefined
      return ok(record ? { ...record } : null)
    },
    { auth: 'none' },
  )
}
