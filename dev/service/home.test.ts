/*
 * Drives the demo service in process and checks what a logged-in user gets back for store totals,
 * invitations and the share link. Each case builds its own service through `setUp`, with the clock
 * held at `NOW`, and logs in as a seeded user before calling a path. Expected totals are worked
 * out from the seeded payments instead of being written down as amounts, so they follow the seed
 * data.
 */
import { describe, expect, it } from 'vitest'
import { SHARE_ADDRESS } from './handlers/userApi/share'
import { createDemoService } from './index'
import { paymentsOn, paymentTotal } from './seed/payments'
import { SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

// 2024-06-15 10:00 in China.
const NOW = Date.parse('2024-06-15T10:00:00+08:00')

function setUp() {
  const service = createDemoService({ now: () => NOW })
  return { service, client: serviceClient(service) }
}

describe('the store totals', () => {
  it('counts the payments of the range that have happened by now', async () => {
    const { client } = setUp()
    const accessToken = await client.loginAs(SEED_USERS.clerk.custNo)
    const today = await client.call<{ total: { cnt: number; money: string } }>('/app/mini/myIncome', {
      accessToken,
      storeId: 'S100001',
      startDate: '2024-06-15 00:00:00',
      endDate: '2024-06-15 23:59:59',
    })

    // The requested range runs to midnight, so the fixed clock is what cuts the list off at ten.
    // Comparing the times as text works because `YYYY-MM-DD HH:MM:SS` sorts in time order; a
    // payment at exactly 10:00:00 counts.
    const happened = paymentsOn('S100001', '2024-06-15').filter((payment) => payment.payTime <= '2024-06-15 10:00:00')
    // Adding whole fen and dividing once at the end keeps rounding out of the sum: 1050 + 205 fen
    // is 1255, which gives "12.55".
    const fen = happened.reduce((sum, payment) => sum + payment.amountFen, 0)
    expect(today).toMatchObject({ code: 1, data: { total: { cnt: happened.length, money: (fen / 100).toFixed(2) } } })
  })

  it('sums a month as the sum of its days', () => {
    // All three days lie before `NOW`, so the clock cuts nothing off and the parts must add up to
    // the range exactly.
    const days = ['2024-06-01', '2024-06-02', '2024-06-03'].map((day) => paymentTotal('S1', `${day} 00:00:00`, `${day} 23:59:59`, NOW))
    const range = paymentTotal('S1', '2024-06-01 00:00:00', '2024-06-03 23:59:59', NOW)
    expect(range.cnt).toBe(days.reduce((n, day) => n + day.cnt, 0))
    // The amounts become floating-point numbers here, so their sum may be off by a tiny fraction;
    // two digits of closeness still catches a difference of one fen.
    expect(Number(range.money)).toBeCloseTo(days.reduce((n, day) => n + Number(day.money), 0), 2)
  })

  it.each([
    ['another merchant\'s store', { storeId: 'S200001', startDate: '2024-06-15 00:00:00', endDate: '2024-06-15 23:59:59' }, '门店不存在'],
    ['a date without its time', { storeId: 'S100001', startDate: '2024-06-15', endDate: '2024-06-15 23:59:59' }, '日期格式有误'],
    ['no store', { startDate: '2024-06-15 00:00:00', endDate: '2024-06-15 23:59:59' }, '缺少参数：storeId'],
  ])('refuses %s', async (_, fields, msg) => {
    const { client } = setUp()
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    expect(await client.call('/app/mini/myIncome', { accessToken, ...fields })).toMatchObject({ code: -1, msg })
  })
})

describe('the store invitations', () => {
  it('lists the user\'s own invitations of a status, newest first, page by page', async () => {
    const { service, client } = setUp()
    const accessToken = await client.loginAs(SEED_USERS.clerk.custNo)
    const list = (fields: Record<string, unknown>) =>
      client.call<{ list: Array<{ id: string }>; isLastPage: boolean }>('/app/staff/invitations', { accessToken, ...fields })

    // `toEqual` compares the whole row, so a further field with a value in the answer would fail
    // here.
    expect((await list({ status: 'init', pageSize: 1 })).data).toEqual({
      list: [{ id: 'I0002', createTime: '2024-05-18 14:20:00', merchantName: '杭州林记餐饮店', storeName: '林记小馆（西溪店）' }],
      isLastPage: true,
    })
    // The copy is appended last but dated after 2024-05-18, so it can lead the list only if the
    // rows are sorted by time rather than kept in insertion order.
    service.model.invitations.push({ ...service.model.invitations[1], id: 'I0009', createTime: '2024-06-01 08:00:00' })
    const first = await list({ status: 'init', pageNo: 1, pageSize: 1 })
    const second = await list({ status: 'init', pageNo: 2, pageSize: 1 })
    expect([first.data, second.data].map((page) => [page?.list.map((row) => row.id), page?.isLastPage])).toEqual([
      [['I0009'], false],
      [['I0002'], true],
    ])
    expect((await list({ status: 'success' })).data?.list.map((row) => row.id)).toEqual(['I0001'])
  })

  it('shows nobody else\'s invitations', async () => {
    const { client } = setUp()
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    expect((await client.call('/app/staff/invitations', { accessToken, status: 'init' })).data).toEqual({ list: [], isLastPage: true })
  })
})

describe('the share link', () => {
  it('leads to the registration with the user\'s customer number', async () => {
    const { client } = setUp()
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // The number is written out, so giving the seeded merchant another one means changing this
    // line too.
    expect((await client.call('/app/getUserShareConfig', { accessToken })).data).toEqual({ url: `${SHARE_ADDRESS}10000001` })
  })
})
