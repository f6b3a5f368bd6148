/*
 * Checks that the balance page shows the figures held in the state, replaces them on pull-down,
 * and answers its buttons with a toast or a new page.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { openMoneyPage, pushed } from '../money.fixture'
import type { PageUserBalance } from './page'

const open = () => openMoneyPage<PageUserBalance>('/pages/user/balance')

describe('the balance page', () => {
  it('shows the state\'s balance without a request of its own', async () => {
    const { page, sent } = await open()
    expect(sent()).toEqual([])
    expect(page.balance).toEqual({ balanceAvailable: '1288.50', balanceFreeze: '200.00' })
    expect(page.headerPicture).toBe('/storage/web/velmora_life_mp/user/balance/header.png')
  })

  it('reloads the balance on pull-down and stops the indicator, also after a failure', async () => {
    const { page, t, user } = await open()
    user.balance = { balanceAvailable: '1000.00', balanceFreeze: '488.50' }
    await t.hook('onPullDownRefresh')
    expect(page.balance).toEqual(user.balance)

    t.http.on('/balance_v2/balance', reply.timeout())
    // Declines the modal raised by the timeout. The fetch then counts as failed, nothing is
    // committed, and the figures of the first pull remain.
    t.control.answerModal(false)
    await t.hook('onPullDownRefresh')
    // Two pulls, two stops: the indicator is stopped in a finally block.
    expect(t.control.pullDownStopped).toBe(2)
    expect(page.balance).toEqual({ balanceAvailable: '1000.00', balanceFreeze: '488.50' })
  })

  it('answers "充值" with "正在开发中" each time, and opens the history and the withdrawal', async () => {
    const { page, t } = await open()
    await page.deposit()
    await page.deposit()
    expect(t.control.toasts).toEqual(['正在开发中', '正在开发中'])
    await page.toHistory()
    // Returns to the balance page first, so that the withdrawal is opened from there too.
    await t.stack.back()
    await page.toWithdraw()
    expect(pushed(t)).toEqual(['/pages/user/balance/history', '/pages/user/balance/withdraw'])
  })
})
