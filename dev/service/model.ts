import { randomBytes } from 'node:crypto'

/** Two hours. */
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000

export interface AppRecord {
  appId: string
  appSecret: string
}

export interface Session {
  accessToken: string
  appId: string
  sessionSecret: string
  expiresAt: number
  /** The logged-in user bound to this session, when there is one. */
  userId?: string
}

/** A merchant account; the account family fills in its fields. */
export interface DemoUser {
  authenUserId: string
}

/** A store; the store family fills in its fields. */
export interface DemoStore {
  id_: string
}

export interface ModelOptions {
  now: () => number
  /** A fresh unguessable text per call (ids, secrets, tokens). */
  random?: () => string
}

export interface DemoModel {
  readonly now: () => number
  readonly apps: Map<string, AppRecord>
  readonly sessions: Map<string, Session>
  readonly users: Map<string, DemoUser>
  readonly stores: Map<string, DemoStore>
  registerApp(): AppRecord
  openSession(appId: string): Session
  /** The live session of a token; undefined when unknown or expired. */
  findSession(accessToken: string): Session | undefined
  expireSession(accessToken: string): void
}

const randomHex = () => randomBytes(16).toString('hex')

export function createModel(options: ModelOptions): DemoModel {
  const { now } = options
  const random = options.random ?? randomHex
  const apps = new Map<string, AppRecord>()
  const sessions = new Map<string, Session>()

  return {
    now,
    apps,
    sessions,
    users: new Map(),
    stores: new Map(),

    registerApp() {
      const app = { appId: random(), appSecret: random() }
      apps.set(app.appId, app)
      return app
    },

    openSession(appId) {
      const session: Session = {
        accessToken: random(),
        appId,
        sessionSecret: random(),
        expiresAt: now() + TOKEN_LIFETIME_MS,
      }
      sessions.set(session.accessToken, session)
      return session
    },

    findSession(accessToken) {
      const session = sessions.get(accessToken)
      if (!session) return undefined
      if (session.expiresAt <= now()) {
        sessions.delete(accessToken)
        return undefined
      }
      return session
    },

    expireSession(accessToken) {
      const session = sessions.get(accessToken)
      if (session) session.expiresAt = now()
    },
  }
}
