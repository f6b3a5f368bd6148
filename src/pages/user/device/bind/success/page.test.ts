/*
 * Checks the page shown after a box is bound: the serial number it takes from its address, and the
 * two ways off it. Each test opens it over the home page through `openAs`, then reads the route
 * stack, requests, toasts or scanner calls to see what followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAs } from '../../device.fixture'
import type { PageUserDeviceBindSuccess } from './page'

describe('the bind result', () => {
  it('shows the serial number and goes back on "返回" without scanning', async () => {
    const p = await openAs('merchant', '/pages/user/device/bind/success?sn=TLVRBOXA0000006')
    const page = p.t.page<PageUserDeviceBindSuccess>()
    expect(page.deviceSN).toBe('TLVRBOXA0000006')
    expect(p.sent()).toEqual([])
    await page.back()
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/home'])
    expect(p.t.control.callsOf('scanCode')).toEqual([])
  })

  it('opens the home page on "返回" when it is the only page (after a reload)', async () => {
    const url = '/pages/user/device/bind/success?sn=TLVRBOXA0000006'
    const p = await openAs('merchant', url)
    // `openAs` pushes the page over home; launching the same address leaves it alone on the stack,
    // so there is nothing to go back to.
    await p.t.app.$navigate.launch(url)
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/user/device/bind/success'])
    await p.t.page<PageUserDeviceBindSuccess>().back()
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/home'])
  })

  it('scans again from the page below on "继续绑定", whose checks still run first', async () => {
    const p = await openAs('merchant', '/pages/user/device/bind/success?sn=TLVRBOXA0000006')
    // The default store was cleared meanwhile.
    p.t.app.store.commit('SET_STORE_INFO', {})
    await p.t.page<PageUserDeviceBindSuccess>().continueBind()
    // The scan's code loads with the first scan.
    await vi.dynamicImportSettled()
    await p.t.settle()
    expect(p.routes()).toEqual(['pages/home'])
    expect(p.t.control.toasts).toContain('请先设置默认门店')
    // The toast shows that the request to scan arrived, and the empty list that the store check
    // stopped it before the scanner opened.
    expect(p.t.control.callsOf('scanCode')).toEqual([])
  })
})
