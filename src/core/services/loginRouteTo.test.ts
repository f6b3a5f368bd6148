/*
 * Runs the login-guarded page opening with a real store, gate and navigator over one memory
 * platform. Control passes the start-up gate first, then the login state is read, and a visitor
 * goes through the alert before the login page opens. The recorded `navigateTo` calls show which
 * page was opened, and that none was opened too early.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/config/settings'
import { createMemoryPlatform } from '@/platform/memory'
import type { ModalResult } from '@/platform/types'
import { createStateStore } from '@/core/store'
import { GlobalState } from './globalState'
import { Interact } from './interact'
import { createLoginRouteTo } from './loginRouteTo'
import { Navigate } from './navigate'

function setup(interact?: Pick<Interact, 'alert'>) {
  const { platform, control } = createMemoryPlatform()
  const store = createStateStore({ platform, settings: readSettings({}) })
  const gate = new GlobalState(platform)
  const navigate = new Navigate(platform)
  const loginRouteTo = createLoginRouteTo({ store, gate, interact: interact ?? new Interact(platform), navigate })
  return { platform, control, store, gate, loginRouteTo }
}

const pushed = (control: ReturnType<typeof setup>['control']) => control.callsOf('navigateTo')

describe('loginRouteTo', () => {
  it('waits at the start-up gate and then opens the page for a logged-in user', async () => {
    const { store, platform, control, loginRouteTo } = setup()
    const opening = loginRouteTo('/pages/user/bill')
    // The user logs in after the call but before the gate opens. It still counts, because the
    // login state is read only once the gate has let the call through; reading it earlier would
    // send this user to the login page.
    store.commit('SET_USER_APP_INFO', { custNo: 'C100' })
    await Promise.resolve()
    expect(pushed(control)).toEqual([])

    platform.bus.emit('appInitialized')
    await opening
    expect(pushed(control)).toEqual([{ url: '/pages/user/bill' }])
    expect(control.modals).toEqual([])
  })

  it('tells a visitor 请先登录 without a cancel button and opens the login page instead', async () => {
    const { gate, control, loginRouteTo } = setup()
    gate.setAppInitialized()
    await loginRouteTo('/pages/user/bill')
    expect(control.modals).toEqual([{ title: '提示', content: '请先登录', showCancel: false }])
    expect(pushed(control)).toEqual([{ url: '/pages/account/app-login' }])
  })

  it('opens the login page only after the alert is closed', async () => {
    // Replaced when the alert is shown by a function that resolves its promise, which lets the
    // test choose the moment of closing.
    let closeAlert = () => {}
    const alerts: string[] = []
    const { gate, control, loginRouteTo } = setup({
      alert(text) {
        alerts.push(String(text))
        return new Promise<ModalResult>((resolve) => (closeAlert = () => resolve({ confirm: true, cancel: false })))
      },
    })
    gate.setAppInitialized()
    const opening = loginRouteTo('/pages/user/device')
    // A timer turn runs after the pending promise steps, so the route has gone as far as it can
    // and is waiting on the alert. The empty list below then means held, not merely slow.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(alerts).toEqual(['请先登录'])
    expect(pushed(control)).toEqual([])

    closeAlert()
    await opening
    expect(pushed(control)).toEqual([{ url: '/pages/account/app-login' }])
  })
})
