import { takeSignature } from '../../guards'
import { CODE, fail, ok } from '../../envelope'
import { md5Hex, sameText } from '../../fields'
import { appUserOf } from '../../records'
import type { Router } from '../../router'

/** The logged-in user's account: login renewal, the user record and the control permissions. */
export function registerSession(router: Router): void {
  // Signed with the session's secret: authenUserId + timestamp + sessionSecret.
  router.route(
    '/refresh_login',
    ({ form, model, session }) => {
      const expected = md5Hex(form.userId + form.timestamp + session.sessionSecret)
      if (!sameText(form.signature, expected)) return fail(CODE.ERROR, '签名错误')
      // The renewal carries no uuid of its own: the signature is what may pass once.
      const stale = takeSignature(model, `refresh_login:${form.signature.toLowerCase()}`, form.timestamp)
      if (stale) return fail(CODE.ERROR, stale)
      const user = model.userByAuthenUserId(form.userId)
      if (!user || !sameText(form.ticket, user.authenTicket)) return fail(CODE.LOGIN_EXPIRED, '登录已失效，请重新登录')
      session.custNo = user.custNo
      return ok(appUserOf(user))
    },
    { auth: 'token', required: ['ticket', 'userId', 'timestamp', 'signature'] },
  )

  router.route('/loginData', ({ user }) => ok(appUserOf(user)), { auth: 'user' })

  router.route('/getShowQoz2', ({ user }) => ok({ ...user.controlPermission }), { auth: 'user' })
}
