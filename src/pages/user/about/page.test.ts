/*
 * Runs PageUserAbout in a test app whose platform records toasts, modals, storage and cache calls.
 * Cases open the page, call its methods directly and read those records. The account cases use
 * either a demo service with a user logged in from a stored ticket, or one prepared answer. Cache
 * values must be set before the page opens, because the page measures the size while it loads.
 */
import { describe, expect, it } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, reply, type TestApp } from '@/testing/harness'
import { createDemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { DELETE_ACCOUNT_KEY, type PageUserAbout } from './page'

/**
 * The page does not export its texts, so these copies must match them character by character, line
 * breaks included.
 */
const COOLING_OFF = '您已提交注销账号申请，注销账号正在冷静期内，无需重复提交\n您的账号将会在提交申请7日后自动注销并删除所有相关数据'
const FILED = '账号注销已提交，您的账号将在7日后自动注销删除\n如有问题请联系客服'
const ASK_CANCEL = '确定要注销您的账号吗？账号注销后所有数据将被删除并且不可恢复'

async function openAbout(t: TestApp) {
  await t.open('/pages/user/about')
  await t.settle()
  return t.page<PageUserAbout>()
}

/** A phone where `custNo` is logged in through the ticket renewal, with what its storage holds. */
async function loggedIn(custNo: string, protectedStorage: Record<string, unknown> = {}) {
  // The service reads a fixed clock, so its answers do not depend on the day the test runs.
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  const user = service.model.users.get(custNo)!
  // The login entry is spread last: a caller's extra storage can add keys but cannot replace it.
  const t = createTestApp({
    service,
    platform: { protectedStorage: { ...protectedStorage, userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } } },
  })
  // Launching comes first, so that the user's number is in the state before deleteAccount compares
  // it with the stored one.
  await t.launch()
  return { t, service, page: await openAbout(t) }
}

const modalTexts = (t: TestApp) => t.control.modals.map((modal) => modal.content)

