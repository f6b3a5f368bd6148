import { attempt, BasePage, FAILED } from '@/core/page'
import { base64ToFilePath } from '@/core/services/imageFile'
import type { SettledInfoWechat } from '@/core/store/types'
import { drawQr, leftByVisitor, saveQrImage } from '../../base/qr'
import { wechatAuthTexts } from './texts'
import { pictureName } from '@/core/utils/pictureName'

/** Said in the code's place while the service has given none. */
export const NO_AUTH_CODE = '授权二维码尚未生成，请稍后在开通产品页面下拉刷新后重试'

/** The WeChat-side authorisation: the service's code as a QR code, to save and scan in the WeChat app. */
export class PageUserVerificationWechatAuth extends BasePage {
  qrcode = ''
  qrcodePath = ''
  loading = true
  readonly texts = wechatAuthTexts()

  override get settledInfo(): SettledInfoWechat {
    return this.app.store.state.user.settledInfoWechat
  }
  /** Shown in the image's place when there is no code to draw. */
  get notice(): string {
    return this.settledInfo.authQrCode ? '' : NO_AUTH_CODE
  }

  override async onLoad() {
    if (await leftByVisitor(this.app)) return
    try {
      // Drawn once: a later code shows at the next opening.
      const text = this.settledInfo.authQrCode
      if (!text) return
      const image = await attempt(drawQr(this.app, text))
      if (image === FAILED) return
      this.qrcode = image
      // Without its file a save writes it again.
      const path = await attempt(base64ToFilePath(this.app.platform, image))
      if (path !== FAILED) this.qrcodePath = path
    } finally {
      this.loading = false
    }
  }

  /** Saves the code to the album (a download in the browser) under "保存中"; "保存成功" after. */
  async saveImage(): Promise<void> {
    const name = pictureName('微信授权二维码', this.app.platform.timers.now(), this.settledInfo.merchantName)
    this.qrcodePath = await saveQrImage(this.app, this.qrcode, this.qrcodePath, name)
  }
}
