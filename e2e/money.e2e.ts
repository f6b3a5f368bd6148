/*
 * Follows a merchant's money through the app: filtering bills, opening one, reading month totals,
 * withdrawing, and showing amounts that carry binary rounding noise. The demo service answers most
 * requests; where exact figures matter, the test intercepts one endpoint and supplies them itself.
 * The first test is one long journey whose steps depend on the page stack, so each `goBack` must
 * match a page opened before it. It also edits the service's model to see the page read it again.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { gateOpen, loggedInBefore, modalOf, openAs, pageOf, toastOf, turnColumn, useSession } from './support'

const s = useSession()

/** The browser's tab hidden behind another app, or in front again. */
function setVisible(page: Page, visible: boolean) {
  // An own property on `document` shadows the built-in getter, and `configurable` lets a second
  // call replace it. Redefining the property fires nothing, so the event is dispatched by hand.
  // The flag is passed as an argument because the function runs in the page and cannot see this
  // scope.
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * Waits for the dialog with this text, confirms it, and returns only when that text is gone. Two
 * calls in a row can therefore handle a dialog that is replaced by the next, as in the withdrawal:
 * first the question, then the notice that it was submitted.
 */
async function confirmModal(page: Page, text: string) {
  await expect.poll(() => modalOf(page).textContent()).toContain(text)
  await modalOf(page).locator('.shell-modal__button--confirm').click()
  // Gone, or another one in its place.
  await expect.poll(async () => ((await modalOf(page).count()) ? modalOf(page).textContent() : '')).not.toContain(text)
}

describe('the merchant\'s money', () => {
  it('filters the bills by WeChat and a month, opens one, reads the month totals, and withdraws part of the balance', async () => {
    const page = await openAs(s, SEED_USERS.merchant.custNo, '/pages/user')
    await pageOf(page, 'pages/user').locator('[data-test="user-header"]').waitFor()

    // The bills: WeChat only, then the same month a year ago.
    await pageOf(page, 'pages/user').locator('[data-test="menu-账单"]').click()
    const bill = pageOf(page, 'pages/user/bill')
    const rows = bill.locator('[data-test="order-row"]')
    // Waiting for the full first page of rows gives the filters below a loaded list to change.
    await expect.poll(() => rows.count()).toBe(20)
    await bill.locator('[data-test="payment-filter"]').click()
    await bill.locator('[data-test="payment-options"] [role="checkbox"]', { hasText: '微信' }).click()
    await bill.locator('[data-test="filter-confirm"]').click()
    await expect.poll(async () => (await rows.allTextContents()).every((text) => text.includes('微信'))).toBe(true)

    const now = new Date()
    // `getMonth` counts from 0, so March gives 2, and adding 1 and padding gives "03", the form in
    // which the filter and the rows show a month.
    const lastYear = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await bill.locator('[data-test="period"]').click()
    // Turns the first column, the year, back by one; the month stays.
    await turnColumn(page, 0, -1)
    await expect.poll(() => page.locator('[data-test="date-filter-start"]').textContent()).toBe(lastYear)
    await page.locator('[data-test="date-filter-confirm"]').click()
    await expect.poll(() => bill.locator('[data-test="period"]').textContent()).toContain(lastYear)
    // Both conditions together show that choosing a month has not dropped the WeChat filter.
    await expect.poll(async () => (await rows.allTextContents()).every((text) => text.includes('微信') && text.includes(lastYear))).toBe(true)
    // `every` is also true for an empty list, so this makes sure that there were rows to check.
    expect(await rows.count()).toBeGreaterThan(0)
    expect(await bill.locator('[data-test="totals"]').textContent()).toMatch(/^\d+笔 金额 ￥\d+\.\d{2}$/)

    // One bill.
    const first = await rows.first().textContent()
    await rows.first().click()
    const detail = pageOf(page, 'pages/user/bill/detail')
    await detail.locator('[data-test="line-orderNo"]').waitFor()
    expect(await detail.locator('[data-test="channel"]').textContent()).toContain('微信')
    // The row's text was read before the tap, while the list was in front. The detail page puts a
    // plus sign before the amount, which is removed before the two are compared.
    expect(first).toContain((await detail.locator('[data-test="money"]').textContent())?.replace('+', ''))
    expect(await detail.locator('[data-test="line-orderNo"]').textContent()).toMatch(/^TL\d{10}S1000\d{2}$/)
    await page.goBack()

    // The month totals: this month of all stores, whatever the list showed.
    await bill.locator('[data-test="month-totals"]').click()
    const month = pageOf(page, 'pages/user/bill/total/month')
    await month.locator('[data-test="month-total"]').waitFor()
    expect(await month.locator('[data-test="month-picker"]').textContent()).toContain(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)
    expect(await month.locator('[data-test="month-total"]').textContent()).toMatch(/共计\d+笔/)
    expect(await month.locator('[data-test="bar"]').count()).toBe(6)
    expect(await month.locator('[data-test="staff"]').textContent()).toContain('店员小李')

    // Each way with figures of its own: every row shows its own, with its wallet's icon.
    const ways = { aliSmile: [5, '50.01', 1], wxSmile: [10, '100.02', 2], aliCsb: [15, '150.03', 3], wxCsb: [20, '200.04', 4], aliBsc: [25, '250.05', 5], wxBsc: [25, '250.06', 6] }
    // Names the three figures of each way: `aliSmile: [5, '50.01', 1]` becomes `{ rate: 5, money:
    // '50.01', cnt: 1 }`. All the amounts and counts differ, so a row that showed another's
    // figures would fail.
    const answer = Object.fromEntries(Object.entries(ways).map(([key, [rate, money, cnt]]) => [key, { rate, money, cnt }]))
    await page.route('**/app/mini/billStatistics', (route) => route.fulfill({ json: { code: 1, msg: 'success', data: { total: { cnt: 21, money: '1005.21' }, ...answer, staffGroup: [] } } }))
    // Confirming the store picker without changing it makes the page ask for the statistics again,
    // now answered by the route above.
    await month.locator('[data-test="store-picker"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    // The supplied answer has an empty `staffGroup`, so the staff list disappearing is the sign
    // that the new figures are drawn and the rows can be read.
    await expect.poll(() => month.locator('[data-test="staff"]').count()).toBe(0)
    const wayRows = await month.locator('.page-month__way').evaluateAll((lines) =>
      lines.map((line) => [
        line.getAttribute('data-test'),
        line.querySelector('.page-month__way-icon')?.classList.contains('icon-alipay-radius-solid') ? 'alipay' : 'wechat',
        line.querySelector('.page-month__way-caption')?.textContent,
        line.querySelector('.page-month__way-rate')?.textContent,
        line.querySelector('.page-month__way-money')?.textContent,
        line.querySelector('.page-month__way-cnt')?.textContent,
        (line.querySelector('[data-test="bar"]') as HTMLElement | null)?.style.width,
      ]),
    )
    // The list is compared whole, so the order of the rows counts too. The last item is the bar's
    // inline width, which must equal the rate: 15% gives a bar of 15%.
    expect(wayRows).toEqual([
      ['way-aliSmile', 'alipay', '刷脸支付', '5%', '￥50.01', '1笔', '5%'],
      ['way-wxSmile', 'wechat', '刷脸支付', '10%', '￥100.02', '2笔', '10%'],
      ['way-aliCsb', 'alipay', '扫码支付C扫B', '15%', '￥150.03', '3笔', '15%'],
      ['way-wxCsb', 'wechat', '扫码支付C扫B', '20%', '￥200.04', '4笔', '20%'],
      ['way-aliBsc', 'alipay', '扫码支付B扫C', '25%', '￥250.05', '5笔', '25%'],
      ['way-wxBsc', 'wechat', '扫码支付B扫C', '25%', '￥250.06', '6笔', '25%'],
    ])
    // The interception ends here, so later statistics requests reach the service again.
    await page.unroute('**/app/mini/billStatistics')
    // Two steps back: from the month totals to the bills, then to the user page.
    await page.goBack()
    await page.goBack()

    // The withdrawal, after its confirmation.
    await pageOf(page, 'pages/user').locator('[data-test="menu-余额"]').click()
    const balance = pageOf(page, 'pages/user/balance')
    await expect.poll(() => balance.locator('[data-test="available"]').textContent()).toBe('1288.50')
    await balance.locator('[data-test="withdraw"]').click()
    const withdraw = pageOf(page, 'pages/user/balance/withdraw')
    await expect.poll(() => withdraw.locator('[data-test="bind-badge"]').textContent()).toBe('已绑定')
    await withdraw.locator('[data-test="amount"]').fill('100')
    await withdraw.locator('[data-test="submit"]').click()
    await confirmModal(page, '确定提现100元吗？')
    await confirmModal(page, '提现申请已提交')
    // 1288.50 less the 100 withdrawn. It is polled because the page updates the balance after the
    // notice is confirmed.
    await expect.poll(() => withdraw.locator('[data-test="available"]').textContent()).toBe('1188.50')
    expect(await withdraw.locator('[data-test="frozen"]').textContent()).toBe('300.00')
    expect(await withdraw.locator('[data-test="amount"]').inputValue()).toBe('')

    // Away to another app and back: the bind status is read again.
    const merchant = s.service.model.users.get(SEED_USERS.merchant.custNo)!
    // Changed in the service only; the page goes on showing the old status until something makes
    // it read again.
    merchant.publicBindStatus = 'unbind'
    await setVisible(page, false)
    await setVisible(page, true)
    await expect.poll(() => withdraw.locator('[data-test="bind-badge"]').textContent()).toBe('未绑定')
    // Put back because the next test waits for the same merchant to be shown as bound.
    merchant.publicBindStatus = 'bind'
    await page.goBack()
    // The page underneath was opened with 1288.50, so it must have read the balance again on
    // return.
    await expect.poll(() => balance.locator('[data-test="available"]').textContent()).toBe('1188.50')
  })

  it('reads a balance computed in binary to the fen on the withdrawal page: total, whole balance, an amount of 1', async () => {
    const page = await s.phone()
    await loggedInBefore(s, page, SEED_USERS.merchant.custNo)
    // The amounts as a service that adds in binary floating point writes them.
    const body = '{"code":1,"msg":"success","data":{"balanceAvailable":1288.1000000000001,"balanceFreeze":0.30000000000000004}}'
    // In place before the reload, so the balance that the reloaded page reads is already this one.
    // The body is sent as literal text, with the long decimals exactly as written.
    await page.route('**/app/balance_v2/balance', (route) => route.fulfill({ contentType: 'application/json', body }))
    await page.reload()
    await gateOpen(page)
    await expect.poll(() => pageOf(page, 'pages/user').locator('[data-test="menu-余额"]').textContent()).toContain('1288.10')
    await pageOf(page, 'pages/user').locator('[data-test="menu-余额"]').click()
    await pageOf(page, 'pages/user/balance').locator('[data-test="withdraw"]').click()
    const withdraw = pageOf(page, 'pages/user/balance/withdraw')
    await expect.poll(() => withdraw.locator('[data-test="bind-badge"]').textContent()).toBe('已绑定')
    // 1288.1000000000001 and 0.30000000000000004 add up to 1288.40 once rounded to the fen. The
    // available amount below is shown without its trailing zero, while the button that withdraws
    // everything fills in two decimals.
    expect(await withdraw.locator('[data-test="total"]').textContent()).toBe('1288.40')
    expect(await withdraw.locator('[data-test="available"]').textContent()).toBe('1288.1')
    await withdraw.locator('[data-test="withdraw-all"]').click()
    expect(await withdraw.locator('[data-test="amount"]').inputValue()).toBe('1288.10')

    await withdraw.locator('[data-test="amount"]').fill('1')
    await withdraw.locator('[data-test="submit"]').click()
    await expect.poll(() => modalOf(page).textContent()).toContain('确定提现1元吗？')
    // Cancelled, so nothing is withdrawn; the question naming 1 yuan already shows that the amount
    // was accepted.
    await modalOf(page).getByRole('button', { name: '取消' }).click()
    expect(await toastOf(page).count()).toBe(0)
  })
})
