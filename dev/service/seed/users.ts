// The seed accounts; every one logs in with its `phone` and `SEED_PASSWORD`.
import type { ApplicationRecord, ControlPermission, DemoModel, DemoUser } from '../model'
import { newUser, PERMISSION } from '../newUser'
import { hashPassword } from '../password'
import { alipayApplication, application, approvedAlipay, wechatApplication, wechatDraftApplication, type AlipaySeed, type WechatSeed } from './applications'
import type { StoreSeed } from './stores'

/**
 * `userOf` hashes this for each seed, so a new value changes the login of them all. The accounts
 * of `seedStatistics` don't use it: they get an empty `passwordHash`.
 */
export const SEED_PASSWORD = 'Demo2024'

/**
 * What a seed states about an account before it becomes a `DemoUser`. `userOf` carries over the
 * account's own fields; `stores` and `worksIn` are left out there and read by `seedStores`, which
 * turns them into store records and clerk lists. A new field therefore has no effect until one of
 * the two reads it.
 */
export interface UserSeed {
  /**
   * The key of the account in `model.users`, and what stores hold as `ownerCustNo` and in
   * `staffCustNos`. It must be unique over all seed groups: a later seed with the same number
   * would replace the earlier one without an error.
   */
  custNo: string
  authenUserId: string
  phone: string
  nickName: string
  storeName: string
  /**
   * Just the differences from `PERMISSION`: `userOf` lays them over those defaults, so `{}` means
   * the defaults unchanged.
   */
  permission: Partial<ControlPermission>
  /**
   * Null means no application on the Alipay side; `settledInfoWechat` says the same for the WeChat
   * side. The two are independent, so a seed may have either, both or neither.
   */
  settledInfo: ApplicationRecord | null
  settledInfoWechat: ApplicationRecord | null
  /**
   * Amounts are decimal texts such as '1288.50', not numbers.
   */
  balance: DemoUser['balance']
  /** Bound to the operator's WeChat official account, so it may withdraw; unbound unless given. */
  publicBind?: true
  /** The stores the user owns. */
  stores: readonly StoreSeed[]
  /**
   * Need not be a store the user owns: the clerk's is S100001, which belongs to `merchant`. It may
   * also be left out beside owned stores, as `merchant` does with its two.
   */
  defaultStoreId?: string
  /** Stores of other merchants that the user works in as a clerk. */
  worksIn?: readonly string[]
  /** The merchant has already authorised store management in the wallet. */
  storeAuthorised?: boolean
  /** The merchant that brought this one in. */
  inviterCustNo?: string
  /** The fixed share rate for ground promotion, in percent. */
  fixedShareRate?: string
}

/**
 * Other seeds reach these accounts by key, so renaming or removing one affects them:
 * `seedPushDevices` throws without `groundStaff` and `groundStaffPartner`, and the busy store's id
 * is read from `busyOwner.stores[0]`. `as const satisfies` checks each entry against `UserSeed`
 * but keeps its exact type; with a plain `Record<string, UserSeed>` annotation,
 * `groundStaff.defaultStoreId` could be undefined for the compiler. An id in `worksIn` must be
 * among some seed's `stores`, since `seedStores` passes over an unknown one silently.
 */
