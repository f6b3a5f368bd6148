/*
 * Drives the channel page through the demo service: the state shown for both applications, the
 * page each one leads to, and the re-reading by pull-down. Each test opens the page for one seeded
 * user, then acts through the page object or the page stack. Requests and pushes are counted from
 * the moment the page has settled, so those made by the launch do not show up in the expectations.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { ONBOARDING_USERS, SEED_USERS } from '@dev/service/seed'
import { openOnboarding } from '../verification.fixture'
import type { PageUserVerificationChannel } from './page'

/**
 * Without a `custNo` no login ticket is stored, and the page opens for a visitor.
 */
const channelOf = async (custNo?: string) => {
  const o = await openOnboarding(custNo)
  return { ...o, page: o.t.page<PageUserVerificationChannel>() }
}

describe('the channel page', () => {
  it('shows a new merchant both sides unopened and leads to the WeChat-side step 1 and the Alipay-side form', async () => {
    const { page, pushed } = await channelOf(SEED_USERS.newMerchant.custNo)
    // A user without any application gets the neutral state on both sides, and no remark.
    expect([page.wechat.name, page.wechat.color, page.settledInfoWechatShowRemark]).toEqual(['未开通', '#707070', false])
    expect([page.settledInfoStateName, page.alipay.color, page.settledInfoShowRemark]).toEqual(['未开通', '#707070', false])
    await page.toMerchantVerificationWechat()
    await page.toMerchantVerification()
    expect(pushed()).toEqual(['/pages/user/verification/wechat/form/document', '/pages/user/verification/base/form'])
  })

  it('shows a failed review\'s remark on three lines and leads to the form', async () => {
    const { page, pushed } = await channelOf(ONBOARDING_USERS.f2fFailed.custNo)
    expect(page.settledInfoStateName).toBe('审核失败')
    // The remark is one string with line breaks, so splitting it shows that each reason keeps a
    // line of its own.
    expect(page.settledInfoRemark.split('\n')).toEqual(['门头照与营业执照名称不一致', '身份证照片反光看不清', '请修改后重新提交'])
    await page.toMerchantVerification()
    expect(pushed()).toEqual(['/pages/user/verification/base/form'])
  })

  it('says why a filed application without a variant has no page yet, and opens nothing', async () => {
    const { t, page, pushed } = await channelOf(ONBOARDING_USERS.pendingNoChannel.custNo)
    await page.toMerchantVerification()
    // A refusal is shown as a toast and the method returns before navigating, so nothing is
    // pushed.
    expect(t.control.toasts).toEqual(['支付通道尚未确定，请稍后下拉刷新重试'])
    expect(pushed()).toEqual([])
  })

  it('reads nothing when shown again after an ordinary visit of a page above', async () => {
    const { t, page, sent } = await channelOf(SEED_USERS.pendingMerchant.custNo)
    await page.toMerchantVerification()
    await t.settle()
    // Going back shows the page again. It re-reads only if "settledInfoUnread" was emitted in the
    // meantime, which this visit does not do.
    await t.app.$navigate.back()
    await t.settle()
    expect(sent().filter((path) => path.endsWith('/settledInfo'))).toEqual([])
  })

  it('redraws when the store gets a newer record', async () => {
    const { t, page } = await channelOf(ONBOARDING_USERS.zftStoreAuth.custNo)
    expect(page.settledInfoRemark).toBe('您还需要完成商户号授权门店管理才能开启支付权限')
    // No reload is needed: name and remark are getters over the store's record, so both change
    // with the commit.
    t.app.store.commit('SET_SETTLED_INFO', { status: '02', settledChannel: 'ZFT' })
    expect([page.settledInfoStateName, page.settledInfoShowRemark]).toEqual(['签约成功', false])
  })
})

describe('the channel page\'s pull-down', () => {
  it('answers a visitor with "请先登录", requests nothing and ends', async () => {
    const { t, sent } = await channelOf()
    t.stack.pullDown()
    await t.settle()
    expect(t.control.toasts).toEqual(['请先登录'])
    // The login check comes before the reads, so a visitor causes no request.
    expect(sent()).toEqual([])
    // The pull-down is stopped in a `finally`, so it ends on the early return for visitors as
    // well, and exactly once.
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('re-reads the Alipay side, then the WeChat side, and shows what the service holds now', async () => {
    const { t, page, sent, user } = await channelOf(SEED_USERS.pendingMerchant.custNo)
    expect(page.settledInfoStateName).toBe('审核中')
    // Changes what the service holds after the page has read its records. The store still has the
    // old state, so the new names can only come from the pull-down.
    user!.settledInfo = { ...user!.settledInfo, status: '04' }
    user!.settledInfoWechat = { status: '05' }
    t.stack.pullDown()
    await t.settle()
    // The order is fixed, because the second read starts only once the first has succeeded.
    expect(sent()).toEqual(['/zft/settledInfo', '/leshua/settledInfo'])
    expect([page.settledInfoStateName, page.wechat.name]).toEqual(['待签约', '待授权'])
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('ends after a failed read, keeps the records it has and makes no further read', async () => {
    const { t, page, sent } = await channelOf(SEED_USERS.pendingMerchant.custNo)
    // Set after the page has opened, so only the read of the pull-down fails and the store already
    // holds a record to keep.
    t.http.on('/zft/settledInfo', reply.code(-1, '服务繁忙'))
    t.stack.pullDown()
    await t.settle()
    // A failed Alipay-side read ends the round, so the WeChat-side path is missing here.
    expect(sent()).toEqual(['/zft/settledInfo'])
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙'])
    // The store is committed to only after a successful read, so the old state stays on screen.
    expect(page.settledInfoStateName).toBe('审核中')
    expect(t.control.pullDownStopped).toBe(1)
  })
})
