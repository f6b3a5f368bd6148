import { APPLY_STATUS, APPLY_STATUS_WECHAT, SETTLED_CHANNEL } from '@/core/enums'
import type { SettledInfo, SettledInfoWechat } from '@/core/store/types'

/**
 * What each application state means to the merchant, on both sides: the state text with its
 * colour and the notice below the entry. The service alone moves a status; these tables only read it.
 */

/**
 * Grey: not applied; green: under review; red: signed; orange: review failed; blue: waits for the
 * merchant. Each dark enough to read on white (4.5:1).
 */
export const STATE_COLORS = {
  GREY: '#707070',
  GREEN: '#008a00',
  RED: '#db374c',
  ORANGE: '#b16300',
  BLUE: '#3074dc',
} as const

export interface StateName {
  name: string
  /** A CSS colour. */
  color: string
}

/** How one side's entry shows its application. */
export interface ApplicationStateView {
  /** The state text; '' for a code outside the table. */
  name: string
  /** The state text's colour; '' draws it in the default text colour. */
  color: string
  /** The notice box is drawn (it may be empty: a failed review without a remark). */
  showNotice: boolean
  /** The notice's text, with line breaks. */
  notice: string
}

export const REVIEW_NOTICE = '审核中，申请信息正在人工审核中'
export const SIGN_NOTICE = '您还需要完成商户号签约才能开启支付权限'
export const ACQUIRING_NOTICE = '您还需要完成商户号授权收单才能开启支付权限'
export const STORE_AUTH_NOTICE = '您还需要完成商户号授权门店管理才能开启支付权限'
export const WECHAT_AUTH_NOTICE = '您还需要确认门店信息并进行授权后才能开启支付权限'

/** The status of a record; an empty record (no application yet) counts as "00". */
export function applicationStatus(record: { status?: string }): string {
  return record.status || APPLY_STATUS.INIT
}

// The states whose entry draws a notice box: the same codes on both sides.
const NOTICE_CODES: readonly string[] = [APPLY_STATUS.PENDING, APPLY_STATUS.FAILED, APPLY_STATUS.WAIT_PAYMENT_AUTH, APPLY_STATUS.WAIT_STORE_AUTH]

/** Break tags "<br/>" and "<br />" of a review remark become line breaks; any other markup stays as written. */
export function remarkText(remark: string | undefined): string {
  return (remark ?? '').replace(/<br ?\/>/g, '\n')
}

/** The WeChat side's state texts by code. */
export const WECHAT_STATE_MAP: Readonly<Record<string, StateName>> = Object.freeze({
  [APPLY_STATUS_WECHAT.INIT]: { name: '未开通', color: STATE_COLORS.GREY },
  [APPLY_STATUS_WECHAT.PENDING]: { name: '审核中', color: STATE_COLORS.GREEN },
  [APPLY_STATUS_WECHAT.SUCCESS]: { name: '签约成功', color: STATE_COLORS.RED },
  [APPLY_STATUS_WECHAT.FAILED]: { name: '审核失败', color: STATE_COLORS.ORANGE },
  // Passed review but not yet open: shown as still under review.
  [APPLY_STATUS_WECHAT.PASS]: { name: '审核中', color: STATE_COLORS.GREEN },
  [APPLY_STATUS_WECHAT.WAIT_AUTH]: { name: '待授权', color: STATE_COLORS.BLUE },
})

const ALIPAY_STATE_MAP: Readonly<Record<string, StateName>> = Object.freeze({
  [APPLY_STATUS.INIT]: { name: '未开通', color: STATE_COLORS.GREY },
  [APPLY_STATUS.PENDING]: { name: '审核中', color: STATE_COLORS.GREEN },
  [APPLY_STATUS.SUCCESS]: { name: '签约成功', color: STATE_COLORS.RED },
  [APPLY_STATUS.FAILED]: { name: '审核失败', color: STATE_COLORS.ORANGE },
  [APPLY_STATUS.WAIT_PAYMENT_AUTH]: { name: '待授权', color: STATE_COLORS.BLUE },
  [APPLY_STATUS.WAIT_STORE_AUTH]: { name: '待授权', color: STATE_COLORS.BLUE },
})

const isZft = (info: SettledInfo) => info.settledChannel === SETTLED_CHANNEL.ZFT
const isF2f = (info: SettledInfo) => info.settledChannel === SETTLED_CHANNEL.F2F

/** The Alipay side's state text: "04" reads "待签约" on ZFT, where the merchant signs, else "待授权". */
export function alipayStateName(info: SettledInfo): StateName | undefined {
  const status = applicationStatus(info)
  if (status === APPLY_STATUS.WAIT_PAYMENT_AUTH && isZft(info)) return { name: '待签约', color: STATE_COLORS.BLUE }
  return ALIPAY_STATE_MAP[status]
}

/** The Alipay side's notice; undefined where none is drawn. */
export function alipayNotice(info: SettledInfo): string | undefined {
  switch (applicationStatus(info)) {
    case APPLY_STATUS.PENDING:
      // On F2F the service hands out a signing address once the merchant has to sign.
      return isF2f(info) && info.authUrl ? SIGN_NOTICE : REVIEW_NOTICE
    case APPLY_STATUS.FAILED:
      return remarkText(info.remark)
    case APPLY_STATUS.WAIT_PAYMENT_AUTH:
      return isZft(info) ? SIGN_NOTICE : ACQUIRING_NOTICE
    case APPLY_STATUS.WAIT_STORE_AUTH:
      return STORE_AUTH_NOTICE
    default:
      return undefined
  }
}

/** The WeChat side's notice; undefined where none is drawn. */
export function wechatNotice(info: SettledInfoWechat): string | undefined {
  switch (applicationStatus(info)) {
    case APPLY_STATUS_WECHAT.PENDING:
    case APPLY_STATUS_WECHAT.PASS:
      return REVIEW_NOTICE
    case APPLY_STATUS_WECHAT.FAILED:
      return remarkText(info.remark)
    case APPLY_STATUS_WECHAT.WAIT_AUTH:
      return WECHAT_AUTH_NOTICE
    default:
      return undefined
  }
}

function view(status: string, state: StateName | undefined, notice: string | undefined): ApplicationStateView {
  return {
    name: state?.name ?? '',
    color: state?.color ?? '',
    showNotice: NOTICE_CODES.includes(status),
    notice: notice ?? '',
  }
}

/** How the Alipay-side entry shows the application. */
export function alipayState(info: SettledInfo): ApplicationStateView {
  return view(applicationStatus(info), alipayStateName(info), alipayNotice(info))
}

/** How the WeChat-side entry shows the application. */
export function wechatState(info: SettledInfoWechat): ApplicationStateView {
  const status = applicationStatus(info)
  return view(status, WECHAT_STATE_MAP[status], wechatNotice(info))
}
