import { CODE, fail } from '../envelope'
import type { DemoModel, DemoUser } from '../model'
import type { ServiceRequest, ServiceResponse } from '../router'
import { maySee } from '../storedPhotos'

export const STORAGE_PREFIX = '/storage/'

/** The user whose token the request carries in its `Authorization: Bearer …` header. */
function viewerOf(model: DemoModel, req: ServiceRequest): DemoUser | undefined {
  const token = /^Bearer (\S+)$/.exec(req.headers?.authorization ?? '')?.[1]
  const custNo = token ? model.findSession(token)?.custNo : undefined
  return custNo ? model.users.get(custNo) : undefined
}

/**
 * The stored bytes under /storage/. An upload goes only to those who may see it, fetched with the
 * user's token, and is kept in no cache: the photos are of identity cards and bank cards.
 */
export function serveStorage(model: DemoModel, req: ServiceRequest): ServiceResponse {
  if (req.method.toUpperCase() !== 'GET') return { status: 405, body: fail(405, '请求方法错误'), headers: { allow: 'GET' } }
  const path = req.path.slice(STORAGE_PREFIX.length)
  const file = model.files.get(path)
  // A photo the user may not see is as missing as one that is not there.
  if (!file || !maySee(model, viewerOf(model, req), path, file)) return { status: 404, body: fail(CODE.NOT_FOUND, '文件不存在') }
  return {
    status: 200,
    body: file.data,
    // The type is the service's own, never the uploader's; nosniff keeps the browser to it.
    headers: {
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': file.owner === undefined ? 'private, max-age=3600' : 'no-store',
    },
  }
}
