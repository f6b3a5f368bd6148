/*
 * Gives an app its id and secret, and opens a session for a caller who proves it holds that
 * secret. Both routes check their own required fields through missingField before they touch the
 * model.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import { CODE, fail, ok, type Envelope } from '../envelope'
import type { Fields, Router } from '../router'

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The first of `names` that is missing or blank in the form, as a refusal. */
function missingField(form: Fields, names: readonly string[]): Envelope<null> | undefined {
  // An empty string counts as missing, and the order of names decides which one is reported.
  const name = names.find((n) => !form[n])
  return name === undefined ? undefined : fail(CODE.ERROR, `缺少参数：${name}`)
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right)
}

/** App credentials and the signed exchange for an access token. */
export function registerCredentials(router: Router): void {
  router.route(
    '/getApp',
    ({ form, model }) => {
      const refusal = missingField(form, ['uuid'])
      if (refusal) return refusal
      const { appId, appSecret } = model.registerApp()
      return ok({ appId, appSecret })
    },
    { auth: 'none' },
  )

  router.route(
    '/getAccessToken',
    ({ form, model }) => {
      const refusal = missingField(form, ['appId', 'uuid', 'timestamp', 'signature'])
      if (refusal) return refusal
      const app = model.apps.get(form.appId)
      if (!app) return fail(CODE.ERROR, '应用不存在')
      // The three parts are joined without a separator: uuid "u1", secret "s" and timestamp "5"
      // hash "u1s5". The digest is lower-case hex, and an upper-case signature does not match.
      const expected = md5Hex(form.uuid + app.appSecret + form.timestamp)
      if (!sameText(form.signature, expected)) return fail(CODE.ERROR, '签名错误')
      const { accessToken, sessionSecret } = model.openSession(app.appId)
      return ok({ accessToken, sessionSecret })
    },
    { auth: 'none' },
  )
}
