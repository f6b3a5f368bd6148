/*
 * Tables of what a merchant sees and where a tap leads for each application status, on the Alipay
 * side and on the WeChat side. Each row feeds one record to both the state function and the route
 * function, so the text shown and the page opened cannot drift apart unnoticed. Alipay rows also
 * vary the variant and the signing address, as status alone does not settle the result there.
 * Cases without a page, and the treatment of remarks, are tested apart.
 */
import { describe, expect, it } from 'vitest'
import type { SettledInfo } from '@/core/store/types'
import {
  ACQUIRING_NOTICE,
  alipayRoute,
  alipayState,
  NO_CHANNEL_TEXT,
  remarkText,
  REVIEW_NOTICE,
  SIGN_NOTICE,
  STORE_AUTH_NOTICE,
  WECHAT_AUTH_NOTICE,
  wechatRoute,
  wechatState,
} from '.'

/**
 * Written out rather than taken from STATE_COLORS, so that a changed colour there fails here.
 */
const GREY = '#707070'
const GREEN = '#008a00'
const RED = '#db374c'
const ORANGE = '#b16300'
const BLUE = '#3074dc'

/**
 * Spelled out as well, so that a page address changed in the page tables shows up as a failing
 * route.
 */
const FORM = '/pages/user/verification/base/form'
const PENDING = '/pages/user/verification/base/pending'
const SUCCESS = '/pages/user/verification/base/success'
const SIGN = '/pages/user/verification/base/sign'
const SIGN_QRCODE = '/pages/user/verification/base/sign-qrcode'
const AUTH = '/pages/user/verification/base/auth'
const AUTH_STORE = '/pages/user/verification/base/auth-store'

/**
 * Only its presence counts: on F2F any non-empty address turns status "01" from waiting into
 * signing.
 */
const AUTH_URL = 'https://sign.example/f2f?x=1'
const REMARK = '证照模糊'

/**
 * The order of the fields is the order of the callback's parameters and of the placeholders in the
 * test title.
 */
type Row = [status: string | undefined, channel: string | undefined, authUrl: string, name: string, color: string, notice: string | undefined, route: string]

// notice undefined: no notice box.
const ALIPAY: Row[] = [
  [undefined, undefined, '', '未开通', GREY, undefined, FORM],
  ['00', 'ZFT', '', '未开通', GREY, undefined, FORM],
  ['00', 'F2F', '', '未开通', GREY, undefined, FORM],
  ['01', 'ZFT', '', '审核中', GREEN, REVIEW_NOTICE, PENDING],
  // A signing address matters on F2F alone.
  ['01', 'ZFT', AUTH_URL, '审核中', GREEN, REVIEW_NOTICE, PENDING],
  ['01', 'F2F', AUTH_URL, '审核中', GREEN, SIGN_NOTICE, SIGN_QRCODE],
  ['01', 'F2F', '', '审核中', GREEN, REVIEW_NOTICE, PENDING],
  ['02', 'ZFT', '', '签约成功', RED, undefined, SUCCESS],
  ['02', 'F2F', '', '签约成功', RED, undefined, SUCCESS],
  ['03', 'ZFT', '', '审核失败', ORANGE, REMARK, FORM],
  ['03', 'F2F', '', '审核失败', ORANGE, REMARK, FORM],
  // Mended: a failed review without a variant leads to the form too, not to a dead tap.
  ['03', undefined, '', '审核失败', ORANGE, REMARK, FORM],
  ['04', 'ZFT', '', '待签约', BLUE, SIGN_NOTICE, SIGN],
  ['04', 'F2F', '', '待授权', BLUE, ACQUIRING_NOTICE, AUTH],
  ['05', 'ZFT', '', '待授权', BLUE, STORE_AUTH_NOTICE, AUTH_STORE],
  ['05', 'F2F', '', '待授权', BLUE, STORE_AUTH_NOTICE, AUTH_STORE],
  ['06', 'ZFT', '', '', '', undefined, FORM],
  // Mended: an unknown code on F2F takes the form's road as it does on ZFT.
  ['06', 'F2F', '', '', '', undefined, FORM],
  ['06', undefined, '', '', '', undefined, FORM],
  ['06', 'XYZ', '', '', '', undefined, FORM],
]

