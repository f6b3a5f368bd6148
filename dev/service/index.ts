// The demo service: an in-memory stand-in for the operator's back-end service, answering the
// app's form posts under "/app" in the service's envelope. `handle` is the whole service; the
// transport (in-process) and the middleware (HTTP) only carry requests to it.
import { CODE, fail } from './envelope'
import { createModel, type DemoModel } from './model'
import { createRouter, type Router, type ServiceRequest, type ServiceResponse } from './router'
import { registerCredentials } from './handlers/credentials'

export type { ServiceRequest, ServiceResponse } from './router'

/** The back-end API; the app's base URL is the service address followed by this. */
export const API_PREFIX = '/app'

/** Served by later families: report service, App Store lookup, geocoder, operator pages, images. */
const RESERVED_PREFIXES = ['/report', '/itunes/lookup', '/geocoder/v1/', '/operator/', '/storage/'] as const

export interface DemoServiceOptions {
  now?: () => number
  log?: (line: string) => void
}

export interface DemoService {
  model: DemoModel
  router: Router
  /** True when the path belongs to the service rather than to the app's files. */
  ownsPath(path: string): boolean
  handle(req: ServiceRequest): Promise<ServiceResponse>
}

function under(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix) || path === prefix.slice(0, -1)
  return path === prefix || path.startsWith(`${prefix}/`)
}

const notFound = (): ServiceResponse => ({ status: 404, body: fail(CODE.NOT_FOUND, '接口不存在') })

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const log = options.log ?? (() => {})
  const model = createModel({ now: options.now ?? Date.now })
  const router = createRouter(model)
  registerCredentials(router)

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    if (!under(req.path, API_PREFIX)) return notFound()
    try {
      const answer = await router.dispatch({ ...req, path: req.path.slice(API_PREFIX.length) || '/' })
      return answer ?? notFound()
    } catch (error) {
      // Method and path only: the fields carry tokens and secrets.
      log(`${req.method} ${req.path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      return { status: 500, body: fail(CODE.SERVER_ERROR, '服务器内部错误') }
    }
  }

  return {
    model,
    router,
    ownsPath: (path) => under(path, API_PREFIX) || RESERVED_PREFIXES.some((prefix) => under(path, prefix)),
    handle,
  }
}
