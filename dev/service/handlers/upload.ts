import { CODE, fail, ok } from '../envelope'
import type { Router } from '../router'

/** The picture types an upload may be, by the bytes they begin with, and the extension each is stored under. */
const PICTURE_TYPES: ReadonlyArray<{ type: string; extension: string; signature: (data: Buffer) => boolean }> = [
  { type: 'image/jpeg', extension: 'jpg', signature: (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { type: 'image/png', extension: 'png', signature: (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', extension: 'gif', signature: (data) => ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    extension: 'webp',
    signature: (data) => data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The accepted picture type that the bytes are, whatever the file's name or its stated type says. */
export function pictureTypeOf(data: Buffer) {
  return PICTURE_TYPES.find((picture) => picture.signature(data))
}

/** The photo upload: the platform's file upload posts a multipart form with one `file`. */
export function registerUpload(router: Router): void {
  router.route(
    '/km/singleFileUpload',
    ({ files, model, user }) => {
      const file = files.file
      if (!file || file.data.length === 0) return fail(CODE.ERROR, '请选择要上传的图片')
      const picture = pictureTypeOf(file.data)
      if (!picture) return fail(CODE.ERROR, '只能上传图片文件')
      // An unguessable name: the photos are of identity cards and bank cards.
      const path = `uploads/${model.random()}.${picture.extension}`
      model.files.set(path, { contentType: picture.type, data: file.data, owner: user.custNo })
      return ok({ url: `/storage/${path}` })
    },
    { auth: 'user' },
  )
}
