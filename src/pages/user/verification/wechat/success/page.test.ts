/*
 * Checks the read-only application view by opening it in the launched test app as a seeded user
 * and reading the page's computed rows, photo groups and flags. The tests share one opener that
 * applies their overrides before navigating, and one lookup that finds a row by its label. The
 * cases cover two kinds of merchant, incomplete records, failed requests, and the two actions of
 * enlarging a photo and going on to modify.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { WECHAT_USERS } from '@dev/service/seed'
import { CHANNEL_PAGE, openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationWechatSuccess } from './page'

const SUCCESS = '/pages/user/verification/wechat/success'

/**
 * `scripted` has to run between launch and navigation: the page sends its requests as it opens, so
 * a reply set later would miss them. `settle` then lets those loads finish before the page is
 * read.
 */
async function openView(custNo: string, scripted: (o: Awaited<ReturnType<typeof openOnboarding>>) => void = () => undefined) {
  const o = await openOnboarding(custNo)
  scripted(o)
  await o.t.app.$navigate.to(SUCCESS)
  await o.t.settle()
  return { ...o, page: o.t.page<PageUserVerificationWechatSuccess>() }
}

/**
 * Undefined when the view leaves the row out, hence the optional chaining where it is used.
 */
const row = (page: PageUserVerificationWechatSuccess, label: string) => page.sections.flatMap((section) => section.rows).find((entry) => entry.label === label)

describe('the WeChat-side application view', () => {
  it('shows a company\'s application with the category\'s name, the rate in red and every photo group', async () => {
    const { page } = await openView(WECHAT_USERS.wechatCompany.custNo)
    expect(page.loading).toBe(false)
    expect(page.sections.map((section) => section.heading)).toEqual(['基础信息', '联系人信息', '结算卡信息'])
    expect(page.sections[0].rows.map((entry) => entry.label)).toEqual(['商户类型', '经营类目', '商户全称', '商户简称', '所在区域', '详细地址', '营业执照号', '费率'])
    expect([row(page, '商户类型')?.value, row(page, '经营类目')?.value, row(page, '所在区域')?.value]).toEqual(['企业', '药店', '浙江省杭州市西湖区'])
    expect(row(page, '费率')).toEqual({ label: '费率', value: '0.38%，入账周期T+1', color: 'var(--color-highlight)' })
    expect([row(page, '结算类型')?.value, row(page, '开户省市')?.value, row(page, '开户支行')?.value]).toEqual(['公账', '浙江省杭州市', '中国工商银行杭州西湖支行'])
    expect(page.photoGroups.map((group) => [group.heading, group.tiles.map((tile) => tile.caption)])).toEqual([
      ['证件照片', ['正面身份证照片', '背面身份证照片', '营业执照']],
      ['门店照片', ['门头照', '店内照', '收银台照片']],
      ['结算卡照片', ['结算银行卡正面照']],
      ['特殊行业资质图片', ['特殊行业资质图片']],
    ])
    expect(page.canModify).toBe(true)
  })

  it('hides the full name and the licence number of a small merchant', async () => {
    const { page } = await openView(WECHAT_USERS.wechatSmall.custNo)
    expect(page.sections[0].rows.map((entry) => entry.label)).toEqual(['商户类型', '经营类目', '商户简称', '所在区域', '详细地址', '费率'])
    expect(page.photoGroups[0].tiles.map((tile) => tile.caption)).toEqual(['正面身份证照片', '背面身份证照片'])
  })

  // In the second case '07' has no entry among the account type names and gives "-", while the
  // unlisted category '0000' falls back to its code. The rate request fails in all three, so the
  // rate stays an empty object and only the fixed text "%，入账周期" is left.
  it.each([
    [{}, '-', '-', '%，入账周期', false],
    [{ status: '01', usageType: '07', mcc: '0000' }, '-', '0000', '%，入账周期', false],
    [{ status: '03', usageType: '02' }, '私账', '-', '%，入账周期', true],
  ])('shows %j with "-" where nothing is known, and "资料修改" for 00, 02 and 03 only', async (record, usage, category, rate, modify) => {
    const { page } = await openView(WECHAT_USERS.wechatCompany.custNo, (o) => {
      o.t.app.store.commit('SET_SETTLED_INFO_WECHAT', record)
      o.t.http.on('/leshua/defaultRate', reply.code(-1, '服务繁忙'))
    })
    expect([row(page, '结算类型')?.value, row(page, '经营类目')?.value, row(page, '费率')?.value, page.canModify, page.loading]).toEqual([usage, category, rate, modify, false])
  })

  it('ends its loading after both loads fail, showing the category\'s code', async () => {
    const { page, t } = await openView(WECHAT_USERS.wechatCompany.custNo, (o) => o.t.http.on({ '/zft/mccs': reply.code(-1, '服务繁忙'), '/leshua/defaultRate': reply.code(500, '系统错误') }))
    // The same user's category reads "药店" once the list has loaded; 5912 is its code.
    expect([page.loading, row(page, '经营类目')?.value, t.faults]).toEqual([false, '5912', []])
  })

  it('enlarges a photo, and "资料修改" replaces the view by step 1', async () => {
    const { page, t } = await openView(WECHAT_USERS.wechatCompany.custNo)
    await page.previewImage('/storage/seed/verification/store-door.jpg')
    expect(t.control.callsOf('previewImage')).toEqual([{ current: '/storage/seed/verification/store-door.jpg', urls: ['/storage/seed/verification/store-door.jpg'] }])
    await page.modify()
    await t.settle()
    // The view's own route is gone because `modify` redirects, so going back from step 1 leads to
    // the channel page. The slice drops the leading slash, which routes in the stack do not carry.
    expect(t.stack.pages.map((entry) => entry.config.route)).toEqual([CHANNEL_PAGE.slice(1), 'pages/user/verification/wechat/form/document'])
  })
})
