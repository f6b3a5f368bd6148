// The demo service: an in-memory stand-in for the operator's back-end service, answering the
// app's form posts under "/app" in the service's envelope, and beside it the report service, the
// App Store lookup, the geocoder, the operator's pages and the stored files. `handle` is the whole
// service; the transport (in-process) and the middleware (HTTP) only carry requests to it.
import { CODE, fail } from './envelope'
import { createModel, type DemoModel } from './model'
import { createRouter, type Router, type ServiceRequest, type ServiceResponse } from './router'
import { seedModel } from './seed'
import { registerAnalysisApi } from './handlers/analysisApi'
import { registerAppStore } from './handlers/appStore'
import { registerCommonApi } from './handlers/commonApi'
import { registerDeviceApi } from './handlers/deviceApi'
import { registerGeocoder } from './handlers/geocoder'
import { registerOperator } from './handlers/operator'
import { registerReport, reportRefuse, REPORT_PREFIX } from './handlers/report'
import { registerStaffApi } from './handlers/staffApi'
import { serveStorage, STORAGE_PREFIX } from './handlers/storage'
import { registerStoreApi } from './handlers/storeApi'
import { registerUpload } from './handlers/upload'
import { registerUserApi } from './handlers/userApi'
import { registerWallet, WALLET_PREFIX } from './handlers/wallet'
import { registerVerificationApi } from './handlers/verificationApi'

export type { ServiceRequest, ServiceResponse } from './router'

/** The back-end API; the app's base URL is the service address followed by this. */
export const API_PREFIX = '/app'

/** Paths outside "/app" that belong to the service, routed or not. */
const RESERVED_PREFIXES = ['/report', '/itunes/lookup', '/geocoder/v1/', '/operator/', WALLET_PREFIX, STORAGE_PREFIX] as const

/** The routes under "/app", one register function per API module of the app (handlers/<module>/). */
const API_MODULES = [
  registerCommonApi,
  registerUpload,
  registerUserApi,
  registerVerificationApi,
  registerDeviceApi,
  registerStoreApi,
  registerStaffApi,
  registerAnalysisApi,
] as const

export interface DemoServiceOptions {
  now?: () => number
  log?: (line: string) => void
  /** Start with the seed data (seed/); true unless given. */
  seed?: boolean
  mapKey?: string
}

export interface DemoService {
  model: DemoModel
  /** The routes under "/app". */
  router: Router
  /** The routes outside it (App Store lookup, geocoder, operator pages). */
  outside: Router
  /** The report service's routes, under its own prefix and envelope. */
  report: Router
  /** Every path that has a route (API paths with their "/app"), the stored files aside. */
  paths(): string[]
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
  for (const register of API_MODULES) register(router, { log })
  const outside = createRouter(model)
  registerAppStore(outside)
  registerGeocoder(outside)
  registerOperator(outside)
  registerWallet(outside)
  const report = createRouter(model, { refuse: reportRefuse })
  registerReport(report)

  async function answer(req: ServiceRequest): Promise<ServiceResponse | undefined> {
    if (under(req.path, API_PREFIX)) return router.dispatch({ ...req, path: req.path.slice(API_PREFIX.length) || '/' })
    if (under(req.path, STORAGE_PREFIX)) return serveStorage(model, req)
    if (under(req.path, REPORT_PREFIX)) return report.dispatch(req)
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
    report,
    paths: () => [...router.paths().map((path) => `${API_PREFIX}${path}`), ...outside.paths(), ...report.paths()],
    ownsPath: (path) => under(path, API_PREFIX) || RESERVED_PREFIXES.some((prefix) => under(path, prefix)),
    handle,
    pause: gate.pause,
    resume: gate.resume,
  }
}
