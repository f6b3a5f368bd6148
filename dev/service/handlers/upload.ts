import { CODE, fail, ok } from '../envelope'
import type { Router } from '../router'

/** Picture types an upload may be, by extension; served back with exactly this type. */
export const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

const EXTENSION_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

function extensionOf(filename: string, contentType: string): string | undefined {
  const fromName = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase()
  if (fromName && Object.hasOwn(IMAGE_TYPES, fromName)) return fromName
  const type = contentType.split(';')[0].trim().toLowerCase()
  return Object.hasOwn(EXTENSION_OF_TYPE, type) ? EXTENSION_OF_TYPE[type] : undefined
}

/** The photo upload: the platform's file upload posts a multipart form with one `file`. */
export function registerUpload(router: Router): void {
  router.route(
    '/km/singleFileUpload',
    ({ files, model }) => {
      const file = files.file
      if (!file || file.data.length === 0) return fail(CODE.ERROR, '请选择要上传的图片')
      const extension = extensionOf(file.filename, file.contentType)
      if (!extension) return fail(CODE.ERROR, '只能上传图片文件')
      // An unguessable name: the photos are of identity cards and bank cards.
      const path = `uploads/${model.random()}.${extension}`
      model.files.set(path, { contentType: IMAGE_TYPES[extension], data: file.data })
      return ok({ url: `/storage/${path}` })
    },
    { auth: 'user' },
  )
}
