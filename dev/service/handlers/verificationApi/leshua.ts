import { APPLY_STATUS_WECHAT, BANK_ACCOUNT_TYPE, BANK_ACCOUNT_USAGE_TYPE, MERCHANT_TYPE } from '@/core/enums'
import { isCreditCode, isIdCardNumber } from '@/core/validators'
import { CODE, fail, ok, type Envelope } from '../../envelope'
import { missingField } from '../../fields'
import type { ApplicationRecord, DemoUser } from '../../model'
import type { Fields, Router } from '../../router'
import { bankOf, branchesOf } from '../../seed/banks'
import { categoryOf } from '../../seed/categories'
import { photoFieldsRefusal } from '../../storedPhotos'

/** The WeChat side's rate (a percentage) and its settlement cycle. */
export const DEFAULT_RATE = { rate: '0.38', cycle: 'T+1' }

// What each step saves, in the order the application keeps it; the last ones only for some types.
const DOCUMENT = ['settledType', 'mcc', 'idFrontImageDQ', 'idBackImageDQ', 'bankCardImageDQ', 'outDoorImageDQ', 'inDoorImageDQ', 'cashierDeskImageDQ', 'legalName', 'legalCertNo', 'idCardStart', 'idCardEnd'] as const
const LICENCE = ['licenseImageDQ', 'certNo', 'licenseAddress', 'licenseStart', 'licenseEnd'] as const
const MERCHANT = ['aliasName', 'province', 'provinceCode', 'city', 'cityCode', 'district', 'districtCode', 'address', 'legalName', 'contactMobile', 'contactEmail'] as const
const SETTLEMENT = [
  'usageType',
  'accountInstName',
  'accountInstId',
  'accountHolderName',
  'accountNo',
  'accountInstProvince',
  'accountInstProvinceCode',
  'accountInstCity',
  'accountInstCityCode',
  'accountBranchName',
  'accountBranchNo',
  'accountType',
] as const

/** Under review or waiting for the merchant's authorisation: nothing changes until the service has decided. */
const BUSY_STATES: readonly string[] = [APPLY_STATUS_WECHAT.PENDING, APPLY_STATUS_WECHAT.PASS, APPLY_STATUS_WECHAT.WAIT_AUTH]
const BUSY = '申请正在处理中，请勿重复提交'
const MERCHANT_TYPES: readonly string[] = Object.values(MERCHANT_TYPE)
const DATE = /^\d{4}-\d{2}-\d{2}$/
const NO_END = '-1'

const licensed = (type: string | undefined) => type !== MERCHANT_TYPE.PERSONAL
const refuse = (msg: string) => fail(CODE.ERROR, msg)

function documentRefusal(form: Fields): Envelope<null> | undefined {
  const missing = missingField(form, [...DOCUMENT, ...(licensed(form.settledType) ? LICENCE : [])])
  if (missing) return missing
  if (!MERCHANT_TYPES.includes(form.settledType)) return refuse('商户类型错误')
  const category = categoryOf(form.mcc)
  if (!category) return refuse('经营类目不存在')
  const allowed = category.enableSettledTypes?.split(',')
  if (allowed && !allowed.includes(form.settledType)) return refuse('该经营类目不支持此商户类型')
  if (!isIdCardNumber(form.legalCertNo)) return refuse('身份证号格式错误')
  if (!DATE.test(form.idCardStart) || !(DATE.test(form.idCardEnd) || form.idCardEnd === NO_END)) return refuse('身份证有效期格式错误')
  if (!licensed(form.settledType)) return undefined
  if (!isCreditCode(form.certNo)) return refuse('营业执照注册号格式错误')
  if (!DATE.test(form.licenseStart) || !(DATE.test(form.licenseEnd) || form.licenseEnd === NO_END)) return refuse('营业执照有效期格式错误')
  return undefined
}

