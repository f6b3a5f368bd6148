import { randomBytes } from 'node:crypto'
import type {
  AuthorityOption,
  Banner,
  BoxLogin,
  DemoBind,
  DemoDevice,
  DemoInvitation,
  DemoPushDevice,
  DemoStore,
  DemoUser,
  Place,
  Releases,
  SmsCode,
  StoredFile,
  VendingData,
} from './records'
import { smsCodeKey } from './smsCodes'

export type * from './records'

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
  /** The customer number of the logged-in user bound to this session, when there is one. */
  custNo?: string
}

export interface ModelOptions {
  now: () => number
  /** A fresh unguessable text per call (ids, secrets, tokens). */
  random?: () => string
  /** The map provider's web-service key that the geocoder accepts. */
  mapKey?: string
}

export interface DemoModel {
  readonly now: () => number
  readonly random: () => string
  readonly mapKey: string
  readonly apps: Map<string, AppRecord>
  readonly sessions: Map<string, Session>
  /** By `custNo`. */
  readonly users: Map<string, DemoUser>
  /** By `id_`. */
  readonly stores: Map<string, DemoStore>
  /** Bound boxes by `deviceSn`. */
  readonly devices: Map<string, DemoDevice>
  /** Binds under way or ended, by `deviceSn`. */
  readonly binds: Map<string, DemoBind>
  /** Boxes recorded by ground-promotion staff, by `id`, in the order recorded. */
  readonly pushDevices: Map<string, DemoPushDevice>
  /** Box login codes by the whole code text. */
  readonly boxLogins: Map<string, BoxLogin>
  /** Served under /storage/, by the path below it. */
  readonly files: Map<string, StoredFile>
  /** SMS codes sent and not yet used, by `cType` and phone number (see smsCodes.ts). */
  readonly smsCodes: Map<string, SmsCode>
  /** Filed account cancellations by `custNo`: when each is carried out. */
  readonly cancellations: Map<string, number>
  banners: Banner[]
  /** Store invitations of clerks, in the order they were sent. */
  invitations: DemoInvitation[]
  releases: Releases
  places: Place[]
  /** The rights a store owner can give a clerk, in the order the app lists them. */
  authorityOptions: AuthorityOption[]
  /** The vending report service's stores and machines. */
  vending: VendingData
  registerApp(): AppRecord
  openSession(appId: string): Session
  /** The live session of a token; undefined when unknown or expired. */
  findSession(accessToken: string): Session | undefined
  expireSession(accessToken: string): void
  userByAuthenUserId(authenUserId: string): DemoUser | undefined
  /** The usable code last sent to `phone` for `cType`, for tests that read the SMS. */
  lastSmsCode(phone: string, cType: number | string): string | undefined
}

const randomHex = () => randomBytes(16).toString('hex')

export function createModel(options: ModelOptions): DemoModel {
  const { now } = options
  const random = options.random ?? randomHex
  const apps = new Map<string, AppRecord>()
  const sessions = new Map<string, Session>()
  const users = new Map<string, DemoUser>()
  const smsCodes = new Map<string, SmsCode>()

  return {
    now,
    random,
    mapKey: options.mapKey ?? 'demo-map-key',
    apps,
    sessions,
    users,
    stores: new Map(),
    devices: new Map(),
    binds: new Map(),
    pushDevices: new Map(),
    boxLogins: new Map(),
    files: new Map(),
    smsCodes,
    cancellations: new Map(),
    banners: [],
    invitations: [],
    releases: { appName: 'TLVR', byChannel: {}, appStoreId: '', appStore: { version: '', currentVersionReleaseDate: '', trackViewUrl: '' } },
    places: [],
    authorityOptions: [],
    vending: { stores: [], machines: [] },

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

    userByAuthenUserId(authenUserId) {
      for (const user of users.values()) if (user.authenUserId === authenUserId) return user
      return undefined
    },

    lastSmsCode(phone, cType) {
      const sent = smsCodes.get(smsCodeKey(phone, cType))
      return sent && sent.expiresAt > now() ? sent.code : undefined
    },
  }
}
