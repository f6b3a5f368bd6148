import { BasePage, dropQuietEnd } from '@/core/page'
import { base64ToFilePath } from '@/core/services/imageFile'
import { showChannelTitle } from '../../title'
import { drawQr, leftByVisitor, saveQrImage } from '../qr'
import { signQrTexts } from '../qrTexts'
import { pictureName } from '@/core/utils/pictureName'

/** The F2F signing code: the service's signing address as a QR code, to save and scan in the wallet. */
export class PageUserVerificationAlipaySignQrcode extends BasePage {
  qrcode = ''
  qrcodePath = ''
  loading = true

  get channelNickName(): string {
    return this.controlPermission.channelNickName ?? ''
  }
  get texts() {
    return signQrTexts(this.channelNickName, this.settledInfo.alipayLogonId)
  }

  override async onLoad() {
    if (await leftByVisitor(this.app)) return
    await showChannelTitle(this.app)
    try {
      // Drawn once: a later signing address shows at the next opening.
      this.qrcode = await drawQr(this.app, this.settledInfo.authUrl ?? '')
      this.qrcodePath = await base64ToFilePath(this.app.platform, this.qrcode)
    } catch (error) {
      // A platform that cannot draw or write the image: the page shows what it has, and a save
      // writes the file again.
      dropQuietEnd(error)
    } finally {
      this.loading = false
    }
  }

  async saveImage(): Promise<void> {
    const name = pictureName('签约二维码', this.app.platform.timers.now(), this.settledInfo.merchantName)
    this.qrcodePath = await saveQrImage(this.app, this.qrcode, this.qrcodePath, name)
  }
}