function settlementRefusal(form: Fields): Envelope<null> | undefined {
  const missing = missingField(form, SETTLEMENT)
  if (missing) return missing
  if (form.usageType !== BANK_ACCOUNT_USAGE_TYPE.PUBLIC && form.usageType !== BANK_ACCOUNT_USAGE_TYPE.PRIVATE) return refuse('结算类型错误')
  if (form.accountType !== BANK_ACCOUNT_TYPE.DEBIT) return refuse('结算卡须为借记卡')
  const bank = bankOf(form.accountInstId)
  if (!bank || bank.bankName !== form.accountInstName) return refuse('开户银行不存在')
  const branch = branchesOf(bank, form.accountInstProvinceCode, form.accountInstCityCode).find((entry) => entry.subCode === form.accountBranchNo)
  if (!branch || branch.subName !== form.accountBranchName) return refuse('开户支行不存在')
  return undefined
}

/** The saved fields of the step the form is, or its refusal. */
function stepOf(form: Fields): { fields: readonly string[]; refusal?: Envelope<null> } | Envelope<null> {
  if ('settledType' in form) return { fields: [...DOCUMENT, ...LICENCE], refusal: documentRefusal(form) }
  if ('aliasName' in form) return { fields: [...MERCHANT, 'merchantName'], refusal: missingField(form, MERCHANT) }
  if ('usageType' in form) return { fields: SETTLEMENT, refusal: settlementRefusal(form) }
  return refuse('无法识别的申请资料')
}

// A new round of saves starts from the application on file, so a step the merchant did not change keeps its values.
function draftOf(user: DemoUser): ApplicationRecord {
  if (user.wechatDraft) return user.wechatDraft
  const { status: _status, remark: _remark, authQrCode: _code, ...filed } = user.settledInfoWechat ?? {}
  return filed
}

/** Saves one step: the fields it sends replace the draft's; a field a step leaves out for the merchant's type goes. */
function saved(draft: ApplicationRecord, form: Fields, fields: readonly string[]): ApplicationRecord {
  const next = { ...draft }
  for (const name of fields) {
    if (form[name] !== undefined) next[name] = form[name]
    else delete next[name]
  }
  if ('settledType' in form) next.specialCode = categoryOf(form.mcc)?.specialCode ?? ''
  return next
}

/** The whole application the draft makes, or the first thing missing from it. */
function filed(draft: ApplicationRecord): ApplicationRecord | Envelope<null> {
  const refusal =
    documentRefusal(draft) ?? missingField(draft, [...MERCHANT, ...(licensed(draft.settledType) ? ['merchantName'] : [])]) ?? settlementRefusal(draft)
  if (refusal) return refusal
  const record: ApplicationRecord = {}
  const names = [...DOCUMENT, ...(licensed(draft.settledType) ? [...LICENCE, 'merchantName'] : []), 'specialCode', ...MERCHANT, ...SETTLEMENT]
  for (const name of names) record[name] = draft[name] ?? ''
  return { ...record, status: APPLY_STATUS_WECHAT.PENDING, remark: '', authQrCode: '' }
}

const isEnvelope = (value: object): value is Envelope<null> => 'code' in value && typeof value.code === 'number'

/**
 * The WeChat-side filing (acquirer "leshua"): each step saves its part for later, the last one
 * files what was saved. The merchant's own application only, and not while one is being decided.
 */
export function registerLeshua(router: Router): void {
  router.route('/leshua/defaultRate', () => ok({ ...DEFAULT_RATE }), { auth: 'user' })

  router.route(
    '/leshua/settledTempSaved',
    ({ form, model, user }) => {
      if (BUSY_STATES.includes(user.settledInfoWechat?.status ?? '')) return refuse(BUSY)
      const step = stepOf(form)
      if (isEnvelope(step)) return step
      if (step.refusal) return step.refusal
      const draft = saved(draftOf(user), form, step.fields)
      const wrongPhoto = photoFieldsRefusal(model, user, draft)
      if (wrongPhoto) return wrongPhoto
      user.wechatDraft = draft
      return ok(null, '保存成功')
    },
    { auth: 'user' },
  )

  router.route(
    '/leshua/tempSettled',
    ({ user }) => {
      if (BUSY_STATES.includes(user.settledInfoWechat?.status ?? '')) return refuse(BUSY)
      if (!user.wechatDraft) return refuse('请先填写申请资料')
      const application = filed(user.wechatDraft)
      if (isEnvelope(application)) return application
      user.settledInfoWechat = application
      user.wechatDraft = undefined
      return ok(null, '提交成功')
    },
    { auth: 'user' },
  )
}
