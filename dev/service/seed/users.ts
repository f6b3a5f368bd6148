// The seed accounts; every one logs in with its `phone` and `SEED_PASSWORD`.
import type { ApplicationRecord, ControlPermission, DemoModel, DemoUser } from '../model'
import { hashPassword } from '../password'
import { application, approvedAlipay } from './applications'
import type { StoreSeed } from './stores'

export const SEED_PASSWORD = 'Demo2024'

export interface UserSeed {
  custNo: string
  authenUserId: string
  phone: string
  nickName: string
  storeName: string
  permission: Partial<ControlPermission>
  settledInfo: ApplicationRecord | null
  settledInfoWechat: ApplicationRecord | null
  balance: DemoUser['balance']
  /** Bound to the operator's WeChat official account, so it may withdraw; unbound unless given. */
  publicBind?: true
  /** The stores the user owns. */
  stores: readonly StoreSeed[]
  defaultStoreId?: string
  /** Stores of other merchants that the user works in as a clerk. */
  worksIn?: readonly string[]
}

/** The control permissions of an account that has no other. */
export const PERMISSION: ControlPermission = {
  showQoz: false,
  pushFlag: '0',
  userType: 1,
  channelName: '支付宝商户',
  channelNickName: '支付宝',
  channelIcon: '/storage/seed/channel-alipay.svg',
}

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
} as const satisfies Record<string, UserSeed>

export const userSeeds = (): UserSeed[] => Object.values(SEED_USERS)

function userOf(seed: UserSeed, model: DemoModel): DemoUser {
  return {
    custNo: seed.custNo,
    authenUserId: seed.authenUserId,
    // A secret: drawn fresh by each service.
    authenTicket: model.random(),
    username: seed.phone,
    nickName: seed.nickName,
    headImg: '',
    phone: seed.phone,
    storeName: seed.storeName,
    sysClerk: '0',
    passwordHash: hashPassword(SEED_PASSWORD),
    settledInfo: seed.settledInfo && { ...seed.settledInfo },
    settledInfoWechat: seed.settledInfoWechat && { ...seed.settledInfoWechat },
    controlPermission: { ...PERMISSION, ...seed.permission },
    balance: { ...seed.balance },
    // The changes that led to it: seed/balance.ts.
    balanceLog: [],
    withdrawals: [],
    publicBindStatus: seed.publicBind ? 'bind' : 'unbind',
    defaultStoreId: seed.defaultStoreId,
  }
}

export function seedUsers(model: DemoModel): void {
  for (const seed of userSeeds()) model.users.set(seed.custNo, userOf(seed, model))
}
