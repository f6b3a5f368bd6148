/*
 * Keeps the entries of the WeChat-side application while the user moves between its three steps,
 * beside fixed choices of merchant type and account type. A form mutation merges a partial set of
 * fields into the form of its step, so fields that are not passed keep their values. A list
 * mutation replaces its whole list and leaves the form beside it alone.
 */
import { BANK_ACCOUNT_USAGE_TYPE, MERCHANT_TYPE } from '@/core/enums'
import { isRecord } from './records'
import type { BankEntry, MccCategory, NamedValue, SubBankEntry } from './types'
import {
  initialWechatState,
  type WechatApplicationState,
  type WechatDocumentForm,
  type WechatMerchantForm,
  type WechatSettlementForm,
} from './verificationWechat'

export interface VerificationState {
  merchantTypeMap: NamedValue[]
  merchantTypeName: Record<string, string>
  bankCardPublicPrivateAccountTypeMap: NamedValue[]
  bankCardPublicPrivateAccountTypeName: Record<string, string>
  /** The WeChat-side application kept between its three steps. */
  wechat: WechatApplicationState
}

const MERCHANT_TYPES: NamedValue[] = [
  { name: '小微商户', value: MERCHANT_TYPE.PERSONAL },
  { name: '个体工商户', value: MERCHANT_TYPE.INDIVIDUAL_BUSINESS },
  { name: '企业', value: MERCHANT_TYPE.COMPANY },
]

const ACCOUNT_TYPES: NamedValue[] = [
  { name: '公账', value: BANK_ACCOUNT_USAGE_TYPE.PUBLIC },
  { name: '私账', value: BANK_ACCOUNT_USAGE_TYPE.PRIVATE },
]

/**
 * Guards at run time what the type only promises: anything but an array becomes a new empty list,
 * while an array is returned itself, uncopied, and stays shared with the caller.
 */
const listOrEmpty = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : [])

/**
 * Builds a lookup from code to label; if two entries had the same value, the later name would win.
 */
const namesByValue = (entries: NamedValue[]) => Object.fromEntries(entries.map((entry) => [entry.value, entry.name]))

/** Each given field replaces the field of that name; lists are copied so the form owns them. */
function mergeInto<T extends object>(form: T, fields: Partial<T> | undefined): void {
  if (!isRecord(fields)) return
  // Only keys present in `fields` are visited: `{ bankCode: '' }` clears that code and leaves
  // `bankListIndex` as it was, but a key present with undefined does overwrite.
  for (const [name, value] of Object.entries(fields)) {
    ;(form as Record<string, unknown>)[name] = Array.isArray(value) ? [...value] : value
  }
}

export const verificationModule = {
  state: (): VerificationState => ({
    merchantTypeMap: MERCHANT_TYPES.map((entry) => ({ ...entry })),
    merchantTypeName: namesByValue(MERCHANT_TYPES),
    bankCardPublicPrivateAccountTypeMap: ACCOUNT_TYPES.map((entry) => ({ ...entry })),
    bankCardPublicPrivateAccountTypeName: namesByValue(ACCOUNT_TYPES),
    wechat: initialWechatState(),
  }),
  mutations: {
    SET_VERIFICATION_WECHAT_DOCUMENT_FORM(state: VerificationState, fields: Partial<WechatDocumentForm>) {
      mergeInto(state.wechat.document.form, fields)
    },
    SET_VERIFICATION_WECHAT_MERCHANT_FORM(state: VerificationState, fields: Partial<WechatMerchantForm>) {
      mergeInto(state.wechat.merchant.form, fields)
    },
    SET_VERIFICATION_WECHAT_SETTLEMENT_FORM(state: VerificationState, fields: Partial<WechatSettlementForm>) {
      mergeInto(state.wechat.settlement.form, fields)
    },
    // The form's `categoryListIndex` still points into the previous list afterwards;
    // `categoryCode` is what identifies the choice in the new one.
    SET_VERIFICATION_WECHAT_DOCUMENT_CATEGORY_LIST(state: VerificationState, list: MccCategory[]) {
      state.wechat.document.categoryList = listOrEmpty(list)
    },
    SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_LIST(state: VerificationState, list: BankEntry[]) {
      state.wechat.settlement.bankList = listOrEmpty(list)
    },
    SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_SUB_LIST(state: VerificationState, list: SubBankEntry[]) {
      state.wechat.settlement.subBankList = listOrEmpty(list)
    },
  },
  getters: {},
}

export type VerificationModule = typeof verificationModule
