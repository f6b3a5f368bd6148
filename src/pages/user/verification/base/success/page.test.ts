/*
 * Opens the read-only view of an Alipay-side application for seeded users and checks what the page
 * object derives from the store. One test covers the rows and how they follow a store commit, one
 * a failed category read, and one the photo preview and the way to the form. Each test builds its
 * own app over a fresh demo service, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { ONBOARDING_USERS } from '@dev/service/seed'
import { CHANNEL_PAGE, openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationAlipaySuccess } from './page'

const VIEW = '/pages/user/verification/base/success'

describe('the application view', () => {
  it('shows the category\'s name, follows the store and the channel\'s wallet name', async () => {
    const { t } = await openOnboarding(ONBOARDING_USERS.specialApproved.custNo, VIEW)
    const page = t.page<PageUserVerificationAlipaySuccess>()
    expect(page.loading).toBe(false)
    expect(page.basicRows.slice(0, 2)).toEqual([
      { label: '商户类型', value: '企业' },
      { label: '经营类目', value: '药店' },
    ])
    // Groups without a photo are dropped, so four headings mean this user has a photo in each
    // group.
    expect(page.photoGroups.map((group) => group.heading)).toEqual(['身份证正反面照片', '门头照和店内照片', '营业执照和银行卡照片', '特殊行业资质图片'])
    // The rows come from a getter, so a commit after loading is enough to rename the last label:
    // "钱包" gives "钱包账号".
    t.app.store.commit('SET_USER_CONTROL_PERMISSION', { channelNickName: '钱包' })
    expect(page.basicRows.at(-1)?.label).toBe('钱包账号')
  })

  it('ends its loading after a failed category read and shows the code', async () => {
    const o = await openOnboarding(ONBOARDING_USERS.specialApproved.custNo)
    // Set before the navigation, because the page reads the categories while loading; later the
    // reply would miss that read.
    o.t.http.on('/zft/mccs', reply.code(-1, '服务繁忙'))
    await o.t.app.$navigate.to(VIEW)
    await o.t.settle()
    const page = o.t.page<PageUserVerificationAlipaySuccess>()
    // With an empty category list the name falls back to the stored code, here "5912".
    expect([page.loading, page.mccName]).toEqual([false, '5912'])
    expect(o.t.top?.route).toBe(VIEW.slice(1))
  })

  it('enlarges one photo alone, and is replaced by the form for "资料修改"', async () => {
    const { t } = await openOnboarding(ONBOARDING_USERS.f2fApproved.custNo, VIEW)
    const page = t.page<PageUserVerificationAlipaySuccess>()
    await page.previewImage('/storage/seed/verification/store-door.jpg')
    expect(t.control.callsOf('previewImage')).toEqual([{ current: '/storage/seed/verification/store-door.jpg', urls: ['/storage/seed/verification/store-door.jpg'] }])
    await page.modify()
    await t.settle()
    // The form takes the view's place on the stack, so going back from it leads to the channel
    // page. Stack routes have no leading slash, hence the `slice(1)`.
    expect(t.stack.pages.map((entry) => entry.config.route)).toEqual([CHANNEL_PAGE.slice(1), 'pages/user/verification/base/form'])
  })
})
