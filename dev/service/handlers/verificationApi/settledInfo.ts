import { isRefusal, readableMerchant } from '../../access'
import { ok } from '../../envelope'
import type { ApplicationRecord, DemoUser } from '../../model'
import type { Router } from '../../router'

type Side = (user: DemoUser) => ApplicationRecord | null

/** Answers the application of one side, or nothing when there is none. */
function applicationRoute(router: Router, path: string, side: Side): void {
  router.route(
    path,
    ({ form, model, user }) => {
      const merchant = readableMerchant(model, user, form.custNo)
      if (isRefusal(merchant)) return merchant
      const application = side(merchant)
      return ok(application && { ...application })
    },
    { auth: 'user' },
  )
}

/** The application reads of the Alipay side ("/zft/") and the WeChat side ("/leshua/"). */
export function registerSettledInfo(router: Router): void {
  applicationRoute(router, '/zft/settledInfo', (user) => user.settledInfo)
  applicationRoute(router, '/leshua/settledInfo', (user) => user.settledInfoWechat)
}
