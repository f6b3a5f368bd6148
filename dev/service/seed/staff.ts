import type { AuthorityOption, DemoInvitation, DemoModel } from '../model'
import { SEED_USERS } from './users'

/** The rights a store owner can give a clerk. */
export const SEED_AUTHORITY_OPTIONS: readonly AuthorityOption[] = [
  { optionCode: 'ORDER', optionName: '查看门店流水' },
  { optionCode: 'INCOME', optionName: '查看门店收益' },
  { optionCode: 'DEVICE', optionName: '管理门店设备' },
  { optionCode: 'REFUND', optionName: '发起退款' },
  { optionCode: 'INFO', optionName: '查看门店信息' },
]

/** A right the service still keeps on old clerks but no longer offers. */
export const RETIRED_OPTION_CODE = 'PRINT'

/** The store whose clerks fill more than two pages (41 listed, 3 refused beside them). */
export const BUSY_STORE_ID = SEED_USERS.busyOwner.stores[0].id_
export const BUSY_STORE_CLERKS = 41

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱']
const GIVEN = ['晓明', '丽华', '建国', '婷', '伟', '芳', '磊', '静', '强', '敏', '秀英']

/**
 * The clerks of the busy store, newest first by `createTime`: every third waits to join, the
 * others have joined; clerk 7 holds a right no longer offered and a right twice.
 */
function busyStoreClerks(model: DemoModel): DemoInvitation[] {
  const store = model.stores.get(BUSY_STORE_ID)
  const owner = store && model.users.get(store.ownerCustNo)
  if (!store || !owner) throw new Error(`seed clerks: no store ${BUSY_STORE_ID} with its owner`)
  const merchantName = owner.settledInfo?.merchantName ?? owner.nickName
  const clerk = (n: number, status: DemoInvitation['status']): DemoInvitation => ({
    id: `C${String(n).padStart(4, '0')}`,
    // One minute apart, counting back from the newest.
    createTime: `2024-04-30 ${String(23 - Math.floor(n / 60)).padStart(2, '0')}:${String(59 - (n % 60)).padStart(2, '0')}:00`,
    merchantName,
    storeId: store.id_,
    storeName: store.storeName,
    phone: `1390000${String(n).padStart(4, '0')}`,
    status,
    staffName: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
    optionCodes: n === 7 ? `ORDER,${RETIRED_OPTION_CODE},ORDER` : ['', 'ORDER', 'ORDER,INCOME', 'DEVICE,ORDER'][n % 4],
  })
  const listed = Array.from({ length: BUSY_STORE_CLERKS }, (_, i) => clerk(i + 1, (i + 1) % 3 === 0 ? 'init' : 'success'))
  const refused = [1, 2, 3].map((i) => clerk(BUSY_STORE_CLERKS + i, 'refuse'))
  return [...listed, ...refused]
}

/** The rights, and the clerks of the busy store; needs the users and stores seeded first. */
export function seedStaff(model: DemoModel): void {
  model.authorityOptions = SEED_AUTHORITY_OPTIONS.map((option) => ({ ...option }))
  model.invitations.push(...busyStoreClerks(model))
}
