// What the statistics read of the model: the payments of every store, the merchants signed on each
// channel side and the boxes with their activations and payments.
import type { DemoDevice, DemoModel, DemoStore, DemoUser } from '../../model'
import { paymentsOn, type DemoPayment } from '../../seed/payments'
import { chinaDateTime } from '../../time'
import { daysOf, type Period } from './period'

/** A payment as the statistics count it. */
export interface NetworkPayment {
  storeId: string
  /** The merchant that received it. */
  custNo: string
  payTime: string
  fen: number
  payChannel: string
  /** Who paid: payments carry no payer, so regular customers of the store are told apart by the payment. */
  payer: string
  face: boolean
}

/** The pay channels by side, `PAY_CHANNEL` codes. */
const ALIPAY_CHANNELS = new Set(['01', '13', '20'])
const WECHAT_CHANNELS = new Set(['02', '14', '19'])
const FACE_CHANNELS = new Set(['19', '20'])
/** Channels for payments that carry none, face pay leading. */
const CHANNEL_CYCLE = ['19', '20', '02', '01', '19', '20', '14', '13']
const REGULARS_PER_STORE = 5

export const ALIPAY_SIDE = '支付宝'
export const WECHAT_SIDE = '微信'
export const OTHER_SIDE = '其他'

/** The side of a pay channel, as the pie of pay ways names it. */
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

function channelOf(payment: DemoPayment & { payChannel?: string }, storeId: string): string {
  return payment.payChannel ?? CHANNEL_CYCLE[hash(`${storeId}|${payment.payTime}|${payment.amountFen}`) % CHANNEL_CYCLE.length]
}

function networkPayment(store: DemoStore, payment: DemoPayment): NetworkPayment {
  const payChannel = channelOf(payment, store.id_)
  return {
    storeId: store.id_,
    custNo: store.ownerCustNo,
    payTime: payment.payTime,
    fen: payment.amountFen,
    payChannel,
    payer: `${store.id_}:${hash(`${payment.payTime}|${payment.amountFen}`) % REGULARS_PER_STORE}`,
    face: FACE_CHANNELS.has(payChannel),
  }
}

/** Every store's payments on the days of the period that have happened by now, day by day. */
export function paymentsIn(model: DemoModel, period: Period, now: number): NetworkPayment[] {
  const until = chinaDateTime(now)
  const stores = [...model.stores.values()]
  return daysOf(period).flatMap((day) =>
    day > until
      ? []
      : stores.flatMap((store) =>
          paymentsOn(store.id_, day)
            .filter((payment) => payment.payTime <= until)
            .map((payment) => networkPayment(store, payment)),
        ),
  )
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

/** The boxes of a type (every box when none is given). */
export function boxesOf(model: DemoModel, deviceType?: DemoDevice['deviceType']): DemoDevice[] {
  return [...model.devices.values()].filter((box) => deviceType === undefined || box.deviceType === deviceType)
}

/**
 * The box that took each face payment: one of its store's boxes activated by then, picked by the
 * payment; a store without boxes took its face payments on none of them.
 */
export function boxesPaidOn(model: DemoModel, payments: readonly NetworkPayment[]): Map<string, Set<string>> {
  const byStore = new Map<string, DemoDevice[]>()
  for (const box of model.devices.values()) byStore.set(box.storeId, [...(byStore.get(box.storeId) ?? []), box])
  const paid = new Map<string, Set<string>>()
  for (const payment of payments) {
    if (!payment.face) continue
    const boxes = (byStore.get(payment.storeId) ?? []).filter((box) => box.bindTime <= payment.payTime).sort((a, b) => a.deviceSn.localeCompare(b.deviceSn))
    if (!boxes.length) continue
    const box = boxes[hash(`${payment.payTime}|${payment.fen}`) % boxes.length]
    const day = payment.payTime.slice(0, 10)
    paid.set(day, (paid.get(day) ?? new Set()).add(box.deviceSn))
  }
  return paid
}