describe('the Alipay-side state of an application', () => {
  it.each(ALIPAY)('status %s on %s (authUrl "%s"): "%s" in %s, notice %s, leads to %s', (status, settledChannel, authUrl, name, color, notice, route) => {
    // Every record carries the remark, so the rows other than "03" also prove that it is shown for
    // a failed review only.
    const info: SettledInfo = { status, settledChannel, authUrl, remark: REMARK }
    // The one notice column gives two expectations: undefined means no box and an empty text.
    expect(alipayState(info)).toEqual({ name, color, showNotice: notice !== undefined, notice: notice ?? '' })
    expect(alipayRoute(info)).toEqual({ page: route })
  })

  // An unknown variant such as "XYZ" counts as none. "03" is not in this list because a failed
  // review leads to the form whatever its variant.
  it.each(['01', '02', '04', '05'])('says why there is no page yet for status %s without a variant', (status) => {
    expect(alipayRoute({ status })).toEqual({ refusal: NO_CHANNEL_TEXT })
    expect(alipayRoute({ status, settledChannel: 'XYZ' })).toEqual({ refusal: NO_CHANNEL_TEXT })
  })

  // The box is drawn by status code, not by whether there is text to put in it.
  it('draws an empty notice box for a failed review without a remark', () => {
    expect(alipayState({ status: '03', settledChannel: 'ZFT' })).toMatchObject({ showNotice: true, notice: '' })
  })
})

describe('the WeChat-side state of an application', () => {
  const DOCUMENT = '/pages/user/verification/wechat/form/document'
  // There is no variant on this side, so the status alone decides. "04" reads as still under
  // review here, unlike on the Alipay side, and the unknown "07" gets empty texts and the first
  // step of the form.
  it.each([
    [undefined, '未开通', GREY, undefined, DOCUMENT],
    ['00', '未开通', GREY, undefined, DOCUMENT],
    ['01', '审核中', GREEN, REVIEW_NOTICE, '/pages/user/verification/wechat/pending'],
    ['02', '签约成功', RED, undefined, '/pages/user/verification/wechat/success'],
    ['03', '审核失败', ORANGE, REMARK, DOCUMENT],
    ['04', '审核中', GREEN, REVIEW_NOTICE, '/pages/user/verification/wechat/pending'],
    ['05', '待授权', BLUE, WECHAT_AUTH_NOTICE, '/pages/user/verification/wechat/auth'],
    ['07', '', '', undefined, DOCUMENT],
  ])('status %s: "%s" in %s, notice %s, leads to %s', (status, name, color, notice, route) => {
    const info = { status, remark: REMARK }
    expect(wechatState(info)).toEqual({ name, color, showNotice: notice !== undefined, notice: notice ?? '' })
    // wechatRoute answers the bare address, not a { page } object as alipayRoute does, since it
    // has no refusal to report.
    expect(wechatRoute(info)).toBe(route)
  })
})

describe('a review remark', () => {
  // The pattern allows one optional blank before a required slash and replaces every match, so the
  // first row loses both of its tags.
  it.each([
    ['a<br/>b<br />c', 'a\nb\nc'],
    // A tag without the slash, or with two blanks, is shown as written.
    ['a<br>b', 'a<br>b'],
    ['a<br  />b', 'a<br  />b'],
    ['<b>x</b>', '<b>x</b>'],
    [undefined, ''],
  ])('%s reads %j', (remark, text) => {
    expect(remarkText(remark)).toBe(text)
    // Status "03" is the one whose notice is the remark, so this proves that the view uses the
    // converted text.
    expect(wechatState({ status: '03', remark }).notice).toBe(text)
  })
})
