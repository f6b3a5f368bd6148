import { SAVE_TIP, type QrTexts } from '../../base/qrTexts'

/** The WeChat side's authorisation: the merchant confirms the store and authorises in the WeChat app. */
export function wechatAuthTexts(): QrTexts {
  return {
    heading: '待授权',
    line: '您还需要确认门店信息并进行授权后才能开启支付权限',
    tipsHeading: '如何完成授权？',
    tips: [SAVE_TIP, '2、打开微信扫一扫，选择相册识别二维码，确认门店信息并授权。', '3、授权完成后，回到开通产品页面下拉刷新查看授权状态。'],
  }
}
