import { APPLY_STATUS, APPLY_STATUS_WECHAT } from '@/core/enums'
import type { SubordinateMerchant } from '@/core/request/records/merchants'
import { STATE_COLORS, type StateName } from '@/core/verification/applicationStatus'

/** The two sides of a merchant's applications. */
export type MerchantSide = 'alipay' | 'wechat'

/** The Alipay side's badge texts by code. */
export const MERCHANT_STATUS_MAP: Readonly<Record<string, string>> = Object.freeze({
  [APPLY_STATUS.INIT]: '未入驻',
  [APPLY_STATUS.PENDING]: '审核中',
  [APPLY_STATUS.SUCCESS]: '已激活',
  [APPLY_STATUS.FAILED]: '审核失败',
  [APPLY_STATUS.WAIT_PAYMENT_AUTH]: '待授权',
  [APPLY_STATUS.WAIT_STORE_AUTH]: '待授权',
})

/** The WeChat side's badge texts by code: "04" has passed review and still reads as under review. */
export const MERCHANT_STATUS_WECHAT_MAP: Readonly<Record<string, string>> = Object.freeze({
  [APPLY_STATUS_WECHAT.INIT]: '未入驻',
  [APPLY_STATUS_WECHAT.PENDING]: '审核中',
  [APPLY_STATUS_WECHAT.SUCCESS]: '已激活',
  [APPLY_STATUS_WECHAT.FAILED]: '审核失败',
  [APPLY_STATUS_WECHAT.PASS]: '审核中',
  [APPLY_STATUS_WECHAT.WAIT_AUTH]: '待授权',
})

// A badge's colour follows its text: the same on both sides.
const COLOR_OF_TEXT: Readonly<Record<string, string>> = Object.freeze({
  未入驻: STATE_COLORS.GREY,
  审核中: STATE_COLORS.GREEN,
  已激活: STATE_COLORS.RED,
  审核失败: STATE_COLORS.ORANGE,
  待授权: STATE_COLORS.BLUE,
})

const has = (table: Readonly<Record<string, string>>, code: string) => Object.prototype.hasOwnProperty.call(table, code)

/**
 * The badge of one side's state: an empty code counts as "00"; a code outside the table has an
 * empty text and no colour.
 */
export function statusBadge(side: MerchantSide, code: string | undefined): StateName {
  const table = side === 'alipay' ? MERCHANT_STATUS_MAP : MERCHANT_STATUS_WECHAT_MAP
  const key = code || APPLY_STATUS.INIT
  if (!has(table, key)) return { name: '', color: '' }
  const name = table[key]
  return { name, color: COLOR_OF_TEXT[name] }
}

/** What one row of the merchant lists shows. */
export interface MerchantRowView {
  /** The name line. */
  name: string
  /** The contact line: the person, then the number in brackets. */
  contact: string
  alipay: StateName
  wechat: StateName
}

export const NO_NAME = '---'

const firstOf = (...texts: Array<string | undefined>) => texts.find((text) => Boolean(text)) ?? ''

/**
 * A row: the Alipay side's names once it has an application beyond "00", shown as they are, else
 * the WeChat side's, "---" for an empty one; the number is the side's contact mobile, else the
 * account's phone, else the customer number.
 */
export function merchantRowView(row: SubordinateMerchant): MerchantRowView {
  const alipaySide = Boolean(row.status) && row.status !== APPLY_STATUS.INIT
  const [name, person, mobile] = alipaySide
    ? [row.merchantName ?? '', row.legalName ?? '', row.contactMobile]
    : [row.wxMerchantName || NO_NAME, row.wxLegalName || NO_NAME, row.wxContactMobile]
  return {
    name,
    contact: `${person} (${firstOf(mobile, row.phone, row.custNo)})`,
    alipay: statusBadge('alipay', row.status),
    wechat: statusBadge('wechat', row.wxStatus),
  }
}
