import type { CollectCodeStatus } from '@/core/request/records'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import { base64ToFilePath } from '@/core/services/imageFile'
import { callPlatformApi } from '@/core/services/platformUtils'
import { pictureName } from '@/core/utils/pictureName'


export const COLLECT_SAVED = '收款码已保存到系统相册'
export const COLLECT_SAVE_FAILED = '收款码保存失败'
export const COLLECT_SHARE_TEXTS = {
  unavailable: '当前浏览器无法调起分享，可复制收款链接发给付款方，或保存图片后分享',
  copy: '复制链接',
  copied: '收款链接已复制',
  noShare: '当前浏览器无法分享，请保存图片后分享',
} as const

export class PageUserCollect extends BasePage {
  data: CollectCodeStatus = {}
  qrcode = ''
  qrcodePath = ''
  loading = true
  /** The load under way, so that a save waits for the file it writes. */
  private loaded: Promise<void> | undefined

  get enabled(): boolean {
    return this.data.qrCodeEnable === true
  }
  /** What the saved picture is called: the collection code of the store, and the day. */
  get pictureName(): string {
    return pictureName('收款码', this.app.platform.timers.now(), this.data.storeName)
  }

  // The page's first hook on its live instance: the load starts here, without the start-up gate.
  override onLoad() {
    this.loaded = this.getStatus()
    return this.loaded
  }

  async getStatus(): Promise<void> {
    const { app } = this
    this.data = (await app.api.userApi.fetchCollectCodeStatus({}, { errorBack: true })) ?? {}
    if (this.enabled) {
      try {
        this.qrcode = await app.platform.qr.toDataUrl(this.data.qrCodeUrl ?? '', {
          typeNumber: QRCODE_TYPE_NUMBER,
          errorLevel: QRCODE_ERROR_LEVEL,
          cellSize: QRCODE_CELL_SIZE,
          margin: 0,
        })
        this.qrcodePath = await base64ToFilePath(app.platform, this.qrcode)
      } catch {
        // Drawing or writing the picture failed (the platform's own error): whatever is drawn
        // stays on screen; saving it is what cannot work, so say that now.
        this.loading = false
        void app.$interact.alert(COLLECT_SAVE_FAILED).catch(dropQuietEnd)
        return
      }
    }
    this.loading = false
  }

  async toSave(): Promise<void> {
    if (!this.enabled) return
    const { app } = this
    // A tap while the file is still being written waits for it rather than saving nothing.
    await this.loaded?.catch(dropQuietEnd)
    const saved =
      this.qrcodePath !== '' && (await attempt(callPlatformApi(app.platform, 'saveImageToPhotosAlbum', { filePath: this.qrcodePath, name: this.pictureName }, true))) !== FAILED
    await app.$interact.alert(saved ? COLLECT_SAVED : COLLECT_SAVE_FAILED)
  }

  toShare(): void {
    if (!this.enabled) return
    const { qrCodeUrl = '' } = this.data
    // Without a written file the link and summary are shared alone.
    const image = this.qrcodePath ? { imageUrl: this.qrcodePath } : {}
    void callPlatformApi(this.app.platform, 'shareWithSystem', { type: 'image', summary: 'Talvoro收款码', href: qrCodeUrl, ...image }, true)
      .catch((failure: unknown) => {
        // A share the user cancelled ends there; a browser without a share sheet offers the link.
        if ((failure as { cancelled?: boolean } | undefined)?.cancelled) return
        return this.offerLink(qrCodeUrl)
      })
      .catch(dropQuietEnd)
  }

  /** Where nothing can be shared: the link on the clipboard, or word that sharing is not there. */
  private async offerLink(link: string): Promise<void> {
    const { $interact } = this.app
    if (!link) {
      await $interact.alert(COLLECT_SHARE_TEXTS.noShare)
      return
    }
    const answer = await $interact.alert({ content: COLLECT_SHARE_TEXTS.unavailable, showCancel: true, confirmText: COLLECT_SHARE_TEXTS.copy })
    if (!answer.confirm) return
    if ((await attempt($interact.clipboard.set(link))) === FAILED) await $interact.alert(COLLECT_SHARE_TEXTS.noShare)
    else await $interact.toast(COLLECT_SHARE_TEXTS.copied)
  }

  toBill(): Promise<void> {
    return this.app.$navigate.to('/pages/user/bill')
  }
}
