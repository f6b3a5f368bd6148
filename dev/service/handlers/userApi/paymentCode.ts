import { ok } from '../../envelope'
import type { DemoUser } from '../../model'
import type { Router } from '../../router'

const PAY_SITE = 'https://pay.talvoro.example'

/** A merchant takes payments by code once either channel's application is approved. */
const approved = (user: DemoUser) => user.settledInfo?.status === '02' || user.settledInfoWechat?.status === '02'

/** The merchant's payment code, which customers scan to pay. */
export function registerPaymentCode(router: Router): void {
  router.route(
    '/getStatus',
    ({ user }) => {
      const qrCodeEnable = approved(user)
      return ok({
        qrCodeEnable,
        qrCodeUrl: qrCodeEnable ? `${PAY_SITE}/c/${encodeURIComponent(user.custNo)}` : '',
        storeName: user.storeName,
      })
    },
    { auth: 'user' },
  )
}
