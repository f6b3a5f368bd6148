/*
 * Checks the administrator's statistics by working out the same figures a second way, from the
 * model and the generated payments, and comparing them with the answers. The clock is fixed at ten
 * in the morning, so a day in progress counts up to that time while earlier days count whole. Most
 * tests get a service and a checked `call` from `asAdmin`, which can alter the model first. Where
 * two answers cover the same period, such as a trend and a month, the tests also require them to
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { paymentsOn } from './seed/payments'
import { SEED_USERS } from './seed'
import { serviceClient, type Answer } from './serviceClient.fixture'

// 2024-06-15 10:00 in China; the seed signs and activates in the weeks before.
const NOW = Date.parse('2024-06-15T10:00:00+08:00')
/**
 * Must stay the China date of `NOW`. It is used both as the requested day and to build the cut-off
 * time of the payments.
 */
const TODAY = '2024-06-15'

/**
 * Loose on purpose of the differing rows: figures arrive as number or string to the compiler, so
 * the tests wrap them in `Number` before doing arithmetic.
 */
type Row = Record<string, number | string>
interface PayAnswer {
  all: Row
  smile: Row
  payChannels: Array<{ channelName: string; money: number }>
}

/**
 * `seed` runs on the new service before the login and the first call, so its changes to the model
 * are in place for every figure. By default it does nothing.
 */
async function asAdmin(seed: (service: DemoService) => void = () => undefined) {
  const service = createDemoService({ now: () => NOW })
  seed(service)
  const client = serviceClient(service)
  const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
  const call = async <T>(path: string, fields: Record<string, unknown>) => {
    // `fields` comes last and can override the store id.
    const answer: Answer<T> = await client.call<T>(`/app/analysis/${path}`, { accessToken, storeId: SEED_USERS.admin.stores[0].id_, ...fields })
    // Every call made through this helper must succeed; the service's message is shown if it does
    // not. Tests that expect a refusal use `client.call` directly.
    expect(answer.code, answer.msg).toBe(1)
    return answer.data as T
  }
  return { service, client, call }
}

/** Every store's payments of the day made by now, from the model itself. */
function paymentsOfDay(service: DemoService, day: string) {
  // The cut-off is a text comparison, which follows time order because the fields run from year to
  // second with fixed widths. For 2024-06-14 every payment sorts before '2024-06-15 10:00:00', so
  // the whole day is kept; for today, one at 10:00:01 is dropped.
  return [...service.model.stores.keys()].flatMap((id) => paymentsOn(id, day).filter((payment) => payment.payTime <= `${TODAY} 10:00:00`))
}

const PATHS = ['payAnalysis', 'payAnalysisDays', 'merAnalysis', 'merAnalysisDays', 'deviceAnalysis', 'deviceAnalysisDays', 'pushAnalysis', 'merPayAnalysis']
/**
 * `day` means two things: a number of days for the trend paths, a calendar date for the others.
 * The paging fields go to all of the latter, though just the rankings are tested for pages.
 */
const fieldsOf = (path: string) => (path.endsWith('Days') ? { day: 15 } : { day: TODAY, pageNo: 1, pageSize: 10 })

