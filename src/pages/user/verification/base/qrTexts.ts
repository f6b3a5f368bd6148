/** The wording of a QR page's box. */
export interface QrTexts {
  heading: string
  line: string
  /** The wallet account line; none is drawn without one. */
  account?: string
  tipsHeading: string
  tips: string[]
}

/**
 * The number is part of the wording, so the shared tips fit only in the order save, scan, confirm.
 */
export const SAVE_TIP = '1、保存二维码图片至相册。'
const scanTip = (nickName: string) => `2、打开${nickName}扫一扫,选择相册识别二维码。`
const AUTH_DONE_TIP = '3、确认授权,回到本页面重新刷新查看授权状。'
/**
 * An unknown account leaves the label alone, as in '支付宝账号：', never undefined.
 */
const accountLine = (nickName: string, account: string | undefined) => `${nickName}账号：${account ?? ''}`

/**
 * Has tips of its own, since signing begins with a login to the account shown above them.
 */
export function signQrTexts(nickName: string, account: string | undefined): QrTexts {
  return {
    heading: '待签约',
    line: '您还需要完成商户号签约方能开启支付权限',
    account: accountLine(nickName, account),
    tipsHeading: '如何完成签约？',
    tips: [
      `1、保存二维码图片至相册，使用上方${nickName}账号登录${nickName}。`,
      '2、打开扫一扫,选择相册识别二维码，按提示确认签约。',
      '3、签约完成后，回到开通产品页面下拉刷新查看签约状态。',
    ],
  }
}

/**
 * Differs from `storeAuthTexts` only in its two headings and its line; a change to the shared tips
 * reaches both.
 */
export function paymentAuthTexts(nickName: string, account: string | undefined): QrTexts {
  return {
    heading: '待授权收单',
    line: '您还需要完成商户号授权收单方能开启支付权限',
    account: accountLine(nickName, account),
    tipsHeading: '如何授权收单？',
    tips: [SAVE_TIP, scanTip(nickName), AUTH_DONE_TIP],
  }
}

export function storeAuthTexts(nickName: string, account: string | undefined): QrTexts {
  return {
    heading: '待授权门店管理',
    line: '您还需要完成商户号授权门店管理方能开启支付权限',
    account: accountLine(nickName, account),
    tipsHeading: '如何授权门店管理？',
    tips: [SAVE_TIP, scanTip(nickName), AUTH_DONE_TIP],
  }
}

