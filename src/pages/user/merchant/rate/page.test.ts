/*
 * Opens the page of the user's own rates in a test app, with answers from the seeded service or
 * from routes that replace single paths, and reads the page's fields and getters. The states are
 * read after the two loads of onLoad have ended, since isEmpty stays false while loading is true.
 * The limit texts are checked directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { reply, type Route } from '@/testing/harness'
import { GROUND_STAFF_SHARE_RATE } from '@dev/service/seed'
import { openAs, type SeedName } from '../../device/device.fixture'
import { limitText } from './limits'
import type { PageUserMerchantRate } from './page'

async function openRates(as: SeedName, routes: Record<string, Route> = {}) {
  const p = await openAs(as, '/pages/user/merchant/rate', routes)
  return { ...p, page: p.t.page<PageUserMerchantRate>() }
}

describe('the own rates', () => {
  it('asks for the user\'s own rates, without a customer number, and shows the channels and the fixed share rate', async () => {
    const p = await openRates('groundStaff')
    // Sorted because the two loads start together, so their order is no part of the check.
    expect([...p.sent()].sort()).toEqual(['/mini/fixedShareRate', '/mini/rate'])
    expect(p.fieldsOf('/mini/rate')[0]).not.toHaveProperty('custNo')
    expect(p.page.rateRows).toEqual([
      { passName: '支付宝扫码支付', dayLimit: '50000元', singleLimit: '5000元', rate: 0.38 },
      { passName: '支付宝刷脸支付', dayLimit: '无限制', singleLimit: '2000元', rate: 0.3 },
    ])
    expect([p.page.groundPromotionRate, p.page.hasGroundPromotionRate, p.page.isEmpty, p.page.loading]).toEqual([{ rate: GROUND_STAFF_SHARE_RATE }, true, false, false])
  })

  // The last case tells a record from a rate: {} is not null, so the ground block counts as
  // present and the page is not empty, though it has no rows.
  it.each<[string, SeedName, Record<string, Route>, number, boolean, boolean]>([
    ['no rate and no fixed share rate: the empty state alone', 'newMerchant', {}, 0, false, true],
    ['rates and no fixed share rate', 'merchant', {}, 2, false, false],
    ['no rate and a fixed share rate of 0.38', 'newMerchant', { '/mini/fixedShareRate': reply.ok({ rate: 0.38 }) }, 0, true, false],
    ['a fixed share rate record without a rate', 'newMerchant', { '/mini/fixedShareRate': reply.ok({}) }, 0, true, false],
  ])('%s', async (_case, as, routes, rows, ground, empty) => {
    const p = await openRates(as, routes)
    expect([p.page.rateRows.length, p.page.hasGroundPromotionRate, p.page.isEmpty]).toEqual([rows, ground, empty])
  })

  it.each([
    [500, '500元'],
    ['20000', '20000元'],
    ['', '无限制'],
    [undefined, '无限制'],
    [0, '无限制'],
    ['0', '无限制'],
  ])('writes the limit %j as %s', (limit, text) => {
    expect(limitText(limit)).toBe(text)
  })

  it('says one failure and goes back once when both loads fail', async () => {
    const p = await openRates('groundStaff', { '/mini/rate': reply.code(-1, '费率读取失败'), '/mini/fixedShareRate': reply.code(-1, '分润读取失败') })
    await p.t.settle()
    // Both loads share one FailureGroup, so two failed answers give one modal and one step back.
    expect(p.t.control.modals).toHaveLength(1)
    expect(p.routes()).toEqual(['pages/home'])
  })
})
