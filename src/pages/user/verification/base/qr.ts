import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import type { AppContext } from '@/core/context'
import { attempt, dropQuietEnd, FAILED, leavePage } from '@/core/page'
import { base64ToFilePath } from '@/core/services/imageFile'
import { callPlatformApi } from '@/core/services/platformUtils'

/** The QR code of `text` as an image data URL, drawn by the platform's generator. */
export function drawQr(app: AppContext, text: string): Promise<string> {
  return app.platform.qr.toDataUrl(text, { typeNumber: QRCODE_TYPE_NUMBER, errorLevel: QRCODE_ERROR_LEVEL, cellSize: QRCODE_CELL_SIZE, margin: 0 })
}

/**
 * Saves a QR image to the photo album (a download in the browser, under `name`) under "保存中",
 * writing its file first when it has none yet, and says "保存成功". A failed or refused save says
 * nothing more. Answers the image's file, for the next save.
 */
export async function saveQrImage(app: AppContext, qrcode: string, qrcodePath: string, name: string): Promise<string> {
  if (!qrcode) return qrcodePath
  let path = qrcodePath
  await app.$interact.loading('保存中').catch(dropQuietEnd)
  const saved = await attempt(
    (async () => {
      path ||= await base64ToFilePath(app.platform, qrcode)
      await callPlatformApi(app.platform, 'saveImageToPhotosAlbum', { filePath: path, name }, true)
    })(),
  )
  await callPlatformApi(app.platform, 'hideLoading').catch(() => undefined)
  if (saved !== FAILED) await app.$interact.toast('保存成功').catch(dropQuietEnd)
  return path
}

/**
 * A QR page opened by a visitor goes back at once, with nothing said (to the home page when it is
 * the only page); answers whether it did.
 */
export async function leftByVisitor(app: AppContext): Promise<boolean> {
  await app.$global.appInitialized()
  if (app.store.getters.userLoginState) return false
  await leavePage(app).catch(dropQuietEnd)
  return true
}
