/*
 * Holds what the app knows of the logged-in user: credentials, user record, access token, both
 * merchant applications, balance and permissions. The factory takes its storage and settings from
 * the caller, and the mutations and getters close over them. The mutations for credentials, user
 * and session pass their record through `keepRecord` under a storage key and put its result in the
 * state, while the others use `recordOrEmpty` and no key. Login and verification are derived from
 * these records by the getters, so no separate flag has to be kept in step.
 */
import type { Settings } from '@/config/settings'
import { APPLY_STATUS, APPLY_STATUS_WECHAT } from '@/core/enums'
import type { KeyValueStorage } from '@/platform/types'
import { isSet, keepRecord, recordOrEmpty } from './records'
import type {
  AppCredentials,
  AppSession,
  AppUser,
  ControlPermission,
  SettledInfo,
  SettledInfoWechat,
  UserBalance,
} from './types'

export interface UserState {
  /** The access token every request carries; "" when there is none. */
  token: string
  app: AppCredentials
  appInfo: AppUser
  session: AppSession
  settledInfo: SettledInfo
  settledInfoWechat: SettledInfoWechat
  balance: UserBalance
  controlPermission: ControlPermission
  /** Customer numbers that see the instant-lottery test entry. */
  jikaiTestCustNo: string[]
}

/** Storage keys of the user module; they hold secrets, so they live in protected storage. */
export const USER_STORAGE_KEYS = {
  app: 'userApp',
  appInfo: 'userAppInfo',
  session: 'userSession',
} as const

export interface UserModuleDeps {
  /** Protected storage. */
  secrets: KeyValueStorage
  settings: Pick<Settings, 'testCustNos' | 'publishReviewCustNo'>
}

type Maybe<T> = T | null | undefined

export function createUserModule({ secrets, settings }: UserModuleDeps) {
  const loggedIn = (state: UserState) => isSet(state.appInfo.custNo)
  // One approved application is enough, whichever side it is on; each status is compared with its
  // own side's enum.
  const verified = (state: UserState) =>
    state.settledInfo.status === APPLY_STATUS.SUCCESS ||
    state.settledInfoWechat.status === APPLY_STATUS_WECHAT.SUCCESS

  return {
    // Each call builds new records, and the test numbers are copied so that a change to the
    // state's list leaves the settings' array alone.
    state: (): UserState => ({
      token: '',
      app: {},
      appInfo: {},
      session: {},
      settledInfo: {},
      settledInfoWechat: {},
      balance: {},
      controlPermission: {},
      jikaiTestCustNo: [...settings.testCustNos],
    }),

    mutations: {
      SET_USER_APP(state: UserState, app?: Maybe<AppCredentials>) {
        state.app = keepRecord(secrets, USER_STORAGE_KEYS.app, app)
      },
      SET_USER_APP_INFO(state: UserState, user?: Maybe<AppUser>) {
        state.appInfo = keepRecord(secrets, USER_STORAGE_KEYS.appInfo, user)
      },
      SET_USER_SESSION(state: UserState, session?: Maybe<AppSession>) {
        state.session = keepRecord(secrets, USER_STORAGE_KEYS.session, session)
        // Must follow the assignment above, or it would read the previous record's token; a record
        // without `accessToken` gives "".
        state.token = state.session.accessToken ?? ''
      },
      SET_SETTLED_INFO(state: UserState, info?: Maybe<SettledInfo>) {
        state.settledInfo = recordOrEmpty(info)
      },
      SET_SETTLED_INFO_WECHAT(state: UserState, info?: Maybe<SettledInfoWechat>) {
        state.settledInfoWechat = recordOrEmpty(info)
      },
      SET_USER_BALANCE(state: UserState, balance?: Maybe<UserBalance>) {
        state.balance = recordOrEmpty(balance)
      },
      SET_USER_CONTROL_PERMISSION(state: UserState, permission?: Maybe<ControlPermission>) {
        state.controlPermission = recordOrEmpty(permission)
      },
    },

    getters: {
      userLoginState: loggedIn,
      userInfo: (state: UserState): AppUser => state.appInfo,
      merchantVerificationState: verified,
      // Replacing the user record leaves both application records in place, so an approved status
      // can outlast the login; hence both tests.
      userMerchantApplyState: (state: UserState) => loggedIn(state) && verified(state),
      /** Review mode: nobody logged in, or the publication-review customer number is. */
      publishCheckState: (state: UserState) =>
        !loggedIn(state) || state.appInfo.custNo === settings.publishReviewCustNo,
    },
  }
}

export type UserModule = ReturnType<typeof createUserModule>
