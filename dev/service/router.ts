import { CODE, fail, type Envelope } from './envelope'
import { firstMissing, missingFieldMsg } from './fields'
import type { DemoModel, DemoUser, Session } from './model'

export type Fields = Record<string, string>

/** A file part of a multipart form. */
export interface UploadedFile {
  filename: string
  contentType: string
  data: Buffer
}

export interface ServiceRequest {
  method: string
  path: string
  query: Fields
  form: Fields
  files?: Record<string, UploadedFile>
  headers?: Fields
}

export interface ServiceResponse {
  status: number
  body: unknown
  headers?: Fields
}

/**
 * 'token': a live access token; 'user': a live token with a logged-in user bound to it; 'admin':
 * that user is a network administrator (control permission `userType` 0); 'ground': that user is
 * ground-promotion staff (`pushFlag` "1").
 */
export type AuthLevel = 'none' | 'token' | 'user' | 'admin' | 'ground'
export type UserSession = Session & { custNo: string }

interface SessionOf {
  none: Session | undefined
  token: Session
  user: UserSession
  admin: UserSession
  ground: UserSession
}

interface UserOf {
  none: DemoUser | undefined
  token: DemoUser | undefined
  user: DemoUser
  admin: DemoUser
  ground: DemoUser
}

export interface HandlerContext<A extends AuthLevel = AuthLevel> {
  form: Fields
  query: Fields
  files: Record<string, UploadedFile>
  headers: Fields
  model: DemoModel
  session: SessionOf[A]
  /** The user bound to the session. */
  user: UserOf[A]
  now: number
}

/** A body outside the envelope (App Store lookup, report service, geocoder). */
export class RawAnswer {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly headers: Fields = {},
  ) {}
}

export type HandlerResult = Envelope | RawAnswer
export type Handler<A extends AuthLevel> = (ctx: HandlerContext<A>) => HandlerResult | Promise<HandlerResult>

export type RouteMethod = 'POST' | 'GET'

export interface RouteOptions<A extends AuthLevel> {
  auth: A
  /** POST unless given; a list where callers use either. */
  method?: RouteMethod | readonly RouteMethod[]
  /** Form fields the route does not run without: the first one missing or blank is refused by name. */
  required?: readonly string[]
}

/** What every module's routes may use of the service around them. */
export interface ServiceOptions {
  /** The service's console (SMS codes it "sends", faults). */
  log: (line: string) => void
}

export interface Router {
  route<A extends AuthLevel>(path: string, handler: Handler<A>, options: RouteOptions<A>): void
  /** The answer of the route at `request.path`; undefined when there is none. */
  dispatch(request: ServiceRequest): Promise<ServiceResponse | undefined>
  /** The paths that have a route. */
  paths(): string[]
}

/** A refusal in the envelope of the router's service. */
export type Refuse = (code: number, msg: string) => HandlerResult

export interface RouterOptions {
  /** The service's own envelope; the back-end service's unless given. */
  refuse?: Refuse
}

/** The user a route of each level above 'user' is open to. */
const ROLE_TEST: Partial<Record<AuthLevel, (user: DemoUser) => boolean>> = {
  admin: (user) => user.controlPermission.userType === 0,
  ground: (user) => user.controlPermission.pushFlag === '1',
}

export const LOGIN_EXPIRED_MSG = '登录已失效，请重新登录'
/** To a request that no login ever stood behind: no token, or a visitor's session. */
export const LOGIN_NEEDED_MSG = '请先登录'
export const NO_RIGHT_MSG = '无权访问'

/** Why a request may not reach a route of `level`, as a code and a message; undefined when it may. */
function refusalOf(level: AuthLevel, token: string | undefined, session: Session | undefined, user: DemoUser | undefined): [number, string] | undefined {
  if (level === 'none') return undefined
  if (!session) return [CODE.LOGIN_EXPIRED, token ? LOGIN_EXPIRED_MSG : LOGIN_NEEDED_MSG]
  if (level === 'token') return undefined
  if (!user) return [CODE.LOGIN_EXPIRED, session.custNo ? LOGIN_EXPIRED_MSG : LOGIN_NEEDED_MSG]
  const test = ROLE_TEST[level]
  return test && !test(user) ? [CODE.ERROR, NO_RIGHT_MSG] : undefined
}

function toResponse(result: HandlerResult): ServiceResponse {
  if (result instanceof RawAnswer) return { status: result.status, body: result.body, headers: result.headers }
  return { status: 200, body: result }
}

export function createRouter(model: DemoModel, options: RouterOptions = {}): Router {
  const refuse: Refuse = options.refuse ?? fail
  const routes = new Map<string, { methods: readonly string[]; run: (request: ServiceRequest) => Promise<HandlerResult> }>()

  function route<A extends AuthLevel>(path: string, handler: Handler<A>, { auth, method = 'POST', required = [] }: RouteOptions<A>): void {
    if (routes.has(path)) throw new Error(`route ${path} registered twice`)
    const run = async (request: ServiceRequest): Promise<HandlerResult> => {
      // The token travels in the body; only a GET carries it in the address.
      const token = request.form.accessToken || (request.method.toUpperCase() === 'GET' ? request.query.accessToken : undefined)
      const session = token ? model.findSession(token) : undefined
      const user = session?.custNo ? model.users.get(session.custNo) : undefined
      const refusal = refusalOf(auth, token, session, user)
      if (refusal) return refuse(...refusal)
      const missing = firstMissing(request.form, required)
      if (missing !== undefined) return refuse(CODE.ERROR, missingFieldMsg(missing))
      return handler({
        form: request.form,
        query: request.query,
        files: request.files ?? {},
        headers: request.headers ?? {},
        model,
        // The checks above give the session and the user the shape the route's auth level promises.
        session: session as SessionOf[A],
        user: user as UserOf[A],
        now: model.now(),
      })
    }
    routes.set(path, { methods: typeof method === 'string' ? [method] : method, run })
  }

  async function dispatch(request: ServiceRequest): Promise<ServiceResponse | undefined> {
    const entry = routes.get(request.path)
    if (!entry) return undefined
    if (!entry.methods.includes(request.method.toUpperCase())) {
      return { status: 405, body: fail(405, '请求方法错误'), headers: { allow: entry.methods.join(', ') } }
    }
    return toResponse(await entry.run(request))
  }

  return { route, dispatch, paths: () => [...routes.keys()] }
}
