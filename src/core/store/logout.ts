import type { AppBus } from '@/platform/types'
import type { MutationArgs, MutationName } from './index'
import {
  initialWechatDocumentForm,
  initialWechatMerchantForm,
  initialWechatSettlementForm,
} from './verificationWechat'

type Commit = <K extends MutationName>(name: K, ...args: MutationArgs<K>) => void

/** What the logout needs of the start-up gate. */
export interface StoreGate {
  setAppInitialized(flag?: boolean): void
}

/**
 * Ends a login: drops the app session and the user's records (with their storage keys), returns
 * the WeChat-side forms to their initial values, opens the start-up gate and tells the app.
 * Runs synchronously; what the events start runs after it.
 */
export function userLogout(commit: Commit, gate: StoreGate | undefined, bus: AppBus): void {
  commit('SET_USER_APP')
  commit('SET_USER_SESSION')
  commit('SET_USER_APP_INFO')

  commit('SET_USER_BALANCE', {})
  commit('SET_USER_CONTROL_PERMISSION', {})
  commit('SET_SETTLED_INFO', {})
  commit('SET_SETTLED_INFO_WECHAT', {})
  commit('SET_STORE_INFO', {})

  commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', initialWechatDocumentForm())
  commit('SET_VERIFICATION_WECHAT_MERCHANT_FORM', initialWechatMerchantForm())
  commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', initialWechatSettlementForm())
  commit('SET_VERIFICATION_WECHAT_DOCUMENT_CATEGORY_LIST', [])
  commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_LIST', [])
  commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_SUB_LIST', [])

  gate?.setAppInitialized()

  bus.emit('appInitialized')
  bus.emit('userLogout')
  // A new anonymous access token at once.
  bus.emit('appUserLogin')
}