export const SEED_USERS = {
  merchant: {
    custNo: '10000001',
    authenUserId: 'U20240501000001',
    phone: '13800000001',
    nickName: '林记小馆',
    storeName: '林记小馆',
    permission: {},
    settledInfo: approvedAlipay('杭州林记餐饮店', '林记小馆', '林晓', '13800000001'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '1288.50', balanceFreeze: '200.00' },
    publicBind: true,
    stores: [
      { id_: 'S100001', storeName: '林记小馆（文三路店）', type: 'default' },
      { id_: 'S100002', storeName: '林记小馆（西溪店）', type: 'normal' },
    ],
  },
  admin: {
    custNo: '10000002',
    authenUserId: 'U20240501000002',
    phone: '13800000002',
    nickName: '网络管理员',
    storeName: '城西便利店',
    permission: { userType: 0, showQoz: true },
    settledInfo: approvedAlipay('杭州城西便利店', '城西便利店', '周明', '13800000002'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S200001', storeName: '城西便利店', type: 'default' }],
    defaultStoreId: 'S200001',
  },
  groundStaff: {
    custNo: '10000003',
    authenUserId: 'U20240501000003',
    phone: '13800000003',
    nickName: '地推小王',
    storeName: '小王水果铺',
    permission: { pushFlag: '1' },
    settledInfo: approvedAlipay('杭州小王水果铺', '小王水果铺', '王磊', '13800000003'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '56.20', balanceFreeze: '0.00' },
    stores: [{ id_: 'S300001', storeName: '小王水果铺', type: 'default' }],
    defaultStoreId: 'S300001',
  },
  newMerchant: {
    custNo: '10000004',
    authenUserId: 'U20240501000004',
    phone: '13800000004',
    nickName: '新用户',
    storeName: '',
    permission: {},
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
  },
  pendingMerchant: {
    custNo: '10000005',
    authenUserId: 'U20240501000005',
    phone: '13800000005',
    nickName: '陈记面馆',
    storeName: '陈记面馆',
    permission: {},
    settledInfo: application('01', '', '杭州陈记面馆', '陈刚', '13800000005'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S500001', storeName: '陈记面馆', type: 'default' }],
  },
  approvedBoth: {
    custNo: '10000006',
    authenUserId: 'U20240501000006',
    phone: '13800000006',
    nickName: '悦享咖啡',
    storeName: '悦享咖啡',
    permission: { showQoz: true },
    settledInfo: approvedAlipay('杭州悦享咖啡馆', '悦享咖啡', '赵悦', '13800000006'),
    settledInfoWechat: application('02', '', '杭州悦享咖啡馆', '赵悦', '13800000006'),
    balance: { balanceAvailable: '3120.00', balanceFreeze: '0.00' },
    publicBind: true,
    stores: [{ id_: 'S600001', storeName: '悦享咖啡（文二路店）', type: 'default' }],
    defaultStoreId: 'S600001',
  },
  failedMerchant: {
    custNo: '10000007',
    authenUserId: 'U20240501000007',
    phone: '13800000007',
    nickName: '鲜果时光',
    storeName: '',
    permission: {},
    settledInfo: application('03', '营业执照照片不清晰，请重新上传', '杭州鲜果时光店', '孙丽', '13800000007'),
    settledInfoWechat: application('03', '结算银行卡与法人姓名不符', '杭州鲜果时光店', '孙丽', '13800000007'),
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
  },
  clerk: {
    custNo: '10000008',
    authenUserId: 'U20240501000008',
    phone: '13800000008',
    nickName: '店员小李',
    storeName: '林记小馆（文三路店）',
    permission: {},
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
    defaultStoreId: 'S100001',
    worksIn: ['S100001'],
  },
  busyOwner: {
    custNo: '10000009',
    authenUserId: 'U20240501000009',
    phone: '13800000009',
    nickName: '好邻居超市',
    storeName: '好邻居超市',
    permission: {},
    settledInfo: approvedAlipay('杭州好邻居超市', '好邻居超市', '钱进', '13800000009'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '860.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S900001', storeName: '好邻居超市（古墩路店）', type: 'default' }],
    defaultStoreId: 'S900001',
  },
  groundStaffPartner: {
    custNo: '10000015',
    authenUserId: 'U20240501000015',
    phone: '13800000015',
    nickName: '地推小郑',
    storeName: '小王水果铺',
    permission: { pushFlag: '1' },
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
    defaultStoreId: 'S300001',
    worksIn: ['S300001'],
  },
} as const satisfies Record<string, UserSeed>

/** The phone of a numbered seed account: 1380000 and the last four digits of its customer number. */
export const seedPhone = (custNo: string) => `1380000${custNo.slice(-4)}`

/** A numbered seed account: named `nickName`, with nothing (no application, store or money) but what `extra` gives. */
export function numberedSeed(custNo: string, nickName: string, extra: Partial<UserSeed> = {}): UserSeed {
  // `extra` is spread last, so it wins over every value here, even the derived ones; a key given
  // as undefined would also wipe its default. The derived ids follow from the number: 10001101
  // gives `authenUserId` U20240500001101 and phone 13800001101. The phone uses the last four
  // digits alone, so two numbers that end alike would share a login phone.
  return {
    custNo,
    authenUserId: `U2024050${custNo.slice(1)}`,
    phone: seedPhone(custNo),
    nickName,
    storeName: '',
    permission: {},
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
    ...extra,
  }
}

/** A merchant with an Alipay-side application and nothing else: no store, no WeChat-side application. */
function alipayMerchant(custNo: string, nickName: string, application: Omit<AlipaySeed, 'contactMobile' | 'aliasName'>, extra: Partial<UserSeed> = {}): UserSeed {
  // The `application` parameter hides the imported function of that name in this body. The alias
  // and contact phone are set here, and their types are omitted from the parameter, so that they
  // can't differ from the account's own: 10001104 has 13800001104 both as its login phone and as
  // its contact phone.
  const settledInfo = alipayApplication({ ...application, aliasName: nickName, contactMobile: seedPhone(custNo) })
  // `extra` carries what lies outside the application. `f2fStoreAuthorised` passes
  // `storeAuthorised` this way, which `userOf` turns into `alipayAuth`. As it comes after
  // `settledInfo`, it could replace that too.
  return numberedSeed(custNo, nickName, { settledInfo, ...extra })
}

/**
 * The Alipay-side onboarding roads: a merchant in each state of each variant (ZFT, F2F, none
 * chosen yet), phones 13800001101 to 13800001113.
 */
export const ONBOARDING_USERS = {
  alipayDraft: alipayMerchant('10001101', '草稿小店', { status: '00', settledChannel: '', merchantName: '杭州草稿小店', legalName: '钱多' }),
  zftSign: alipayMerchant('10001102', '禾木茶饮', { status: '04', settledChannel: 'ZFT', merchantName: '杭州禾木茶饮店', legalName: '何木' }),
  zftStoreAuth: alipayMerchant('10001103', '一品烘焙', { status: '05', settledChannel: 'ZFT', merchantName: '杭州一品烘焙坊', legalName: '易品', mcc: '5462' }),
  f2fSign: alipayMerchant('10001104', '拾光书店', {
    status: '01',
    settledChannel: 'F2F',
    merchantName: '杭州拾光书店',
    legalName: '石光',
    mcc: '5945',
    authUrl: 'https://sign.talvoro.example/f2f/contract?merchant=10001104',
  }),
  f2fPending: alipayMerchant('10001105', '晨曦花坊', { status: '01', settledChannel: 'F2F', merchantName: '杭州晨曦花坊', legalName: '陈曦', mcc: '5992' }),
  f2fPaymentAuth: alipayMerchant('10001106', '老街面馆', { status: '04', settledChannel: 'F2F', merchantName: '杭州老街面馆', legalName: '吕杰' }),
  f2fStoreAuthorised: alipayMerchant(
    '10001107',
    '邻里便利',
    { status: '05', settledChannel: 'F2F', merchantName: '杭州邻里便利店', legalName: '林立', mcc: '5499' },
    { storeAuthorised: true },
  ),
  f2fApproved: alipayMerchant('10001108', '阿美小吃', { status: '02', settledChannel: 'F2F', merchantName: '', legalName: '阿美', settledType: '00', mcc: '5814' }),
  f2fFailed: alipayMerchant('10001109', '如意洗衣', {
    status: '03',
    settledChannel: 'F2F',
    merchantName: '杭州如意洗衣店',
    legalName: '如意',
    mcc: '7210',
    remark: '门头照与营业执照名称不一致<br/>身份证照片反光看不清<br />请修改后重新提交',
  }),
  failedNoChannel: alipayMerchant('10001110', '绿野果蔬', {
    status: '03',
    settledChannel: '',
    merchantName: '杭州绿野果蔬店',
    legalName: '吕野',
    mcc: '5411',
    remark: '联系人身份证号与姓名不符',
  }),
  f2fUnknown: alipayMerchant('10001111', '星河数码', { status: '09', settledChannel: 'F2F', merchantName: '杭州星河数码店', legalName: '辛禾', mcc: '5732' }),
  specialApproved: alipayMerchant('10001112', '康宁药房', { status: '02', settledChannel: 'ZFT', merchantName: '杭州康宁药房有限公司', legalName: '康宁', settledType: '02', mcc: '5912' }),
  pendingNoChannel: alipayMerchant('10001113', '暖阳咖啡', { status: '01', settledChannel: '', merchantName: '杭州暖阳咖啡馆', legalName: '阮阳' }),
} as const satisfies Record<string, UserSeed>

/**
 * Either an application with a status or, under `draft`, one without. The draft form omits
 * `status`, so a seed can't give a draft a status of its own; the presence of the `draft` key
 * tells the two apart.
 */
type WechatMerchantSeed = Omit<WechatSeed, 'contactMobile' | 'aliasName'> | { draft: Omit<WechatSeed, 'status' | 'contactMobile' | 'aliasName'> }

/** A merchant with a WeChat-side application and nothing else. */
function wechatMerchant(custNo: string, nickName: string, seed: WechatMerchantSeed): UserSeed {
  // Shared by both branches below, so a draft and a submitted application take the alias and phone
  // from the account in the same way.
  const given = { aliasName: nickName, contactMobile: seedPhone(custNo) }
  // The `in` test also narrows the type: `seed.draft` is known in the first branch and a status in
  // the second. Here `wechatDraft` takes the first branch and the other entries of `WECHAT_USERS`
  // the second.
  const settledInfoWechat = 'draft' in seed ? wechatDraftApplication({ ...seed.draft, ...given }) : wechatApplication({ ...seed, ...given })
  // `settledInfo` stays null from `numberedSeed`, which keeps the Alipay side without an
  // application.
  return numberedSeed(custNo, nickName, { settledInfoWechat })
}

/**
 * The WeChat-side onboarding roads: a merchant in each state, phones 13800001201 to 13800001210.
 * `wechatClosedBank` was refused, and its bank and category are no longer offered.
 */
export const WECHAT_USERS = {
  wechatDraft: wechatMerchant('10001201', '半糖奶茶', { draft: { merchantName: '杭州半糖奶茶店', legalName: '唐宁', mcc: '5441' } }),
  wechatPending: wechatMerchant('10001202', '山海小馆', { status: '01', merchantName: '杭州山海小馆', legalName: '单海' }),
  wechatCompany: wechatMerchant('10001203', '仁心药房', { status: '02', merchantName: '杭州仁心药房有限公司', legalName: '任欣', settledType: '02', mcc: '5912' }),
  wechatSmall: wechatMerchant('10001204', '老王煎饼', { status: '02', merchantName: '', legalName: '王建', settledType: '00', mcc: '5814' }),
  wechatFailed: wechatMerchant('10001205', '青禾书屋', {
    status: '03',
    merchantName: '杭州青禾书屋',
    legalName: '秦禾',
    mcc: '5945',
    remark: '结算银行卡与法人姓名不符<br/>门头照不清晰<br />请修改后重新提交',
  }),
  wechatPass: wechatMerchant('10001206', '云朵烘焙', { status: '04', merchantName: '杭州云朵烘焙店', legalName: '云朵', mcc: '5462' }),
  wechatAuth: wechatMerchant('10001207', '悠然花艺', {
    status: '05',
    merchantName: '杭州悠然花艺店',
    legalName: '尤然',
    mcc: '5992',
    authQrCode: 'https://auth.talvoro.example/wechat/merchant/confirm?merchant=10001207',
  }),
  wechatAuthNoCode: wechatMerchant('10001208', '小鹿文具', { status: '05', merchantName: '杭州小鹿文具店', legalName: '陆晓', mcc: '5945' }),
  wechatUnknown: wechatMerchant('10001209', '拾味面包', { status: '09', merchantName: '杭州拾味面包店', legalName: '施未', mcc: '5462' }),
  wechatClosedBank: wechatMerchant('10001210', '远山茶舍', {
    status: '03',
    merchantName: '杭州远山茶舍',
    legalName: '袁山',
    mcc: '7999',
    accountInstId: '999',
    remark: '开户银行已停止合作，请重新选择',
  }),
} as const satisfies Record<string, UserSeed>

/**
 * The one list that `seedUsers` and `seedStores` walk: a group of seeds not spread in here gets
 * neither accounts nor stores. Each call makes a new array, but the seeds in it are the same
 * shared objects, so callers must copy before they change anything.
 */
export const userSeeds = (): UserSeed[] => [...Object.values(SEED_USERS), ...Object.values(ONBOARDING_USERS), ...Object.values(WECHAT_USERS)]

/** The account of a seed, as the service keeps it. */
export function userOf(seed: UserSeed, model: DemoModel): DemoUser {
  // The seeds are module constants, so the applications, permissions and balance are copied;
  // otherwise a change to an account would reach the seed and every later account made from it.
  // The copies are one level deep, so an object nested in an application would still be shared.
  // `&&` lets a null application through as null. The order of the permission spread matters:
  // `admin` gets its `userType` 0 because the seed's values come after the defaults.
  return newUser(model, {
    custNo: seed.custNo,
    authenUserId: seed.authenUserId,
    phone: seed.phone,
    nickName: seed.nickName,
    storeName: seed.storeName,
    passwordHash: hashPassword(SEED_PASSWORD),
    settledInfo: seed.settledInfo && { ...seed.settledInfo },
    settledInfoWechat: seed.settledInfoWechat && { ...seed.settledInfoWechat },
    controlPermission: { ...PERMISSION, ...seed.permission },
    // Its history comes after: seed/balance.ts.
    balance: { ...seed.balance },
    publicBindStatus: seed.publicBind ? 'bind' : 'unbind',
    defaultStoreId: seed.defaultStoreId,
    alipayAuth: seed.storeAuthorised ? { storeAuthorised: true } : undefined,
    inviterCustNo: seed.inviterCustNo,
    fixedShareRate: seed.fixedShareRate,
  })
}

/**
 * Has to run before the seeds that look accounts up: `seedPushDevices` and `seedStaff` throw when
 * theirs are absent. `seedStores` reads the seeds themselves, not the model's accounts, so it
 * doesn't depend on this call.
 */
export function seedUsers(model: DemoModel): void {
  // Running it again on the same model puts fresh accounts in place of the seeded ones and leaves
  // other numbers alone, such as the 3100 and 3200 ranges of `seedStatistics`.
  for (const seed of userSeeds()) model.users.set(seed.custNo, userOf(seed, model))
}
