/*
 * Paints the invitation poster on a canvas and saves it to the photo album. `onReady` starts
 * `draw` once the app is initialized and keeps the promise in `drawing`, which `save` awaits
 * before it exports the canvas. If the drawing fails, `loading` stays true and a save ends in the
 * failure alert.
 */
import { BasePage, dropQuietEnd } from '@/core/page'
import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import { callPlatformApi } from '@/core/services/platformUtils'
import { pictureName } from '@/core/utils/pictureName'
import { rpxToPx } from '@/core/utils/rpx'
import type { Canvas2D } from '@/platform/types'
import { POSTER } from './poster'

/**
 * Drawing and export must use the same id, or the export would not find the poster.
 */
export const INVITE_CANVAS_ID = 'inviteCard'
export const POSTER_SAVED = '邀请海报已保存至相册'
export const POSTER_SAVE_FAILED = '邀请海报保存失败'

export class PageUserInvite extends BasePage {
  canvasContext: Canvas2D | undefined = undefined
  loading = true
  /** The drawing under way or done; a save waits for it. */
  private drawing: Promise<void> | undefined

  /**
   * The caller and `save` share one promise, so a failed drawing reaches both.
   */
  override onReady() {
    this.drawing = this.app.$global.appInitialized().then(() => this.draw())
    return this.drawing
  }

  /**
   * The steps are queued and reach the canvas with `context.draw()`. The card comes first because
   * later layers paint over it. On a 375-pixel window the code's 360 units become 180 pixels.
   */
  async draw(): Promise<void> {
    const { windowWidth } = this.app.platform.system.get()
    const px = (value: number) => rpxToPx(value, windowWidth)
    const { card, qr, number } = POSTER
    const context = this.app.platform.canvas.context(INVITE_CANVAS_ID)
    this.canvasContext = context
    context.drawImage(card.src, px(card.left), px(card.top), px(card.width), px(card.height))
    const code = await this.createInviteQrCode()
    if (code) context.drawImage(code, px(qr.left), px(qr.top), px(qr.size), px(qr.size))
    context.setFillStyle(number.color)
    context.setTextAlign('center')
    context.setFontSize(px(number.fontSize))
    context.fillText(this.userInfo.custNo ?? '', px(number.left), px(number.top))
    await context.draw()
    this.loading = false
  }

  /** The share link's QR image as a data URL; "" when the user has no link. */
  async createInviteQrCode(): Promise<string> {
    const config = await this.app.api.userApi.fetchShareConfig()
    // `draw` takes the empty result as "no code layer" and still paints the rest.
    if (!config?.url) return ''
    return this.app.platform.qr.toDataUrl(config.url, {
      typeNumber: QRCODE_TYPE_NUMBER,
      errorLevel: QRCODE_ERROR_LEVEL,
      cellSize: QRCODE_CELL_SIZE,
      margin: 0,
    })
  }

  async save(): Promise<void> {
    const { app } = this
    await app.$interact.loading('生成中').catch(dropQuietEnd)
    let saved = false
    try {
      // An export before the poster is drawn would save a blank or half-drawn card.
      if (this.drawing) {
        // Rethrows a failed drawing, which skips the export and leaves `saved` false.
        await this.drawing
        const { tempFilePath } = await callPlatformApi(app.platform, 'canvasToTempFilePath', { canvasId: INVITE_CANVAS_ID }, true)
        await callPlatformApi(app.platform, 'saveImageToPhotosAlbum', { filePath: tempFilePath, name: pictureName('推广码', app.platform.timers.now()) }, true)
        saved = true
      }
    } catch (error) {
      // A failed drawing, export or save is told below.
      dropQuietEnd(error)
    } finally {
      // Runs on success and failure alike, and before the alert, so the indicator does not stay up
      // behind it.
      await this.hideLoading()
    }
    // Without a drawing, when `onReady` has not run, this reports a failure too.
    await app.$interact.alert(saved ? POSTER_SAVED : POSTER_SAVE_FAILED)
  }
}
