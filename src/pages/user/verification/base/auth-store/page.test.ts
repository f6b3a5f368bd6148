/*
 * Walks the store-authorisation page through its outcomes: not yet authorised, authorised, already
 * authorised when the page opens, and confirmed with a failed re-read. Each test looks at the
 * order of requests, the messages shown and the route on top, because the page must confirm once,
 * re-read the application, read the default store, and only then announce success and leave.
 * `authorise` plays the merchant's scan by changing the service's model directly.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { authorise } from '@dev/service/handlers/wallet'
import { ONBOARDING_USERS } from '@dev/service/seed'
import { CHANNEL_PAGE, openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationChannel } from '../../channel/page'
import type { PageUserVerificationAlipayAuthStore } from './page'

const AUTH_STORE = '/pages/user/verification/base/auth-store'
const CHANNEL = CHANNEL_PAGE.slice(1)
const modalTexts = (t: { control: { modals: Array<{ content?: string }> } }) => t.control.modals.map((modal) => modal.content)

describe('the store-authorisation page', () => {
  it('shows the service\'s image, and "我已授权" before the wallet\'s authorisation is refused with the page kept', async () => {
    const { t, sent } = await openOnboarding(ONBOARDING_USERS.zftStoreAuth.custNo, AUTH_STORE)
    const page = t.page<PageUserVerificationAlipayAuthStore>()
    expect([page.loading, page.qrcode]).toEqual([false, expect.stringMatching(/^data:image\/gif;base64,/)])
    // Counts how often the button is released; a refused confirmation must still release it,
    // exactly once.
    let done = 0
    await page.submit(() => (done += 1))
    await t.settle()
    expect(sent()).toEqual(['/zft/storeAuthSuccess'])
    expect(modalTexts(t)).toEqual(['尚未完成门店管理授权，请先扫码授权'])
    expect([done, t.top?.route]).toEqual([1, AUTH_STORE.slice(1)])
  })

  it('confirms once authorised: commits the application, then reads the default store, then says "授权成功" and goes back', async () => {
    const { t, sent, service, user } = await openOnboarding(ONBOARDING_USERS.zftStoreAuth.custNo, AUTH_STORE)
    const page = t.page<PageUserVerificationAlipayAuthStore>()
    authorise(service.model, user!.alipayAuth!.storeCode)
    // Each entry is taken at the moment the default store is read: the application status already
    // committed, and the number of messages shown so far.
    const seen: Array<[string, string | undefined, number]> = []
    t.http.on('/merchant/store/default/detail', () => {
      seen.push(['store', t.app.store.state.user.settledInfo.status, t.control.modals.length])
      // With no answer of its own, the handler only observes and the simulated service replies as
      // usual.
      return undefined
    })
    await page.submit()
    await t.settle()
    expect(sent().slice(0, 2)).toEqual(['/zft/storeAuthSuccess', '/zft/settledInfo'])
    // Status 02 with no message yet proves the order: the commit came before the store read, and
    // the success message after it.
    expect(seen).toEqual([['store', '02', 0]])
    expect(modalTexts(t)).toEqual(['授权成功'])
    expect(t.top?.route).toBe(CHANNEL)
  })

  it('confirms at once, without a tap or a message, when the service answers code 99; a tap meanwhile adds nothing', async () => {
    const o = await openOnboarding(ONBOARDING_USERS.f2fStoreAuthorised.custNo)
    const held = deferred()
    // Installed before the page opens, because the page starts confirming by itself during its
    // load; holding the answer keeps that confirmation under way.
    o.t.http.on('/zft/storeAuthSuccess', held.route)
    await o.t.app.$navigate.to(AUTH_STORE)
    await o.t.settle()
    const page = o.t.page<PageUserVerificationAlipayAuthStore>()
    // Loading has ended while the confirmation still hangs, since the page starts it without
    // awaiting it.
    expect([page.loading, page.qrcode, modalTexts(o.t)]).toEqual([false, '', []])
    // This tap joins the pending promise instead of starting a second confirmation.
    const tapped = page.submit()
    held.release()
    await tapped
    await o.t.settle()
    expect(o.sent().filter((path) => path === '/zft/storeAuthSuccess')).toHaveLength(1)
    expect(modalTexts(o.t)).toEqual(['授权成功'])
    // One pending confirmation shared by two callers must also leave the page only once; a second
    // step back would close the channel page too.
    expect(o.t.control.callsOf('navigateBack')).toHaveLength(1)
    expect(o.t.top?.route).toBe(CHANNEL)
    // After success the finished flag makes a further tap resolve without any request.
    await page.submit()
    expect(o.sent().filter((path) => path === '/zft/storeAuthSuccess')).toHaveLength(1)
  })

  it('stays after a confirmation whose re-read fails; the next tap reads again without confirming twice', async () => {
    const { t, service, user, sent } = await openOnboarding(ONBOARDING_USERS.zftStoreAuth.custNo, AUTH_STORE)
    authorise(service.model, user!.alipayAuth!.storeCode)
    // The answers are used in turn: the first re-read fails, the second falls through to the
    // service.
    t.http.on('/zft/settledInfo', [reply.code(-1, '服务繁忙'), () => undefined])
    const page = t.page<PageUserVerificationAlipayAuthStore>()
    await page.submit()
    await t.settle()
    expect(modalTexts(t)).toEqual(['服务繁忙'])
    expect(t.top?.route).toBe(AUTH_STORE.slice(1))
    // Marks where the second tap's requests begin, so the next one found is its first.
    const before = sent().length
    await page.submit()
    await t.settle()
    // The page remembers that the service took the confirmation, so the retry starts at the
    // re-read.
    expect(sent()[before]).toBe('/zft/settledInfo')
    expect(sent().filter((path) => path === '/zft/storeAuthSuccess')).toHaveLength(1)
    expect(modalTexts(t)).toEqual(['服务繁忙', '授权成功'])
    expect(t.top?.route).toBe(CHANNEL)
  })

  it('leaves the channel page below showing the service\'s state when the merchant goes back after a failed re-read', async () => {
    const { t, service, user } = await openOnboarding(ONBOARDING_USERS.zftStoreAuth.custNo, AUTH_STORE)
    authorise(service.model, user!.alipayAuth!.storeCode)
    t.http.on('/zft/settledInfo', [reply.code(-1, '服务繁忙'), () => undefined])
    await t.page<PageUserVerificationAlipayAuthStore>().submit()
    await t.settle()
    await t.app.$navigate.back()
    await t.settle()
    expect(t.top?.route).toBe(CHANNEL)
    // The failed re-read returned before committing anything, so this state can only come from the
    // channel page reading the application again when shown.
    expect(t.page<PageUserVerificationChannel>().settledInfoStateName).toBe('签约成功')
  })
})
