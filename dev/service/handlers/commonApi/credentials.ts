/*
 * Hands out app credentials, then trades a signed request for an access token and session secret.
 * The exchange looks the app up by id and recomputes the signature from its stored secret, so a
 * caller needs its credentials first.
 */
import { takeSignature } from '../../guards'
import { CODE, fail, ok } from '../../envelope'
import { md5Hex, sameText } from '../../fields'
import type { Router } from '../../router'

/** App credentials and the signed exchange for an access token. */
export function registerCredentials(router: Router): void {
  router.route(
    '/getApp',
    ({ model }) => {
      const { appId, appSecret } = model.registerApp()
      return ok({ appId, appSecret })
    },
    { auth: 'none', required: ['uuid'] },
  )

  router.route(
    '/getAccessToken',
    ({ form, model }) => {
      const app = model.apps.get(form.appId)
      if (!app) return fail(CODE.ERROR, '应用不存在')
      const expected = md5Hex(form.uuid + app.appSecret + form.timestamp)
      if (!sameText(form.signature, expected)) return fail(CODE.ERROR, '签名错误')
      // Runs after the signature check, so a wrongly signed request never reaches it. A returned
      // text ends the exchange before a session opens.
      const stale = takeSignature(model, `getAccessToken:${app.appId}:${form.uuid}`, form.timestamp)
      if (stale) return fail(CODE.ERROR, stale)
      const { accessToken, sessionSecret } = model.openSession(app.appId)
      return ok({ accessToken, sessionSecret })
    },
    { auth: 'none', required: ['appId', 'uuid', 'timestamp', 'signature'] },
  )
}
