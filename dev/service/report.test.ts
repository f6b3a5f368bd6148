/*
 * Checks the vending reports against a clock fixed in mid-June 2024, so the current month and year
 * are always partly over. Few amounts are written out: the tests compare reports with each other,
 * such as the months with the year's total or a store's page with its line in the ranking. One
 * service and two tokens, an administrator's and an anonymous one, are made once and shared, which
 * works because the tests only read the reports and the model.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { REPORT_PREFIX } from './handlers/report'
import { createDemoService, type DemoService } from './index'
import { SEED_USERS, VENDING_STORES } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

// The report service's clock: 15 June 2024, 10:00 China time.
const NOW = Date.parse('2024-06-15T10:00:00+08:00')

/**
 * Every value is text, counts and amounts included, so the tests convert with `Number` before they
 * add or compare.
 */
type Row = Record<string, string>
/**
 * Reports answer with `result` where the other endpoints use `data`. The codes seen below are 600
 * for success, 601 for bad parameters, 602 for an unknown store, -1 for a user without the right
 * and -3 for a token that does not count as a login.
 */
interface Report {
  code: number
  msg: string
  result: unknown
}

let service: DemoService
let client: ServiceClient
let admin: string
let anonymous: string

beforeAll(async () => {
  service = createDemoService({ now: () => NOW })
  client = serviceClient(service)
  admin = await client.loginAs(SEED_USERS.admin.custNo)
  anonymous = (await client.anonymous()).accessToken
})

/**
 * `accessToken` is written after `fields`, so the parameter decides who asks. The default is read
 * at each call, after `beforeAll` has filled `admin`. `T` is only a cast: nothing checks the shape
 * of the result at run time.
 */
async function report<T = Record<string, unknown>>(name: string, fields: Record<string, unknown>, accessToken = admin) {
  const answer = (await client.call(`${REPORT_PREFIX}${name}`, { ...fields, accessToken })) as unknown as Report
  return answer as Report & { result: T }
}

/**
 * A field missing from a row turns the sum into NaN, which equals no total, so a renamed field
 * fails the test.
 */
const sum = (rows: readonly Row[], field: string) => rows.reduce((total, row) => total + Number(row[field]), 0)
/**
 * Share links carry the store id as standard Base64 with its padding: "VS>17?a" becomes
 * "VlM+MTc/YQ==".
 */
const shareId = (sortId: string) => Buffer.from(sortId, 'utf8').toString('base64')

interface Overview {
  baseInfo: Row
  saleMonthInfo: Row[]
  salesInfo: { sort: Row[]; terminal: Row[] }
  machineInfo: Row[]
}

describe('who may read the vending reports', () => {
  // The fields are valid for each report, so the different answers below come from the token
  // alone.
  const ADMIN_REPORTS: Array<[string, Record<string, unknown>]> = [
    ['get-overview-data', { date: '2024' }],
    ['get-user-data', { date: '2024' }],
    ['get-user-spend-data', { start: '2024-01-01', end: '2024-12-31' }],
    ['get-sort-spend-data', { date: '2024' }],
    ['get-sort-list', { sortName: '' }],
    ['get-machine-list', { type: '1', status: '1' }],
  ]

  it.each(ADMIN_REPORTS)('%s answers an administrator only', async (name, fields) => {
    const merchant = await client.loginAs(SEED_USERS.merchant.custNo)
    expect((await report(name, fields)).code).toBe(600)
    expect(await report(name, fields, merchant)).toEqual({ code: -1, msg: '无权访问', result: null })
    expect((await report(name, fields, anonymous)).code).toBe(-3)
  })

  it('answers a store\'s share link for the app\'s anonymous token, with the figures of its page alone', async () => {
    const answer = await report<Record<string, unknown>>('get-sort-report', { sortId: shareId(VENDING_STORES[0].sortId), date: '2024' }, anonymous)
    expect(answer.code).toBe(600)
    // The exact key lists make the test fail as soon as the public page gains another figure.
    expect(Object.keys(answer.result).sort()).toEqual(['allAmount', 'saleMonthInfo', 'sortName'])
    for (const row of answer.result.saleMonthInfo as Row[]) expect(Object.keys(row).sort()).toEqual(['allAmount', 'date'])
    // An empty string does not trigger the default parameter, so this call really goes out without
    // the administrator's token.
    expect((await report('get-sort-report', { sortId: shareId(VENDING_STORES[0].sortId), date: '2024' }, '')).code).toBe(-3)
  })
})

