/*
 * Runs whole test apps against the in-process demo service to show that the harness joins app,
 * service and page stack. Stored data and service state must be ready before `launch()`, since
 * start-up reads them; scan answers must be queued before the scan that uses them. Time moves only
 * when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { BIND_SERIALS, BOX_LOGIN_CODE, SEED_USERS } from '@dev/service/seed'
import { createDemoService } from '@dev/service'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp } from './harness'

describe('a test app against the in-process demo service', () => {
  it('starts a fresh install with a token that the service accepts', async () => {
    const t = createTestApp({ service: true })
    await t.launch()

    const token = t.app.store.state.user.token
    expect(token).not.toBe('')
    // The token must be a session of this very service, which shows that the launch really went
    // through it.
    expect(t.service?.model.sessions.has(token)).toBe(true)
    expect(t.app.$global.appInitDone).toBe(true)
  })

  it('renews a stored login ticket, loads the merchant and makes its store marked "default" the default', async () => {
    // A service passed in keeps its own clock, so it is pinned to a fixed time here instead of
    // following the real one.
    const service = createDemoService({ now: () => MEMORY_START_TIME })
    const merchant = service.model.users.get(SEED_USERS.merchant.custNo)!
    // The ticket is copied from the service's own user record, so the service can recognise it.
    const t = createTestApp({
      service,
      platform: { protectedStorage: { userAppInfo: { authenUserId: merchant.authenUserId, authenTicket: merchant.authenTicket } } },
    })
    await t.launch()

    const { getters, state } = t.app.store
    expect(getters.userLoginState).toBe(true)
    expect(state.user.appInfo.custNo).toBe(SEED_USERS.merchant.custNo)
    expect(getters.merchantVerificationState).toBe(true)
    expect(state.store.info.id_).toBe('S100001')
  })

  it('opens routes through the page stack and drives the app-level scan with fake time', async () => {
    const service = createDemoService({ now: () => MEMORY_START_TIME })
    const merchant = service.model.users.get(SEED_USERS.merchant.custNo)!
    const t = createTestApp({
      service,
      platform: { protectedStorage: { userAppInfo: { authenUserId: merchant.authenUserId, authenTicket: merchant.authenTicket } } },
    })
    await t.launch()
    await t.open('/pages/home')

    // Queued first, because `appScan` asks for its answer as it runs.
    t.control.nextAnswer('scanCode', { result: BOX_LOGIN_CODE, scanType: 'QR_CODE' })
    await t.app.app.appScan()
    expect(t.top).toEqual({ route: 'pages/user/device/login/confirm', query: { code: BOX_LOGIN_CODE } })

    // Leaves the confirm page, so the second scan does not start on top of it.
    await t.app.$navigate.back()
    t.control.nextAnswer('scanCode', { result: BIND_SERIALS.success, scanType: 'BAR_CODE' })
    // Awaiting here would hang: the scan waits on fake time, which only the next line moves, by
    // 50,000 ms.
    const scanning = t.app.app.appScan()
    await t.control.advance(5000 * 10)
    await scanning
    expect(t.top).toEqual({ route: 'pages/user/device/bind/success', query: { sn: BIND_SERIALS.success } })
  })
})
