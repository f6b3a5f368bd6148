import { MERCHANT_TYPE, SETTLED_CHANNEL } from '@/core/enums'
import { CODE, fail, ok } from '../../envelope'
import { missingField } from '../../fields'
import type { ApplicationRecord } from '../../model'
import type { Fields, Router } from '../../router'
import { categoryOf, MCC_CATEGORIES } from '../../seed/categories'
import { photoFieldsRefusal } from '../../storedPhotos'

/** The application's fields in the order they are kept; the service sets the rest. */
const BASE_FIELDS = [
  'settledType',
  'merchantName',
  'aliasName',
  'legalName',
  'legalCertNo',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'district',
  'districtCode',
  'address',
  'contactMobile',
  'contactEmail',
  'mcc',
  'specialCode',
  'outDoorImageDQ',
  'inDoorImageDQ',
  'alipayLogonId',
  'idFrontImageDQ',
  'idBackImageDQ',
] as const
const LICENCE_FIELDS = ['merchantName', 'certNo', 'licenseImageDQ'] as const

/** Filed or under way: no second application until the service has decided. */
const BUSY_STATES: readonly string[] = ['01', '04', '05']
const MERCHANT_TYPES: readonly string[] = Object.values(MERCHANT_TYPE)

function refusalOf(form: Fields) {
  if (!MERCHANT_TYPES.includes(form.settledType)) return fail(CODE.ERROR, '商户类型错误')
  const category = categoryOf(form.mcc)
  if (!category) return fail(CODE.ERROR, '经营类目不存在')
  const allowed = category.enableSettledTypes?.split(',')
  if (allowed && !allowed.includes(form.settledType)) return fail(CODE.ERROR, '该经营类目不支持此商户类型')
  const required = [
    ...BASE_FIELDS.filter((name) => name !== 'merchantName' && name !== 'specialCode'),
    ...(form.settledType === MERCHANT_TYPE.PERSONAL ? [] : LICENCE_FIELDS),
    ...(category.special ? ['specialImageDQ'] : []),
  ]
  return missingField(form, required)
}

/** The stored application of a filing: the fields of the merchant's type and category, under review. */
function filed(form: Fields, before: ApplicationRecord | null): ApplicationRecord {
  const personal = form.settledType === MERCHANT_TYPE.PERSONAL
  const category = categoryOf(form.mcc)
  const record: ApplicationRecord = {}
  for (const name of BASE_FIELDS) record[name] = form[name] ?? ''
  // A small merchant has no registered name, licence or licence number.
  if (personal) record.merchantName = ''
  else for (const name of LICENCE_FIELDS) record[name] = form[name]
  if (category?.special) record.specialImageDQ = form.specialImageDQ
  record.specialCode = category?.specialCode ?? ''
  return {
    ...record,
    status: '01',
    remark: '',
    // The service keeps the variant it chose for the merchant; a first application goes to ZFT.
    settledChannel: before?.settledChannel || SETTLED_CHANNEL.ZFT,
    authUrl: '',
    servicehone: before?.servicehone ?? '',
  }
}

/** The Alipay-side filing and the business categories. */
export function registerSettled(router: Router): void {
  router.route('/zft/mccs', () => ok(MCC_CATEGORIES.map((category) => ({ ...category }))), { auth: 'token' })

  router.route(
    '/zft/settled',
    ({ form, model, user }) => {
      if (BUSY_STATES.includes(user.settledInfo?.status ?? '')) return fail(CODE.ERROR, '申请正在处理中，请勿重复提交')
      const refusal = refusalOf(form)
      if (refusal) return refusal
      const application = filed(form, user.settledInfo)
      const wrongPhoto = photoFieldsRefusal(model, user, application)
      if (wrongPhoto) return wrongPhoto
      user.settledInfo = application
      user.alipayAuth = undefined
      return ok(null, '提交成功')
    },
    { auth: 'user' },
  )
}