describe('the business statistics', () => {
  it.each(PATHS)('%s answers an administrator only', async (path) => {
    const service = createDemoService({ now: () => NOW })
    const client = serviceClient(service)
    const anonymous = (await client.anonymous()).accessToken
    const merchant = await client.loginAs(SEED_USERS.merchant.custNo)
    const groundStaff = await client.loginAs(SEED_USERS.groundStaff.custNo)
    const admin = await client.loginAs(SEED_USERS.admin.custNo)
    const codeFor = async (accessToken: string) => (await client.call(`/app/analysis/${path}`, { accessToken, ...fieldsOf(path) })).code

    // Anonymous sessions stop at the login check with -3, while known users without the role get
    // -1, so the two cases stay apart.
    expect(await codeFor(anonymous)).toBe(-3)
    expect(await client.call(`/app/analysis/${path}`, { accessToken: merchant, ...fieldsOf(path) })).toMatchObject({ code: -1, msg: '无权访问', data: null })
    expect(await codeFor(groundStaff)).toBe(-1)
    expect(await codeFor(admin)).toBe(1)
  })

  // 2024-02-30 has the right form but is no real date, so checking the pattern alone would let it
  // through.
  it.each([
    ['no date', {}],
    ['a day that does not exist', { day: '2024-02-30' }],
    ['a thirteenth month', { month: '2024-13' }],
    ['a day in another form', { day: '2024/06/15' }],
  ])('refuses a period with %s', async (_, fields) => {
    const { client } = await asAdmin()
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    for (const path of ['payAnalysis', 'merAnalysis', 'deviceAnalysis', 'pushAnalysis', 'merPayAnalysis']) {
      expect((await client.call(`/app/analysis/${path}`, { accessToken, ...fields })).code, path).toBe(-1)
    }
  })

  // 0 and 61 fall just outside the accepted number of days; 'x' and the blank string are not
  // numbers of days at all. The values are sent as text.
  it.each([['0'], ['61'], ['x'], ['']])('refuses a trend of %o days', async (day) => {
    const { client } = await asAdmin()
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    expect((await client.call('/app/analysis/payAnalysisDays', { accessToken, day })).code).toBe(-1)
  })

  it('counts the payments of every store made by now, face payments among them, and splits them by side', async () => {
    const { service, call } = await asAdmin()
    const payments = paymentsOfDay(service, TODAY)
    // Sums whole fen and divides by 100 once at the end, which avoids the rounding errors that
    // adding yuan fractions could build up.
    const fen = payments.reduce((sum, payment) => sum + payment.amountFen, 0)
    const day = await call<PayAnswer>('payAnalysis', { day: TODAY })

    expect(day.all).toMatchObject({ cnt: payments.length, money: fen / 100 })
    expect(Number(day.smile.cnt)).toBeGreaterThan(0)
    // Face payments must be some but not all of the payments, otherwise a figure that ignored the
    // distinction could pass.
    expect(Number(day.smile.cnt)).toBeLessThan(payments.length)
    // Converts each side back to whole fen before adding. Rounding is needed because a product
    // such as 19.99 * 100 comes out slightly below 1999 in floating point.
    const sideFen = day.payChannels.reduce((sum, side) => sum + Math.round(side.money * 100), 0)
    expect(sideFen).toBe(fen)
    expect(day.payChannels.map((side) => side.channelName).sort()).toEqual(['微信', '支付宝'])

    // Yesterday's whole day against this morning.
    const yesterday = paymentsOfDay(service, '2024-06-14')
    // The change is a percentage kept to two decimals. With 3 payments today against 7 yesterday,
    // -4 / 7 * 10000 is about -5714.29, rounds to -5714 and gives -57.14.
    expect(day.all.cntLastContrast).toBe(Math.round(((payments.length - yesterday.length) / yesterday.length) * 10000) / 100)
  })

  it('follows the model: a new store\'s payments raise the figures and the ranking of stores', async () => {
    // Comes from a separate service without the extra store. The two can be compared because both
    // run at the same fixed time on the same seed.
    const before = await (await asAdmin()).call<PayAnswer>('payAnalysis', { day: TODAY })
    const { service, call } = await asAdmin((s) => {
      const store = s.model.stores.get('S100001')!
      // The copy needs its own key and `id_`, since payments are looked up by store id. It keeps
      // the other fields of the copied store.
      s.model.stores.set('S999001', { ...store, id_: 'S999001', id: '999001', storeName: '新开门店', storeShortName: '新开门店' })
    })
    const after = await call<PayAnswer>('payAnalysis', { day: TODAY })
    const added = paymentsOn('S999001', TODAY).filter((payment) => payment.payTime <= `${TODAY} 10:00:00`)
    // The rise must equal the new store's own payments up to now, not merely be positive.
    expect(after.all.cnt).toBe(Number(before.all.cnt) + added.length)

    const stores = await call<{ list: Row[]; isLastPage: boolean }>('merPayAnalysis', { day: TODAY, pageNo: 1, pageSize: 100 })
    expect(stores.list.map((row) => row.shortName)).toContain('新开门店')
    // A store without a payment by now gets no row, so the expected length counts paying stores
    // instead of all stores. The page size of 100 is there to get them on one page.
    const paying = [...service.model.stores.keys()].filter((id) => paymentsOn(id, TODAY).some((payment) => payment.payTime <= `${TODAY} 10:00:00`))
    expect(stores.list).toHaveLength(paying.length)
  })

  it('draws the trends of the last days up to today, today\'s row matching the day\'s figures', async () => {
    const { call } = await asAdmin()
    const trend = await call<{ all: Row[]; smile: Row[] }>('payAnalysisDays', { day: 15 })
    const day = await call<PayAnswer>('payAnalysis', { day: TODAY })
    // Fifteen days ending on the 15th start on the 1st: index 0 gives 2024-06-01 and index 14
    // gives 2024-06-15. Days run from oldest to newest.
    expect(trend.all.map((row) => row.payDay)).toEqual(Array.from({ length: 15 }, (_, i) => `2024-06-${String(i + 1).padStart(2, '0')}`))
    // `toEqual` also fixes the set of fields in a trend row, so an added field would fail here.
    expect(trend.all.at(-1)).toEqual({ payDay: TODAY, money: day.all.money, cnt: day.all.cnt, payerCnt: day.all.payerCnt, merCnt: day.all.merCnt })
    expect(trend.smile.at(-1)).toMatchObject({ cnt: day.smile.cnt, money: day.smile.money })
  })

  it('counts the merchants signed on each side in the period and in all, and a new signing today', async () => {
    const signToday = (s: DemoService) => {
      const user = s.model.users.get(SEED_USERS.pendingMerchant.custNo)!
      // The new signing is put at 09:30, before the fixed clock time, on the day under test. It
      // moves the `ali` figures by one, both for the day and in all, and must leave `wx`
      // untouched.
      user.settledInfo = { ...user.settledInfo!, status: '02', settledTime: `${TODAY} 09:30:00` }
    }
    const before = await (await asAdmin()).call<{ ali: Row; wx: Row }>('merAnalysis', { day: TODAY })
    const { call } = await asAdmin(signToday)
    const after = await call<{ ali: Row; wx: Row }>('merAnalysis', { day: TODAY })
    expect(after.ali).toMatchObject({ cnt: Number(before.ali.cnt) + 1, allCnt: Number(before.ali.allCnt) + 1 })
    expect(after.wx).toEqual(before.wx)

    const trend = await call<{ ali: Row[]; wx: Row[] }>('merAnalysisDays', { day: 15 })
    expect(trend.ali.at(-1)).toEqual({ settledDay: TODAY, cnt: after.ali.cnt })
    const month = await call<{ ali: Row }>('merAnalysis', { month: '2024-06' })
    // The month and the trend can be equated because `NOW` is 15 June: fifteen days back cover
    // June from its first day up to now.
    expect(month.ali.cnt).toBe(trend.ali.reduce((sum, row) => sum + Number(row.cnt), 0))
  })

  it('counts the boxes by type: activations, boxes that took payments and the assessment states', async () => {
    const { service, call } = await asAdmin()
    const month = await call<{ qtF4: Row; ryLite: Row; qtStandardInfos: Array<{ standardStatus: string; cnt: number }> }>('deviceAnalysis', { month: '2024-06' })
    const trend = await call<{ qtF4: { activation: Row[]; pay: Row[] }; ryLite: { activation: Row[]; pay: Row[] } }>('deviceAnalysisDays', { day: 15 })
    const boxes = [...service.model.devices.values()].filter((box) => box.deviceType === 'QT_F4')

    expect(month.qtF4.allCnt).toBe(boxes.length)
    // `bindTime` starts with the date, so the prefix '2024-06' picks the boxes bound in that
    // month.
    expect(month.qtF4.activationCnt).toBe(boxes.filter((box) => box.bindTime.startsWith('2024-06')).length)
    expect(month.qtF4.activationCnt).toBe(trend.qtF4.activation.reduce((sum, row) => sum + Number(row.cnt), 0))
    // Each activated box falls under exactly one assessment state, so the four counts add up to
    // all activations, not just those of the month.
    expect(month.qtStandardInfos.reduce((sum, row) => sum + row.cnt, 0)).toBe(month.qtF4.allActivationCnt)
    expect(month.qtStandardInfos.map((row) => row.standardStatus).sort()).toEqual(['-1', '00', '01', '02'])
    for (const side of [month.qtF4, month.ryLite]) {
      expect(Number(side.payCnt)).toBeGreaterThan(0)
      // This counts boxes that took payments, not payments, so it cannot exceed the number of
      // activated boxes.
      expect(Number(side.payCnt)).toBeLessThanOrEqual(Number(side.allActivationCnt))
    }
    // A single day may have no paying box; the maximum only asks for one day in the trend that has
    // some.
    expect(Math.max(...trend.ryLite.pay.map((row) => Number(row.cnt)))).toBeGreaterThan(0)
  })

  it('ranks the ground staff by the merchants signed in the period, ten a page, the last page saying so', async () => {
    const { service, call } = await asAdmin()
    const first = await call<{ list: Row[]; isLastPage: boolean }>('pushAnalysis', { month: '2024-06', pageNo: 1, pageSize: 10 })
    const second = await call<{ list: Row[]; isLastPage: boolean }>('pushAnalysis', { month: '2024-06', pageNo: 2, pageSize: 10 })
    const rows = [...first.list, ...second.list]
    // A full first page that is not the last, followed by a last one, means the seed has to hold
    // between 11 and 20 ground staff for this test.
    expect([first.list.length, first.isLastPage, second.isLastPage]).toEqual([10, false, true])
    // Every ground staff of the network, those who signed nobody too.
    expect(rows).toHaveLength([...service.model.users.values()].filter((user) => user.controlPermission.pushFlag === '1').length)
    expect(Object.keys(rows[0]).sort()).toEqual(['allDeviceCnt', 'allMerCnt', 'pushName', 'timeMerCnt'])
    const counts = rows.map((row) => Number(row.timeMerCnt))
    // Sorting a copy leaves `counts` in the order received. Comparing just the numbers lets staff
    // with equal counts stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    expect(rows.find((row) => row.pushName === SEED_USERS.groundStaff.nickName)).toBeDefined()
    for (const row of rows) expect(Number(row.timeMerCnt)).toBeLessThanOrEqual(Number(row.allMerCnt))
  })

  it('ranks the stores by the amount they took, their counts adding up to the network\'s', async () => {
    const { call } = await asAdmin()
    const stores = await call<{ list: Row[] }>('merPayAnalysis', { day: TODAY, pageNo: 1, pageSize: 100 })
    const day = await call<PayAnswer>('payAnalysis', { day: TODAY })
    const money = stores.list.map((row) => Number(row.money))
    expect(money).toEqual([...money].sort((a, b) => b - a))
    // Both sides count the same payments up to now, so a store missing from the ranking or listed
    // twice would break the sum. It holds only while all paying stores fit on the page of 100.
    expect(stores.list.reduce((sum, row) => sum + Number(row.cnt), 0)).toBe(day.all.cnt)
  })
})
