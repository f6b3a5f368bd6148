import { CODE, fail } from '../envelope'
import type { DemoModel } from '../model'
import type { ServiceRequest, ServiceResponse } from '../router'

export const STORAGE_PREFIX = '/storage/'

/** The stored bytes under /storage/. */
export function serveStorage(model: DemoModel, req: ServiceRequest): ServiceResponse {
  if (req.method.toUpperCase() !== 'GET') return { status: 405, body: fail(405, '请求方法错误'), headers: { allow: 'GET' } }
  const file = model.files.get(req.path.slice(STORAGE_PREFIX.length))
  if (!file) return { status: 404, body: fail(CODE.NOT_FOUND, '文件不存在') }
  return {
    status: 200,
    body: file.data,
    // The type is the service's own, never the uploader's; nosniff keeps the browser to it.
    headers: { 'content-type': file.contentType, 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' },
  }
}
