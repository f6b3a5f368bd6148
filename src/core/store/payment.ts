/*
 * Supplies the fixed table from which screens take the icon, colour and name of a pay channel. Two
 * small helpers fill in what one provider's channels share, and with no mutations the table cannot
 * be changed through `commit`.
 */
import { PAY_CHANNEL } from '@/core/enums'
import type { PaymentIconEntry } from './types'

export interface PaymentState {
  /** Display of each pay channel by `PAY_CHANNEL` code; a code without an entry shows nothing. */
  icon: Record<string, PaymentIconEntry>
}

const wechat = (name: string): PaymentIconEntry => ({ icon: 'icon-wechat-radius-solid', color: '#22ac38', name })
const alipay = (name: string): PaymentIconEntry => ({ icon: 'icon-alipay-radius-solid', color: '#00a0e9', name })

export const paymentModule = {
  // A function, so each store builds its own table and none shares entries with another.
  state: (): PaymentState => ({
    icon: {
      [PAY_CHANNEL.SCAN_FACE_WECHAT]: wechat('微信刷脸支付'),
      [PAY_CHANNEL.SCAN_FACE_ALIPAY]: alipay('支付宝刷脸支付'),
      [PAY_CHANNEL.SCAN_CODE_WECHAT]: wechat('微信扫码支付C扫B'),
      [PAY_CHANNEL.SCAN_CODE_ALIPAY]: alipay('支付宝扫码支付C扫B'),
      [PAY_CHANNEL.COLLECT_CODE_WECHAT]: wechat('微信扫码支付B扫C'),
      [PAY_CHANNEL.COLLECT_CODE_ALIPAY]: alipay('支付宝扫码支付B扫C'),
    },
  }),
  mutations: {},
  getters: {},
}

export type PaymentModule = typeof paymentModule