describe('the overview', () => {
  it('sums a past year by month, with every share adding up to the total', async () => {
    const { result } = await report<Overview>('get-overview-data', { date: '2023' })
    const { baseInfo, saleMonthInfo } = result
    const total = Number(baseInfo.allAmount)
    expect(saleMonthInfo.map((row) => row.date)).toEqual(Array.from({ length: 12 }, (_, i) => `2023-${String(i + 1).padStart(2, '0')}`))
    expect(total).toBeGreaterThan(0)
    expect(sum(saleMonthInfo, 'allAmount')).toBe(total)
    expect(sum(saleMonthInfo, 'allNums')).toBe(Number(baseInfo.allNums))
    // Each group splits the same takings in its own way, so each must reach the full total by
    // itself.
    for (const parts of [
      ['stjMoney', 'ytjMoney'],
      ['fiveMoney', 'tenMoney', 'twentyMoney', 'thirtyMoney'],
      ['wxMoney', 'zfbMoney', 'ysfMoney'],
    ]) {
      expect(parts.reduce((s, field) => s + Number(baseInfo[field]), 0)).toBe(total)
    }
  })

  // A year without sales is still a valid request: it answers an empty list, not an error.
  it.each([
    ['the first year, from November 2018', '2018', ['2018-11', '2018-12']],
    ['the current year, through this month', '2024', ['2024-01', '2024-02', '2024-03', '2024-04', '2024-05', '2024-06']],
    ['a year before the first sale', '2017', []],
  ])('has rows for %s', async (_, date, months) => {
    const { result } = await report<Overview>('get-overview-data', { date })
    expect(result.saleMonthInfo.map((row) => row.date)).toEqual(months)
  })

  it.each([
    ['February of a leap year', '2024-02', 29],
    ['a month of 31 days', '2023-03', 31],
    ['the current month, through today', '2024-06', 15],
  ])('has a row per day of %s', async (_, date, days) => {
    const { result } = await report<Overview>('get-overview-data', { date })
    expect(result.saleMonthInfo).toHaveLength(days)
    expect(result.saleMonthInfo[0].date).toBe(`${date}-01`)
  })

  it('ranks stores by their ids, two of the same name apart, and machines with their store', async () => {
    const { result } = await report<Overview>('get-overview-data', { date: '2023' })
    const { sort, terminal } = result.salesInfo
    expect(sort.length).toBeLessThanOrEqual(10)
    // Grouping by name would merge these two stores into one row; both ids must be present.
    expect(sort.filter((row) => row.store_sort_name === '城北彩票站').map((row) => row.sortId).sort()).toEqual(['VS1002', 'VS1009'])
    // `sort` works in place, so a copy is sorted and compared with the order received. The amounts
    // are compared as numbers, since as text "900.00" would rank above "1000.00".
    expect(sort.map((row) => Number(row.allAmount))).toEqual([...sort.map((row) => Number(row.allAmount))].sort((a, b) => b - a))
    expect(terminal[0]).toEqual({ terminal_num: expect.stringMatching(/^TB\d{10}$/), store_sort_name: expect.any(String), allAmount: expect.any(String) })
  })

  it('counts the machines of each type standing at the period\'s end, online and offline', async () => {
    const { result } = await report<Overview>('get-overview-data', { date: '2024' })
    // Dates written "yyyy-MM-dd" sort as text in calendar order. The period is the year 2024, but
    // it ends at the clock's today, so a machine installed after 15 June is not counted. Machines
    // without a store are.
    const standing = service.model.vending.machines.filter((m) => m.installed <= '2024-06-15')
    expect(result.machineInfo).toEqual(
      (['1', '3'] as const).map((type) => {
        const ofType = standing.filter((m) => m.type === type)
        const online = ofType.filter((m) => m.status === '1').length
        return { type, zsNum: String(ofType.length), zxNum: String(online), lxNum: String(ofType.length - online) }
      }),
    )
  })

  // Only a year or a year with a two-digit month is accepted here, so "2024-6" fails for its
  // missing zero and a full day is refused too.
  it.each(['', '24', '2024-13', '2024-6', '2024-06-01'])('refuses the date %j', async (date) => {
    expect(await report('get-overview-data', { date })).toEqual({ code: 601, msg: '参数错误', result: null })
  })

  // The other service has its own model and token but the same clock. Equal answers mean that the
  // sales figures do not vary from one service to the next.
  it('is the same in every service', async () => {
    const other = serviceClient(createDemoService({ now: () => NOW }))
    const answer = await other.call(`${REPORT_PREFIX}get-overview-data`, { accessToken: await other.loginAs(SEED_USERS.admin.custNo), date: '2022-07' })
    expect(answer).toEqual(await report('get-overview-data', { date: '2022-07' }))
  })
})