describe('PageUserAbout', () => {
  it('switches emergency mode on every fifth tap on the logo, for the whole phone', async () => {
    const t = createTestApp()
    const page = await openAbout(t)
    // Four taps only raise the counter from 0 to 4. The fifth finds that 4 is not below 4, sets it
    // back to 0 and switches the mode.
    for (let tap = 0; tap < 4; tap += 1) page.emergencyModeChange()
    expect(page.emergencyMode).toBe(false)
    expect(t.control.toasts).toEqual([])

    page.emergencyModeChange()
    expect(page.emergencyMode).toBe(true)
    expect(t.control.storage.emergencyMode).toBe(true)
    expect(t.control.toasts).toEqual(['已开启应急模式'])

    // The switch reset the counter, so turning the mode off takes five full taps again.
    for (let tap = 0; tap < 5; tap += 1) page.emergencyModeChange()
    expect(page.emergencyMode).toBe(false)
    expect(t.control.storage.emergencyMode).toBe(false)
    expect(t.control.toasts).toEqual(['已开启应急模式', '已关闭应急模式'])
  })

  // 1536 divided by 1024 is 1.5, shown with two decimals like the zero.
  it.each([
    [0, '0.00B'],
    [1536, '1.50KB'],
  ])('shows a cache of %i bytes as %s', async (size, shown) => {
    const t = createTestApp()
    t.control.cache.size = size
    expect((await openAbout(t)).cacheSizeText).toBe(shown)
  })

  it('answers "缓存无需清理" for an empty cache without asking', async () => {
    const t = createTestApp()
    const page = await openAbout(t)
    // The size measured at load is 0, below 1, so the method returns after a notice without a
    // cancel button and never reaches the confirmation.
    await page.clearCache()
    expect(t.control.modals).toEqual([{ title: '提示', content: '缓存无需清理', showCancel: false }])
    expect(t.control.callsOf('cache.remove')).toEqual([])
  })

  it('on Android removes every entry of the cache after the confirmation, then says so', async () => {
    const t = createTestApp()
    t.control.cache.size = 4096
    t.control.cache.entries = [{ name: 'a.jpg', isDirectory: false }, { name: 'webview', isDirectory: true }]
    const page = await openAbout(t)
    await page.clearCache()
    expect(t.control.modals).toEqual([
      { title: '提示', content: '确定要清空缓存吗？', showCancel: true },
      { title: '提示', content: '缓存已清空', showCancel: false },
    ])
    expect(t.control.cache.entries).toEqual([])
  })

  it('on iOS clears through the platform and shows the size measured again', async () => {
    const t = createTestApp({ platform: { system: { platform: 'ios' } } })
    t.control.cache.size = 1536
    const page = await openAbout(t)
    await page.clearCache()
    expect(t.control.callsOf('cache.clear')).toHaveLength(1)
    // The size is measured again after the clearing and before the closing notice.
    expect(page.cacheSizeText).toBe('0.00B')
    expect(modalTexts(t)).toEqual(['确定要清空缓存吗？', '缓存已清空'])
  })

  // A declined confirmation and a failed clearing end alike: attempt yields FAILED, and clearCache
  // returns before it measures again or announces anything.
  it.each([
    ['the user cancels', 'android', false],
    ['the system clears no cache', 'web', true],
  ])('keeps the size and says nothing more when %s', async (_case, system, confirm) => {
    const t = createTestApp({ platform: { system: { platform: system } } })
    t.control.cache.size = 2048
    t.control.cache.entries = [{ name: 'a.jpg', isDirectory: false }]
    const page = await openAbout(t)
    t.control.answerModal(confirm)
    await page.clearCache()
    expect(modalTexts(t)).toEqual(['确定要清空缓存吗？'])
    expect(t.control.cache.entries).toHaveLength(1)
    expect(page.cacheSizeText).toBe('2.00KB')
  })

  it('offers no account cancellation to a visitor', async () => {
    expect((await openAbout(createTestApp())).userLoginState).toBe(false)
  })

  it('files the cancellation once, then answers a second tap with the cooling-off notice and sends nothing', async () => {
    const custNo = SEED_USERS.merchant.custNo
    const { t, service, page } = await loggedIn(custNo)
    expect(page.userLoginState).toBe(true)

    await page.deleteAccount()
    expect(modalTexts(t)).toEqual([ASK_CANCEL, FILED])
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '加载中' }])
    expect(service.model.cancellations.has(custNo)).toBe(true)
    expect(t.control.protectedStorage[DELETE_ACCOUNT_KEY]).toBe(custNo)

    // With the service's record emptied, a second request would leave a new entry. The size of 0
    // below shows that the number stored on the phone stopped it.
    service.model.cancellations.clear()
    await page.deleteAccount()
    expect(modalTexts(t)).toEqual([ASK_CANCEL, FILED, COOLING_OFF])
    expect(service.model.cancellations.size).toBe(0)
  })

  it('lets another user of the phone file a cancellation, which replaces the stored number', async () => {
    const custNo = SEED_USERS.admin.custNo
    // The block needs an equal number, so the merchant's entry does not stop the admin. There is
    // one slot per phone, which the new filing overwrites.
    const { t, page } = await loggedIn(custNo, { [DELETE_ACCOUNT_KEY]: SEED_USERS.merchant.custNo })
    await page.deleteAccount()
    expect(modalTexts(t)).toEqual([ASK_CANCEL, FILED])
    expect(t.control.protectedStorage[DELETE_ACCOUNT_KEY]).toBe(custNo)
  })

  // The last column counts requests: declining ends the chain before cancelAccount, while a
  // refusal comes after one was sent. Either way the method returns before it writes to storage.
  it.each([
    ['the user cancels', false, reply.ok(null), 0],
    ['the service refuses', true, reply.code(-1, '注销失败'), 1],
  ])('stores nothing when %s', async (_case, confirm, answer, sent) => {
    const t = createTestApp({ service: true })
    const http = t.http.on('/cancellation', answer)
    // Gives the page a number it could store, so the undefined entry below is not merely the
    // result of a missing customer number.
    t.app.store.commit('SET_USER_APP_INFO', { custNo: '10000001' })
    const page = await openAbout(t)
    t.control.answerModal(confirm)
    await page.deleteAccount()
    expect(http.fieldsOf('/cancellation')).toHaveLength(sent)
    expect(t.control.protectedStorage[DELETE_ACCOUNT_KEY]).toBeUndefined()
    // A refusal may put up a modal of its own, so only the absence of the success text is checked.
    expect(modalTexts(t)).not.toContain(FILED)
  })
})
