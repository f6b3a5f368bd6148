import { reactive } from 'vue'
import type { Settings } from '@/config/settings'
import type { KeyValueStorage, Platform } from '@/platform/types'
import { applicationModule, type ApplicationModule } from './application'
import { userLogout, type StoreGate } from './logout'
import { paymentModule, type PaymentModule } from './payment'
import { storeModule, type StoreModule } from './store'
import { createSystemModule, EMERGENCY_MODE_KEY, type SystemModule } from './system'
import { createUserModule, USER_STORAGE_KEYS, type UserModule } from './user'
import { verificationModule, type VerificationModule } from './verification'
import type { AppCredentials, AppSession, AppUser } from './types'

export type * from './types'
export type { StoreGate } from './logout'
export type { UserState } from './user'
export type { ApplicationState } from './application'
export type { PaymentState } from './payment'
export type { VerificationState } from './verification'
export type { StoreState } from './store'
export type { SystemState } from './system'
export type * from './verificationWechat'
export { USER_STORAGE_KEYS } from './user'
export { EMERGENCY_MODE_KEY } from './system'

interface Modules {
  user: UserModule
  application: ApplicationModule
  payment: PaymentModule
  verification: VerificationModule
  store: StoreModule
  system: SystemModule
}

export type RootState = { [K in keyof Modules]: ReturnType<Modules[K]['state']> }

type MutationDefs = UserModule['mutations'] &
  ApplicationModule['mutations'] &
  VerificationModule['mutations'] &
  StoreModule['mutations'] &
  SystemModule['mutations']

/** The app-wide mutation names. */
export type MutationName = keyof MutationDefs
/** What a mutation takes after its name: its value, optional where none may be given. */
export type MutationArgs<K extends MutationName> = MutationDefs[K] extends (state: never, ...args: infer A) => void
  ? A
  : never
/** The value of each mutation. */
export type Mutations = { [K in MutationName]: MutationArgs<K>[0] }

type GetterDefs = UserModule['getters'] & StoreModule['getters']
export type Getters = { readonly [K in keyof GetterDefs]: ReturnType<GetterDefs[K]> }

export type ActionName = 'userLogout'

export interface StateStore {
  /** Reactive: screens that read it redraw on change. Change it only through `commit`. */
  readonly state: RootState
  /** Recomputed from the state on every read. */
  readonly getters: Getters
  commit<K extends MutationName>(name: K, ...args: MutationArgs<K>): void
  dispatch(action: ActionName): Promise<void>
  /** Commits the persisted keys, in start-up order, once protected storage is ready. */
  restore(): Promise<void>
  /** The start-up gate that the logout opens. */
  bindGate(gate: StoreGate): void
}

export interface StateStoreOptions {
  platform: Platform
  settings: Settings
}

type BoundMutation = (payload: unknown) => void

export function createStateStore({ platform, settings }: StateStoreOptions): StateStore {
  const modules: Modules = {
    user: createUserModule({ secrets: platform.protectedStorage, settings }),
    application: applicationModule,
    payment: paymentModule,
    verification: verificationModule,
    store: storeModule,
    system: createSystemModule(platform.storage),
  }
  const names = Object.keys(modules) as Array<keyof Modules>

  const state = reactive(Object.fromEntries(names.map((name) => [name, modules[name].state()]))) as RootState

  const mutations = new Map<string, BoundMutation>()
  const getters = {} as Getters
  for (const name of names) {
    // Each module's mutations and getters take that module's state.
    const { mutations: defs, getters: gets } = modules[name] as unknown as {
      mutations: Record<string, (state: unknown, payload: unknown) => void>
      getters: Record<string, (state: unknown) => unknown>
    }
    for (const [mutation, run] of Object.entries(defs)) mutations.set(mutation, (payload) => run(state[name], payload))
    for (const [getter, get] of Object.entries(gets)) {
      Object.defineProperty(getters, getter, { get: () => get(state[name]), enumerable: true })
    }
  }

  let gate: StoreGate | undefined

  function commit<K extends MutationName>(name: K, ...args: MutationArgs<K>): void {
    const run = mutations.get(name)
    if (!run) throw new Error(`unknown mutation ${String(name)}`)
    run(args[0])
  }

  function restoreKey<T>(storage: KeyValueStorage, key: string, apply: (value: T) => void): void {
    const value = storage.get<T>(key)
    if (value !== undefined) apply(value)
  }

  return {
    state,
    getters,
    commit,
    async dispatch(action) {
      if (action !== 'userLogout') throw new Error(`unknown action ${String(action)}`)
      userLogout(commit, gate, platform.bus)
    },
    async restore() {
      const secrets = platform.protectedStorage
      await secrets.ready
      restoreKey<AppUser>(secrets, USER_STORAGE_KEYS.appInfo, (user) => commit('SET_USER_APP_INFO', user))
      restoreKey<AppCredentials>(secrets, USER_STORAGE_KEYS.app, (app) => commit('SET_USER_APP', app))
      restoreKey<AppSession>(secrets, USER_STORAGE_KEYS.session, (session) => commit('SET_USER_SESSION', session))
      restoreKey<boolean>(platform.storage, EMERGENCY_MODE_KEY, (on) => commit('SET_SYSTEM_EMERGENCY_MODE', on))
    },
    bindGate(next) {
      gate = next
    },
  }
}
