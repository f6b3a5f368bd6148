import { APPLY_STATUS, SETTLED_CHANNEL } from '@/core/enums'
import type { DemoModel, DemoUser } from '../model'
import { RawAnswer, type Router } from '../router'

/** Stands in for the Alipay side's wallet, whose authorisation pages the QR codes open. */
export const WALLET_PREFIX = '/wallet/'
const AUTHORIZE_PATH = '/wallet/authorize'

/** The wallet's authorisation page of one code, under the service's `origin`. */
export function walletAddress(origin: string, code: string): string {
  return `${origin}${AUTHORIZE_PATH}?code=${encodeURIComponent(code)}`
}

type Found = { user: DemoUser; kind: 'store' | 'acquiring' }

function findCode(model: DemoModel, code: string | undefined): Found | undefined {
  if (!code) return undefined
  for (const user of model.users.values()) {
    if (user.alipayAuth?.storeCode === code) return { user, kind: 'store' }
    if (user.alipayAuth?.acquiringCode === code) return { user, kind: 'acquiring' }
  }
  return undefined
}

/** The merchant authorises with the code: store management, or acquiring, which the service then moves on to store authorisation. */
export function authorise(model: DemoModel, code: string | undefined): boolean {
  const found = findCode(model, code)
  if (!found) return false
  const { user, kind } = found
  if (kind === 'store') {
    user.alipayAuth = { ...user.alipayAuth, storeAuthorised: true, storeCode: undefined }
    return true
  }
  const info = user.settledInfo
  user.alipayAuth = { ...user.alipayAuth, acquiringCode: undefined }
  if (info?.settledChannel === SETTLED_CHANNEL.F2F && info.status === APPLY_STATUS.WAIT_PAYMENT_AUTH) {
    user.settledInfo = { ...info, status: APPLY_STATUS.WAIT_STORE_AUTH }
  }
  return true
}

const page = (text: string) =>
  `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>授权</title>` +
  `<body style="font:18px sans-serif;text-align:center;padding:60px 20px">${text}</body></html>`

/** The wallet's page that a scanned code opens: opening it is the merchant's authorisation. */
export function registerWallet(router: Router): void {
  router.route(
    AUTHORIZE_PATH,
    ({ query, model }) => {
      const done = authorise(model, query.code)
      const text = done ? '授权成功，请回到App继续操作' : '二维码已失效，请在App中重新获取'
      return new RawAnswer(page(text), done ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' })
    },
    { auth: 'none', method: 'GET' },
  )
}