describe('the customers', () => {
  it('splits the period\'s buyers by what they spent and counts the new ones of each month', async () => {
    const [{ result: users }, { result: overview }] = await Promise.all([
      report<{ userMonthInfo: Row[]; spendInfo: Row[] }>('get-user-data', { date: '2023' }),
      report<Overview>('get-overview-data', { date: '2023' }),
    ])
    expect(users.spendInfo.map((row) => row.disType)).toEqual(['1', '2', '3', '4', '5'])
    // Each buyer belongs to exactly one spending band. Somebody counted in two bands would push
    // this sum above the overview's number of buyers.
    expect(sum(users.spendInfo, 'totalPayNum')).toBe(Number(overview.baseInfo.allUser))
    expect(sum(users.spendInfo, 'totalPayMoney')).toBe(Number(overview.baseInfo.allAmount))
    expect(users.spendInfo.every((row) => Number(row.totalPayNum) > 0)).toBe(true)
    // The comparison starts at the second month because January has no earlier row in this answer.
    const months = users.userMonthInfo
    expect(months).toHaveLength(12)
    // Each month's total is the one before plus its new buyers.
    for (let i = 1; i < months.length; i++) expect(Number(months[i].allUser)).toBe(Number(months[i - 1].allUser) + Number(months[i].userNum))
  })

  it('splits a range\'s buyers by how often and on which weekday they bought', async () => {
    // 2024 is a leap year, so 1 to 29 February is the whole month, and the range must give the
    // same totals as the overview of "2024-02".
    const [{ result }, { result: overview }] = await Promise.all([
      report<{ spendRate: Row[]; spendTime: Row[] }>('get-user-spend-data', { start: '2024-02-01', end: '2024-02-29' }),
      report<Overview>('get-overview-data', { date: '2024-02' }),
    ])
    const total = Number(overview.baseInfo.allAmount)
    expect(result.spendRate.map((row) => row.disType)).toEqual(['1', '2', '3', '4', '5'])
    expect(sum(result.spendRate, 'totalPayNum')).toBe(Number(overview.baseInfo.allUser))
    expect(sum(result.spendRate, 'totalPayMoney')).toBe(total)
    expect(result.spendTime.map((row) => row.disType)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    // Only the money is added up by weekday: one person can buy on several weekdays, so the buyers
    // need not add up to the total.
    expect(sum(result.spendTime, 'totalPayMoney')).toBe(total)
  })

  // The second case needs a real calendar check, because a JavaScript `Date` built from year 2023,
  // month February and day 29 silently becomes 1 March.
  it.each([
    ['reversed days', { start: '2024-02-10', end: '2024-02-01' }],
    ['a day that does not exist', { start: '2023-02-01', end: '2023-02-29' }],
    ['no end', { start: '2024-02-01' }],
  ])('refuses %s', async (_, fields) => {
    expect((await report('get-user-spend-data', fields)).code).toBe(601)
  })
})

describe('the stores', () => {
  interface Ranked extends Row {
    store_sort_name: string
  }

  it('lists the year\'s stores, best first, each adding up its months, the year\'s sales in all', async () => {
    // `monthData` is joined on with `&` because `Row` allows text values only, and an interface
    // extending it could not declare an array.
    const [{ result: stores }, { result: overview }] = await Promise.all([
      report<Array<Ranked & { monthData: Row[] }>>('get-sort-spend-data', { date: '2024' }),
      report<Overview>('get-overview-data', { date: '2024' }),
    ])
    // The overview ranks at most ten stores, while this list must account for all the year's
    // sales.
    expect(sum(stores, 'allAmount')).toBe(Number(overview.baseInfo.allAmount))
    for (const store of stores) {
      expect(sum(store.monthData, 'allAmount')).toBe(Number(store.allAmount))
      expect(Number(store.machineNum)).toBeLessThanOrEqual(Number(store.allMachineNum))
    }
    // The store that opened on 1 March 2024 has its months from March; the one of 2026 is not there.
    expect(stores.find((store) => store.sortId === 'VS1013')?.monthData.map((row) => row.date)).toEqual(['2024-03', '2024-04', '2024-05', '2024-06'])
    expect(stores.some((store) => store.sortId === 'VS1014')).toBe(false)
    // A month is a valid date for the overview but not here: this report takes a year only.
    expect((await report('get-sort-spend-data', { date: '2024-06' })).code).toBe(601)
  })

  // An empty name matches every store, and name and city must both match when both are given. The
  // ids are compared in order, so results keep the order of `VENDING_STORES`.
  it.each([
    ['by part of the name', { sortName: '城北' }, ['VS1002', 'VS1009']],
    ['by city', { sortName: '', city: '宁波市' }, ['VS>18?11', 'VS1006']],
    ['by name and city', { sortName: '城北', city: '南京市' }, ['VS1009']],
    ['finding none', { sortName: '不存在的门店' }, []],
    ['all of them', { sortName: '' }, VENDING_STORES.map((store) => store.sortId)],
  ])('finds stores %s', async (_, fields, ids) => {
    const { result } = await report<Row[]>('get-sort-list', fields)
    expect(result.map((store) => store.sortId)).toEqual(ids)
  })

  it('answers a share link\'s id only in its exact Base64 form', async () => {
    // This id is useful because its Base64 form contains "+", "/" and padding, the characters most
    // easily damaged in a link.
    const id = shareId('VS>17?a')
    expect(id).toBe('VlM+MTc/YQ==')
    const ok = await report<{ sortName: string }>('get-sort-report', { sortId: id, date: '2024' }, anonymous)
    expect(ok.result.sortName).toBe('天天好运彩票站（文三路店）')
    // In turn: "+" turned into a space, as form decoding does; the padding lost; the id not
    // encoded; nothing at all; and a correct form of an unknown id. Node's decoder tolerates
    // missing padding, so decoding alone would still find the store in the second case.
    for (const sortId of ['VlM MTc/YQ==', 'VlM+MTc/YQ', 'VS>17?a', '', shareId('VS9999')]) {
      expect(await report('get-sort-report', { sortId, date: '2024' }, anonymous)).toEqual({ code: 602, msg: '门店不存在', result: null })
    }
  })

  it('gives a store\'s sales from its first day on, the same as its line of the year\'s list', async () => {
    const [{ result: ranking }, { result: year }, { result: before }] = await Promise.all([
      report<Ranked[]>('get-sort-spend-data', { date: '2024' }),
      report<{ allAmount: string; saleMonthInfo: Row[] }>('get-sort-report', { sortId: shareId('VS1013'), date: '2024' }, anonymous),
      report<{ allAmount: string; saleMonthInfo: Row[] }>('get-sort-report', { sortId: shareId('VS1013'), date: '2023' }, anonymous),
    ])
    expect(year.allAmount).toBe(ranking.find((store) => store.sortId === 'VS1013')?.allAmount)
    expect(year.saleMonthInfo.map((row) => row.date)).toEqual(['2024-03', '2024-04', '2024-05', '2024-06'])
    // A known store in a year before it opened gets a zero total and no months, unlike an unknown
    // store, which is refused with 602.
    expect(before).toEqual({ sortName: '滨江宝龙城彩票站', allAmount: '0.00', saleMonthInfo: [] })
  })
})

describe('the machine list', () => {
  it('lists the machines of a type in a state, one not placed in a store without a store name', async () => {
    const { result } = await report<Row[]>('get-machine-list', { type: '1', status: '0' })
    // More than one row is needed: exactly one machine here has no store, so at least one other
    // must show a store name.
    expect(result.length).toBeGreaterThan(1)
    expect(result.every((m) => m.type === '1' && m.status === '0')).toBe(true)
    expect(result.filter((m) => m.sortName === '')).toHaveLength(1)
    // An unknown type is not an error; it simply matches no machine.
    expect((await report<Row[]>('get-machine-list', { type: '2', status: '0' })).result).toEqual([])
    // Together with the first query, these pairs cover each combination of the two types and two
    // states.
    for (const [type, status] of [['1', '1'], ['3', '0'], ['3', '1']]) {
      expect((await report<Row[]>('get-machine-list', { type, status })).result.length).toBeGreaterThan(0)
    }
  })
})
