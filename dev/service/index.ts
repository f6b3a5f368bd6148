// The demo service: an in-memory stand-in for the operator's back-end service, answering the
// app's form posts under "/app" in the service's envelope, and beside it the App Store lookup,
// the geocoder and the stored files. `handle` is the whole service; the transport (in-process)
// and the middleware (HTTP) only carry requests to it.
import { CODE, fail } from './envelope'
import { createModel, type DemoModel } from './model'
import { createRouter, type Router, type ServiceRequest, type ServiceResponse } from './router'
import { seedModel } from './seed'
import { registerAccount } from './handlers/account'
import { registerBalance } from './handlers/balance'
import { registerBanner } from './handlers/banner'
import { registerCancellation } from './handlers/cancellation'
import { registerCredentials } from './handlers/credentials'
import { registerCodes } from './handlers/codes'
import { registerGeocoder } from './handlers/geocoder'
import { registerHome } from './handlers/home'
import { registerInvitations } from './handlers/invitations'
import { registerItunes } from './handlers/itunes'
import { registerKm } from './handlers/km'
import { registerMerchantStore } from './handlers/merchantStore'
import { registerMini } from './handlers/mini'
import { registerOperator } from './handlers/operator'
import { registerRuyi } from './handlers/ruyi'
import { registerSmileDevice } from './handlers/smileDevice'
import { registerStaff } from './handlers/staff'
import { serveStorage, STORAGE_PREFIX } from './handlers/storage'
import { registerUser } from './handlers/user'
import { registerVerification } from './handlers/verification'

export type { ServiceRequest, ServiceResponse } from './router'

/** The back-end API; the app's base URL is the service address followed by this. */
export const API_PREFIX = '/app'

/** Paths outside "/app" that belong to the service; the report service and operator pages come later. */
const RESERVED_PREFIXES = ['/report', '/itunes/lookup', '/geocoder/v1/', '/operator/', STORAGE_PREFIX] as const

export interface DemoServiceOptions {
  now?: () => number
  log?: (line: string) => void
  /** Start with the seed accounts (seed.ts); true unless given. */
  seed?: boolean
  mapKey?: string
}

export interface DemoService {
  model: DemoModel
  /** The routes under "/app". */
  router: Router
  /** The routes outside it (App Store lookup, geocoder). */
  outside: Router
  /** True when the path belongs to the service rather than to the app's files. */
  ownsPath(path: string): boolean
  handle(req: ServiceRequest): Promise<ServiceResponse>
  /** Stops answering: requests wait, unanswered, until `resume`. */
  pause(): void
  resume(): void
}

function under(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix) || path === prefix.slice(0, -1)
  return path === prefix || path.startsWith(`${prefix}/`)
}

const notFound = (): ServiceResponse => ({ status: 404, body: fail(CODE.NOT_FOUND, '接口不存在') })

/** A gate that requests pass while it is open. */
function createPause() {
  let closed: { wait: Promise<void>; open: () => void } | undefined
  return {
    pause() {
      if (closed) return
      let open = () => {}
      const wait = new Promise<void>((resolve) => (open = resolve))
      closed = { wait, open }
    },
    resume() {
      closed?.open()
      closed = undefined
    },
    passed: () => closed?.wait,
  }
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const log = options.log ?? (() => {})
  const model = createModel({ now: options.now ?? Date.now, mapKey: options.mapKey })
  if (options.seed ?? true) seedModel(model)
  const gate = createPause()

  const router = createRouter(model)
  for (const register of [
    registerCredentials,
    registerUser,
    registerVerification,
    registerBalance,
    registerMerchantStore,
    registerStaff,
    registerSmileDevice,
    registerRuyi,
    registerMini,
    registerBanner,
    registerKm,
    registerCodes,
    registerHome,
    registerInvitations,
    registerCancellation,
  ]) {
    register(router)
  }
  registerAccount(router, { log })
  const outside = createRouter(model)
  registerItunes(outside)
  registerGeocoder(outside)
  registerOperator(outside)

  async function answer(req: ServiceRequest): Promise<ServiceResponse | undefined> {
    if (under(req.path, API_PREFIX)) return router.dispatch({ ...req, path: req.path.slice(API_PREFIX.length) || '/' })
    if (under(req.path, STORAGE_PREFIX)) return serveStorage(model, req)
    return outside.dispatch(req)
  }

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    await gate.passed()
    try {
      return (await answer(req)) ?? notFound()
    } catch (error) {
      // Method and path only: the fields carry tokens and secrets.
      log(`${req.method} ${req.path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      return { status: 500, body: fail(CODE.SERVER_ERROR, '服务器内部错误') }
    }
  }

  return {
    model,
    router,
    outside,
    ownsPath: (path) => under(path, API_PREFIX) || RESERVED_PREFIXES.some((prefix) => under(path, prefix)),
    handle,
    pause: gate.pause,
    resume: gate.resume,
  }
}
