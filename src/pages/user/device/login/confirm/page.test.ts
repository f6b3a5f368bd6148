/*
 * Checks the page that asks before a scanned code logs a box in: which box it names, what it
 * sends, and where the user is left after confirming or cancelling. Each test opens the page over
 * the home page with a code in its address and compares the requests sent since then with the
 * route stack.
 */
import { describe, expect, it } from 'vitest'
import { deviceLoginConfirmUrl } from '@/core/app/routes'
import { reply } from '@/testing/harness'
import { BOX_LOGIN_CODE } from '@dev/service/seed'
import { openAs } from '../../device.fixture'
import type { PageUserDeviceLoginConfirm } from './page'

const CONFIRM = '/smileDevice/qrCodeAuthLogin'

describe('the box login confirmation', () => {
  it('names the box the code logs in to, as the service reads the code, before anything is confirmed', async () => {
    const p = await openAs('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    const page = p.t.page<PageUserDeviceLoginConfirm>()
    expect([page.authCode, page.deviceSn, page.canConfirm, page.loading]).toEqual([BOX_LOGIN_CODE, 'TLVRBOXB0000101', true, false])
    // The exact list shows that opening the page only reads the code and confirms nothing.
    expect(p.sent()).toEqual(['/smileDevice/getLoginQrCodeInfo'])
  })

  it('sends nothing on cancel', async () => {
    const p = await openAs('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    await p.t.page<PageUserDeviceLoginConfirm>().cancel()
    await p.t.settle()
    expect(p.sent()).not.toContain(CONFIRM)
    expect(p.routes()).toEqual(['pages/home'])
  })

  it('opens the home page on cancel when it is the only page (after a reload)', async () => {
    const p = await openAs('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    // Launching the address leaves the page alone on the stack, so cancelling cannot simply step
    // back.
    await p.t.app.$navigate.launch(deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/user/device/login/confirm'])
    await p.t.page<PageUserDeviceLoginConfirm>().cancel()
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/home'])
    expect(p.sent()).not.toContain(CONFIRM)
  })

  it('stays after a failed confirmation and sends the same code again on the next', async () => {
    // The replies are used in order: the first confirmation fails and the second succeeds.
    const p = await openAs('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE), { [CONFIRM]: [reply.code(-1, '设备繁忙，请稍后再试'), reply.ok(null)] })
    const page = p.t.page<PageUserDeviceLoginConfirm>()
    await page.confirm()
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/home', 'pages/user/device/login/confirm'])
    expect(p.t.control.modals.map((modal) => modal.content)).toEqual(['设备繁忙，请稍后再试'])
    await page.confirm()
    await p.t.settle()
    // The failure does not use the code up, so both requests carry it, and the page is left only
    // after the second.
    expect(p.fieldsOf(CONFIRM).map((fields) => fields.authCode)).toEqual([BOX_LOGIN_CODE, BOX_LOGIN_CODE])
    expect(p.routes()).toEqual(['pages/home'])
  })

  it('offers no confirmation for a code the service names no box for', async () => {
    const p = await openAs('merchant', deviceLoginConfirmUrl('LOGIN_QR_CODE:spent'))
    const page = p.t.page<PageUserDeviceLoginConfirm>()
    // The method is called although `canConfirm` is false, so it is the method itself that must
    // hold the request back.
    await page.confirm()
    expect([page.deviceSn, page.canConfirm]).toEqual(['', false])
    expect(p.sent()).not.toContain(CONFIRM)
  })
})
