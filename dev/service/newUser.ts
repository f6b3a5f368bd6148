import type { ControlPermission, DemoModel, DemoUser } from './model'

/** The control permissions of an account that has no other. */
export const PERMISSION: ControlPermission = {
  showQoz: false,
  pushFlag: '0',
  userType: 1,
  channelName: '支付宝商户',
  channelNickName: '支付宝',
  channelIcon: '/storage/seed/channel-alipay.svg',
}

/** What an account is given; `passwordHash` "" lets no password open it. */
export type NewUserFields = Pick<DemoUser, 'custNo' | 'authenUserId' | 'phone' | 'passwordHash'> & Partial<Omit<DemoUser, 'authenTicket'>>

/**
 * An account as the service keeps it: named by its phone, with no application, store, money or
 * history, not bound to the official account, and the default permissions, unless `fields` say
 * otherwise.
 */
export function newUser(model: DemoModel, fields: NewUserFields): DemoUser {
  return {
    // A secret: drawn fresh by each service.
    authenTicket: model.random(),
    username: fields.phone,
    nickName: fields.phone,
    headImg: '',
    storeName: '',
    sysClerk: '0',
    settledInfo: null,
    settledInfoWechat: null,
    controlPermission: { ...PERMISSION },
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    balanceLog: [],
    withdrawals: [],
    publicBindStatus: 'unbind',
    ...fields,
  }
}
