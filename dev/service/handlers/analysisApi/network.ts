// What the statistics read of the model: the orders of every store (the payments with the box
// that took each), the merchants signed on each channel side and the boxes.
import type { DemoDevice, DemoModel, DemoUser } from '../../model'
import { ordersOf } from '../../orders'
import type { Period } from './period'

/** A payment as the statistics count it. */
export interface NetworkPayment {
  storeId: string
  /** The merchant that received it. */
  custNo: string
  payTime: string
  fen: number
  payChannel: string
  /** Who paid: orders carry no payer, so each store's regular customers are told apart by the order. */
  payer: string
  face: boolean
  /** The box that took it; '' for none. */
  deviceId: string
}

const ALIPAY_CHANNELS = new Set(['01', '13', '20'])
const WECHAT_CHANNELS = new Set(['02', '14', '19'])
const FACE_CHANNELS = new Set(['19', '20'])
const REGULARS_PER_STORE = 5

export const ALIPAY_SIDE = '支付宝'
export const WECHAT_SIDE = '微信'
export const OTHER_SIDE = '其他'

/** The side of a `PAY_CHANNEL` code, as the pie of pay ways names it. */
export function sideOf(payChannel: string): string {
  if (ALIPAY_CHANNELS.has(payChannel)) return ALIPAY_SIDE
  if (WECHAT_CHANNELS.has(payChannel)) return WECHAT_SIDE
  return OTHER_SIDE
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Every store's orders on the days of the period, made by now. */
export function paymentsIn(model: DemoModel, period: Period, now: number): NetworkPayment[] {
  const stores = [...model.stores.values()]
  const owners = new Map(stores.map((store) => [store.id_, store.ownerCustNo]))
  return ordersOf(model, stores, { start: `${period.first} 00:00:00`, end: `${period.last} 23:59:59` }, now).map((order) => ({
    storeId: order.storeId,
    custNo: owners.get(order.storeId) ?? '',
    payTime: order.payTime,
    fen: order.amountFen,
    payChannel: order.payChannel,
    payer: `${order.storeId}:${hash(order.orderNo) % REGULARS_PER_STORE}`,
    face: FACE_CHANNELS.has(order.payChannel),
    deviceId: order.deviceId,
  }))
}

/** A channel side of a merchant's applications. */
export type SignSide = 'ali' | 'wx'
const SIGNED = '02'

/** When the merchant was signed on the side: the application's `settledTime`; '' when signed before the records began, undefined when not signed. */
export function signedAt(user: DemoUser, side: SignSide): string | undefined {
  const application = side === 'ali' ? user.settledInfo : user.settledInfoWechat
  if (application?.status !== SIGNED) return undefined
  return application.settledTime ?? ''
}

/** When the merchant was first signed on either side, as `signedAt`. */
export function firstSignedAt(user: DemoUser): string | undefined {
  const times = [signedAt(user, 'ali'), signedAt(user, 'wx')].filter((time): time is string => time !== undefined)
  return times.length ? times.sort()[0] : undefined
}

/** The boxes of a type. */
export function boxesOf(model: DemoModel, deviceType: DemoDevice['deviceType']): DemoDevice[] {
  return [...model.devices.values()].filter((box) => box.deviceType === deviceType)
}

/** The boxes (`deviceId`) that took payments, by day. */
export function boxesPaidOn(payments: readonly NetworkPayment[]): Map<string, Set<string>> {
  const paid = new Map<string, Set<string>>()
  for (const payment of payments) {
    if (!payment.deviceId) continue
    const day = payment.payTime.slice(0, 10)
    paid.set(day, (paid.get(day) ?? new Set()).add(payment.deviceId))
  }
  return paid
}
