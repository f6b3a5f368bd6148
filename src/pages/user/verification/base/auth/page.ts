import { attempt, BasePage, FAILED } from '@/core/page'
import { showChannelTitle } from '../../title'
import { drawQr, leftByVisitor, saveQrImage } from '../qr'
import { paymentAuthTexts } from '../qrTexts'
import { pictureName } from '@/core/utils/pictureName'

/** The F2F payment authorisation: the service's authorisation code as a QR code, to save and scan in the wallet. */
export class PageUserVerificationAlipayAuth extends BasePage {
  qrcode = ''
  loading = true
  // The image's file, once a save has written it.
  private qrcodePath = ''

  get channelNickName(): string {
    return this.controlPermission.channelNickName ?? ''
  }
  get texts() {
    return paymentAuthTexts(this.channelNickName, this.settledInfo.alipayLogonId)
  }

  override async onLoad() {
    if (await leftByVisitor(this.app)) return
    await showChannelTitle(this.app)
    try {
      await this.getFace2FaceAuthCode()
    } finally {
      // After a failure too: the request client has told the user (and gone back).
      this.loading = false
    }
  }

  async getFace2FaceAuthCode(): Promise<void> {
    const answer = await attempt(this.app.api.verificationApi.fetchFace2FaceAuthCode({}, { errorBack: true }))
    if (answer === FAILED) return
    // A code the platform cannot draw leaves the page without an image.
    const image = await attempt(drawQr(this.app, answer?.url ?? ''))
    this.qrcode = image === FAILED ? '' : image
  }

  /** "保存图片": saves the image as the signing code's page does. */
  async saveImage(): Promise<void> {
    const name = pictureName('付款授权二维码', this.app.platform.timers.now(), this.settledInfo.merchantName)
    this.qrcodePath = await saveQrImage(this.app, this.qrcode, this.qrcodePath, name)
  }
}
