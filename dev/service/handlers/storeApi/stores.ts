import { enabledStore, isRefusal, ownedStore } from '../../access'
import { CODE, fail, ok, type Envelope } from '../../envelope'
import { missingField } from '../../fields'
import type { DemoModel, DemoStore, DemoUser } from '../../model'
import { storeInfoOf } from '../../records'
import type { Fields, Router } from '../../router'
import { MCC_CATEGORIES } from '../../seed/categories'

const APPROVED = '02'
const SHORT_NAME_MAX = 12

/** The fields both forms send, in the order they are checked. */
const STORE_FIELDS = ['storeName', 'storeShortName', 'mcc', 'province', 'provinceCode', 'city', 'cityCode', 'district', 'districtCode', 'address'] as const
type StoreFields = Pick<DemoStore, (typeof STORE_FIELDS)[number]>

/** The store's fields of a form, trimmed; a refusal when one is blank or out of bounds. */
function storeFieldsOf(form: Fields): StoreFields | Envelope<null> {
  const fields = Object.fromEntries(STORE_FIELDS.map((name) => [name, (form[name] ?? '').trim()])) as StoreFields
  const blank = missingField(fields, STORE_FIELDS)
  if (blank) return blank
  if ([...fields.storeShortName].length > SHORT_NAME_MAX) return fail(CODE.ERROR, '门店简称不能超过12个字')
  if (!MCC_CATEGORIES.some((category) => category.categoryCode === fields.mcc)) return fail(CODE.ERROR, '经营类目不存在')
  return fields
}

const approved = (user: DemoUser) => user.settledInfo?.status === APPROVED || user.settledInfoWechat?.status === APPROVED

/** The next free store id after the highest one. */
function nextStoreId(model: DemoModel): string {
  const highest = Math.max(0, ...[...model.stores.keys()].map((id) => Number(id.slice(1)) || 0))
  return `S${highest + 1}`
}

/** A merchant's stores: opening one, changing one it owns, reading one it works in. */
export function registerStores(router: Router): void {
  router.route(
    '/merchant/store/add',
    ({ form, model, user }) => {
      if (form.custNo !== user.custNo) return fail(CODE.ERROR, '不能为其他商户开店')
      if (!approved(user)) return fail(CODE.ERROR, '商户入驻审核通过后才能开店')
      const fields = storeFieldsOf(form)
      if (isRefusal(fields)) return fields
      const id_ = nextStoreId(model)
      const ownsOne = [...model.stores.values()].some((store) => store.ownerCustNo === user.custNo)
      // A merchant's first store is its main one.
      const store: DemoStore = { id_, id: id_.slice(1), ...fields, type: ownsOne ? 'normal' : 'default', ownerCustNo: user.custNo, staffCustNos: [] }
      model.stores.set(id_, store)
      return ok(storeInfoOf(store, user.custNo))
    },
    { auth: 'user', required: ['custNo'] },
  )

  router.route(
    '/merchant/store/modify',
    ({ form, model, user }) => {
      if (form.id !== form.storeId) return fail(CODE.ERROR, '门店参数有误')
      const store = ownedStore(model, user.custNo, form.id, '仅店主可修改门店信息')
      if (isRefusal(store)) return store
      const fields = storeFieldsOf(form)
      if (isRefusal(fields)) return fields
      Object.assign(store, fields)
      return ok(storeInfoOf(store, user.custNo))
    },
    { auth: 'user', required: ['id', 'storeId'] },
  )

  router.route(
    '/merchant/store/detail',
    ({ query, model, user }) => {
      // A store the user does not work in is answered as none.
      const store = enabledStore(model, user.custNo, query.storeId)
      return ok(store ? storeInfoOf(store, user.custNo) : null)
    },
    { auth: 'user', method: 'GET' },
  )
}
