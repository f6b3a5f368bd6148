import { OCR_TYPE, type OcrType } from '@/core/enums'
import { CODE, fail, ok } from '../../envelope'
import type { Router } from '../../router'
import { documentOf, OCR_READINGS } from '../../seed/ocrReadings'
import { maySee } from '../../storedPhotos'
import { STORAGE_PREFIX } from '../storage'

const TYPES: readonly string[] = Object.values(OCR_TYPE)
export const UNREADABLE = '未能识别证件信息，请重新拍摄或手动填写'

/** The stored file's path of an address the upload answered ("/storage/…", or that address in full). */
function storedPath(address: string): string | undefined {
  try {
    const { pathname } = new URL(address, 'http://localhost')
    return pathname.startsWith(STORAGE_PREFIX) ? decodeURIComponent(pathname.slice(STORAGE_PREFIX.length)) : undefined
  } catch {
    return undefined
  }
}

/**
 * Reads a stored document photo that the user may see: the demo's drawing of that document is
 * read, any other photo is not.
 */
export function registerImageDiscernment(router: Router): void {
  router.route(
    '/tools/imageDiscernment',
    ({ form, model, user }) => {
      if (!TYPES.includes(form.type)) return fail(CODE.ERROR, '不支持的识别类型')
      const path = storedPath(form.imageUrl)
      const file = path === undefined ? undefined : model.files.get(path)
      // Another user's upload is read for nobody who may not see it.
      if (path === undefined || !file || !maySee(model, user, path, file)) return fail(CODE.ERROR, '图片不存在，请重新上传')
      const type = form.type as OcrType
      if (documentOf(file.data) !== type) return fail(CODE.ERROR, UNREADABLE)
      return ok({ ...OCR_READINGS[type].reading })
    },
    { auth: 'user', required: ['type', 'imageUrl'] },
  )
}
