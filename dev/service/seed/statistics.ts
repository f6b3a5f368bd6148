// The network behind the business statistics: ground-promotion staff, the merchants they signed
// (each with one store) and those merchants' face-pay boxes. Sign and activation times lie in the
// weeks before the service started, so that the trends of the last days have something to show;
// the rest is drawn from each record's number. None of these accounts logs in.
import type { ApplicationRecord, DemoModel, DemoUser } from '../model'
import { newUser, PERMISSION } from '../newUser'
import { chinaDateTime } from '../time'
import { approvedAlipay, application } from './applications'
import { HANGZHOU, SEED_ADDRESS } from './address'
import { SEED_USERS } from './users'

const DAY_MS = 86400000
const HOUR_MS = 3600000

/** The promoters beside the seed ground staff, by name. */
const PROMOTER_NAMES = ['地推小张', '地推小刘', '地推小陈', '地推小杨', '地推小赵', '地推小黄', '地推小周', '地推小吴', '地推小徐', '地推小孙', '地推小马']
/** How many merchants each promoter signed: the seed ground staff first, the last one none. */
const SIGNED_BY = [5, 4, 4, 3, 3, 3, 2, 2, 2, 1, 1, 0]
const AREAS = ['文三路', '西溪', '滨江', '下沙', '武林', '湖滨', '城西', '钱江']
const TRADES = ['便利店', '面馆', '咖啡馆', '水果铺', '烘焙坊', '花店', '药房', '茶饮店', '小吃店']
/** The assessment states of the "蜻蜓F4 Plus" boxes, in turn: those in assessment most often. */
const STATUSES = ['00', '01', '00', '-1', '02', '01', '00'] as const

const pad = (n: number, width: number) => String(n).padStart(width, '0')

type NetworkUserFields = Pick<DemoUser, 'nickName' | 'phone'> &
  Partial<Pick<DemoUser, 'storeName' | 'inviterCustNo' | 'settledInfo' | 'settledInfoWechat' | 'defaultStoreId' | 'controlPermission'>>

function networkUser(model: DemoModel, custNo: string, fields: NetworkUserFields): DemoUser {
  // No password opens these accounts.
  return newUser(model, { custNo, authenUserId: `U3${custNo}`, passwordHash: '', ...fields })
}

const signed = (record: ApplicationRecord, settledTime: string): ApplicationRecord => ({ ...record, settledTime })

export function seedStatistics(model: DemoModel): void {
  const start = model.now()
  const before = (days: number, hours: number) => chinaDateTime(start - days * DAY_MS - hours * HOUR_MS)

  const promoters = [
    SEED_USERS.groundStaff.custNo,
    ...PROMOTER_NAMES.map((nickName, n) => {
      const custNo = `3100${pad(n + 1, 4)}`
      model.users.set(custNo, networkUser(model, custNo, { nickName, phone: `1371000${pad(n + 1, 4)}`, controlPermission: { ...PERMISSION, pushFlag: '1' } }))
      return custNo
    }),
  ]

  let m = 0
  SIGNED_BY.forEach((count, p) => {
    for (let k = 0; k < count; k++, m++) {
      const custNo = `3200${pad(m + 1, 4)}`
      const storeId = `S32${pad(m + 1, 4)}`
      const storeName = `${AREAS[m % AREAS.length]}${TRADES[(m * 5) % TRADES.length]}`
      const phone = `1370000${pad(m + 1, 4)}`
      const legalName = `商户${pad(m + 1, 2)}`
      // Every sixth is still under review on the Alipay side; two in three are signed on the WeChat side too.
      const alipay =
        m % 6 === 5 ? application('01', '', `杭州${storeName}`, legalName, phone) : signed(approvedAlipay(`杭州${storeName}`, storeName, legalName, phone), before((m * 7) % 30, 1 + (m % 5)))
      const wechat = m % 3 === 2 ? null : signed(application('02', '', `杭州${storeName}`, legalName, phone), before((m * 5) % 25, 2))
      model.users.set(
        custNo,
        networkUser(model, custNo, { nickName: storeName, phone, storeName, inviterCustNo: promoters[p], settledInfo: alipay, settledInfoWechat: wechat, defaultStoreId: storeId }),
      )
      model.stores.set(storeId, {
        id_: storeId,
        id: storeId.slice(1),
        storeName,
        storeShortName: storeName,
        mcc: '5812',
        address: SEED_ADDRESS,
        ...HANGZHOU,
        type: 'default',
        ownerCustNo: custNo,
        staffCustNos: [],
      })
      const boxes = [
        ...(m % 4 === 3 ? [] : [{ deviceType: 'QT_F4' as const, standardStatus: STATUSES[m % STATUSES.length] }]),
        ...(m % 2 === 0 ? [{ deviceType: 'RY_Lite' as const, standardStatus: '00' as const }] : []),
      ]
      boxes.forEach((box, b) => {
        const number = (m + 1) * 10 + b
        const deviceSn = `TLVRBOXS${pad(number, 7)}`
        model.devices.set(deviceSn, {
          id_: `D32${pad(number, 5)}`,
          deviceId: `32${pad(number, 5)}`,
          deviceSn,
          ...box,
          bindTime: before((m * 3 + b * 4) % 20, 3 + b),
          custNo,
          storeId,
        })
      })
    }
  })
}
