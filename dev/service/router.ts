import { CODE, fail, type Envelope } from './envelope'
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

/** 'token': a live access token; 'user': a live token with a logged-in user bound to it. */
export type AuthLevel = 'none' | 'token' | 'user'
export type UserSession = Session & { custNo: string }

interface SessionOf {
  none: Session | undefined
  token: Session
  user: UserSession
}

interface UserOf {
  none: DemoUser | undefined
  token: DemoUser | undefined
  user: DemoUser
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
}

export interface Router {
  route<A extends AuthLevel>(path: string, handler: Handler<A>, options: RouteOptions<A>): void
  /** The answer of the route at `request.path`; undefined when there is none. */
  dispatch(request: ServiceRequest): Promise<ServiceResponse | undefined>
}

const LOGIN_EXPIRED = fail(CODE.LOGIN_EXPIRED, '登录已失效，请重新登录')

function toResponse(result: HandlerResult): ServiceResponse {
  if (result instanceof RawAnswer) return { status: result.status, body: result.body, headers: result.headers }
  return { status: 200, body: result }
}

export function createRouter(model: DemoModel): Router {
  const routes = new Map<string, { methods: readonly string[]; run: (request: ServiceRequest) => Promise<HandlerResult> }>()

  function route<A extends AuthLevel>(path: string, handler: Handler<A>, options: RouteOptions<A>): void {
    if (routes.has(path)) throw new Error(`route ${path} registered twice`)
    const run = async (request: ServiceRequest): Promise<HandlerResult> => {
      const token = request.form.accessToken || request.query.accessToken
      const session = token ? model.findSession(token) : undefined
      const user = session?.custNo ? model.users.get(session.custNo) : undefined
      if (options.auth !== 'none' && !session) return LOGIN_EXPIRED
      if (options.auth === 'user' && !user) return LOGIN_EXPIRED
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
    const method = options.method ?? 'POST'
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

  return { route, dispatch }
}
