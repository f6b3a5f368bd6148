import { enabledStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import type { Router } from '../../router'

/** Logins on a box by the code it shows ("/smileDevice/"). */
export function registerBoxLogin(router: Router): void {
  router.route(
    '/smileDevice/getLoginQrCodeInfo',
    ({ form, model }) => {
      const login = model.boxLogins.get(form.authCode)
      // An unknown or used code answers without a serial number.
      return ok(login && !login.confirmed ? { deviceSn: login.deviceSn } : {})
    },
    { auth: 'user', required: ['authCode'] },
  )

  router.route(
    '/smileDevice/qrCodeAuthLogin',
    ({ form, model, user }) => {
      const login = model.boxLogins.get(form.authCode)
      if (!login || login.confirmed) return fail(CODE.ERROR, '二维码已失效，请刷新设备上的二维码')
      const device = model.devices.get(login.deviceSn)
      if (!device || !enabledStore(model, user.custNo, device.storeId)) return fail(CODE.ERROR, '无权登录该设备')
      login.confirmed = true
      return ok(null)
    },
    { auth: 'user', required: ['authCode'] },
  )
}
