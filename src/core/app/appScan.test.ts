/*
 * Makes the on-demand import of the scan code fail once, then checks that the user is told and
 * that the next scan imports it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { TRANSPORT_FAILURE_TEXT } from '@/core/request/messages'

describe('appScan, whose code loads with the first scan', () => {
  afterEach(() => {
    vi.doUnmock('./scan')
  })

  it('tells a scan whose code cannot be fetched as a failed request, and fetches it again on the next scan', async () => {
    const t = createTestApp({ service: true })
    t.app.$global.setAppInitialized()
    // doMock is not hoisted, so it affects just the imports that run after it.
    vi.doMock('./scan', () => {
      throw new Error('offline')
    })
    await t.app.app.appScan()
    expect(t.control.modals.map((modal) => modal.content)).toEqual([TRANSPORT_FAILURE_TEXT])
    expect(t.control.callsOf('scanCode')).toEqual([])

    // The retry works because appScan forgets its failed import.
    vi.doUnmock('./scan')
    await t.app.app.appScan()
    // Its first guard: nobody is logged in.
    expect(t.control.toasts).toEqual(['请先登录'])
  })
})
