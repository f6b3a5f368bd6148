// The merchant network as the service answers it: the merchants a user brought in, their rows,
// rates and fixed share rates, and the inviter's shares of their payments.
import type { DemoModel, DemoUser } from './model'
import { ordersOf, yuan, type Period } from './orders'

/** A row of the merchant lists. */
export function merchantRowOf(model: DemoModel, merchant: DemoUser) {
  const alipay = merchant.settledInfo ?? {}
  const wechat = merchant.settledInfoWechat ?? {}
  let devices = 0
  for (const device of model.devices.values()) if (device.custNo === merchant.custNo) devices += 1
  return {
    custNo: merchant.custNo,
    phone: merchant.phone,
    merchantName: alipay.merchantName ?? '',
    legalName: alipay.legalName ?? '',
    contactMobile: alipay.contactMobile ?? '',
    status: alipay.status ?? '',
    wxMerchantName: wechat.merchantName ?? '',
    wxLegalName: wechat.legalName ?? '',
    wxContactMobile: wechat.contactMobile ?? '',
    wxStatus: wechat.status ?? '',
    deviceCnt: String(devices),
  }
}

const byCustNo = (a: DemoUser, b: DemoUser) => a.custNo.localeCompare(b.custNo)

/** The merchants that `custNo` brought in. */
export function subordinatesOf(model: DemoModel, custNo: string): DemoUser[] {
  return [...model.users.values()].filter((user) => user.inviterCustNo === custNo).sort(byCustNo)
}

/** Every merchant of the network. */
export function allMerchants(model: DemoModel): DemoUser[] {
  return [...model.users.values()].sort(byCustNo)
}

/** The merchants whose name (either side) or phone number (the account's or a contact's) holds the search text. */
export function searched(merchants: readonly DemoUser[], searchStr: string | undefined): DemoUser[] {
  const text = (searchStr ?? '').trim()
  if (!text) return [...merchants]
  return merchants.filter((merchant) =>
    [merchant.phone, merchant.settledInfo?.merchantName, merchant.settledInfo?.contactMobile, merchant.settledInfoWechat?.merchantName, merchant.settledInfoWechat?.contactMobile].some(
      (field) => field?.includes(text),
    ),
  )
}

/** The channels of an approved application, with their rates and limits in yuan (0 or none: no limit). */
const CHANNEL_RATES = {
  alipay: [
    { passName: '支付宝扫码支付', rate: 0.38, dayLimit: 50000, singleLimit: 5000 },
    { passName: '支付宝刷脸支付', rate: 0.3, dayLimit: 0, singleLimit: 2000 },
  ],
  wechat: [
    { passName: '微信扫码支付', rate: 0.38, dayLimit: 20000 },
    { passName: '微信刷脸支付', rate: 0.3, dayLimit: 500, singleLimit: '' },
  ],
} as const

/** A merchant's rates: those of each side whose application is approved. */
export function channelRatesOf(merchant: DemoUser) {
  return [
    ...(merchant.settledInfo?.status === '02' ? CHANNEL_RATES.alipay : []),
    ...(merchant.settledInfoWechat?.status === '02' ? CHANNEL_RATES.wechat : []),
  ].map((row) => ({ ...row }))
}

/** The inviter's share of each payment of the merchants it brought in: 0.6 %, rounded to the fen. */
const SHARE_PER_MILLE = 6

const shareFen = (amountFen: number) => Math.round((amountFen * SHARE_PER_MILLE) / 1000)

/** The shares of `inviter` in the period, newest first, and their sum in yuan. */
export function sharesOf(model: DemoModel, inviter: DemoUser, period: Period, now: number) {
  const rows = []
  let sumFen = 0
  for (const merchant of subordinatesOf(model, inviter.custNo)) {
    const stores = [...model.stores.values()].filter((store) => store.ownerCustNo === merchant.custNo)
    if (!stores.length) continue
    const merchantName = merchant.settledInfo?.merchantName || merchant.settledInfoWechat?.merchantName || merchant.nickName
    for (const payment of ordersOf(model, stores, period, now)) {
      const share = shareFen(payment.amountFen)
      sumFen += share
      rows.push({
        orderNo: payment.orderNo,
        merchantName,
        payCustNo: merchant.custNo,
        shareMoney: yuan(share),
        orderMoney: yuan(payment.amountFen),
        createTime: payment.payTime,
      })
    }
  }
  rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderNo.localeCompare(a.orderNo))
  return { rows, sumMoney: yuan(sumFen) }
}
