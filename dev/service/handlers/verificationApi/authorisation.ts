import qrcode from 'qrcode-generator'
import { APPLY_STATUS, SETTLED_CHANNEL } from '@/core/enums'
import { CODE, fail, ok } from '../../envelope'
import type { DemoUser } from '../../model'
import type { Fields, Router } from '../../router'
import { walletAddress } from '../wallet'

/** The store QR request's answer when the merchant has authorised already: the app confirms at once. */
export const ALREADY_AUTHORISED = 99

const NOT_STORE_AUTH = '当前申请无需授权门店管理'
const NOT_ACQUIRING = '当前申请无需授权收单'
export const STORE_NOT_AUTHORISED = '尚未完成门店管理授权，请先扫码授权'

const statusOf = (user: DemoUser) => user.settledInfo?.status

/** The wallet's QR code of `text` as an image, with the quiet zone scanners need. */
function qrImage(text: string): string {
  const code = qrcode(0, 'M')
  code.addData(text)
  code.make()
  return code.createDataURL(6, 4)
}

/** The service's own address, as the phone reached it. */
const originOf = (headers: Fields) => `http://${headers.host || 'localhost'}`

/**
 * Payment and store authorisation on the Alipay side. Each QR code carries a fresh code of the
 * wallet's authorisation page (handlers/wallet.ts); opening it is the merchant's authorisation,
 * and only then does the store authorisation go through.
 */
export function registerAuthorisation(router: Router): void {
  router.route(
    '/zft/getFace2FaceAuthCode',
    ({ user, headers, model }) => {
      const info = user.settledInfo
      if (info?.settledChannel !== SETTLED_CHANNEL.F2F || statusOf(user) !== APPLY_STATUS.WAIT_PAYMENT_AUTH) return fail(CODE.ERROR, NOT_ACQUIRING)
      const code = model.random()
      user.alipayAuth = { ...user.alipayAuth, acquiringCode: code }
      return ok({ url: walletAddress(originOf(headers), code) })
    },
    { auth: 'user' },
  )

  router.route(
    '/zft/getStoreAuthCode',
    ({ user, headers, model }) => {
      if (statusOf(user) !== APPLY_STATUS.WAIT_STORE_AUTH) return fail(CODE.ERROR, NOT_STORE_AUTH)
      if (user.alipayAuth?.storeAuthorised) return fail(ALREADY_AUTHORISED, '门店管理已授权')
      const code = model.random()
      user.alipayAuth = { ...user.alipayAuth, storeCode: code }
      return ok({ qrCode: qrImage(walletAddress(originOf(headers), code)) })
    },
    { auth: 'user' },
  )

  router.route(
    '/zft/storeAuthSuccess',
    ({ user }) => {
      const info = user.settledInfo
      if (!info || statusOf(user) !== APPLY_STATUS.WAIT_STORE_AUTH) return fail(CODE.ERROR, NOT_STORE_AUTH)
      if (!user.alipayAuth?.storeAuthorised) return fail(CODE.ERROR, STORE_NOT_AUTHORISED)
      user.settledInfo = { ...info, status: APPLY_STATUS.SUCCESS, remark: '' }
      user.alipayAuth = undefined
      return ok(null)
    },
    { auth: 'user' },
  )
}
