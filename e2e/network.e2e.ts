/*
 * Walks the merchant-network screens in a browser and compares what they show with the seed
 * constants. Each test starts with `onHome`, taps an entry on the home tab and narrows its
 * locators with `pageOf` to one route. The screens load their data after they open, so a test
 * first polls a count or text and then reads the rest once. All tests share the session `s`; the
 * first also looks into `s.service.model` to confirm that an edit reached the service and not just
 * the screen.
 */
import { describe, expect, it } from 'vitest'
import { GROUND_STAFF_SHARE_RATE, NETWORK_SHOWCASE, SEED_USERS } from '../dev/service/seed'
import { gateOpen, navTitle, openAs, pageOf, turnColumn, useSession } from './support'

const s = useSession()

/** A new install with the seed user's login sealed in, on the home tab. */
const onHome = (name: keyof typeof SEED_USERS) => openAs(s, SEED_USERS[name].custNo, '/pages/home')

describe('the merchant network', () => {
  it('lets ground staff open a merchant they brought in, change its ground-promotion rate and open one of its boxes read-only', async () => {
    const page = await onHome('groundStaff')
    await pageOf(page, 'pages/home').locator('[data-test="entry-我的下级商户"]').click()
    const list = pageOf(page, 'pages/user/merchant/subordinate')
    const rows = list.locator('[data-test="merchant-row"]')
    // This poll is the wait for the list's answer. The reads of the first row below don't retry,
    // so they rely on the rows being there.
    await expect.poll(() => rows.count()).toBe(20)
    const first = rows.first()
    expect(await first.locator('[data-test="merchant-name"]').textContent()).toBe(NETWORK_SHOWCASE.merchantName)
    expect(await first.locator('[data-test="badge-alipay"]').textContent()).toBe('已激活')
    expect(await first.locator('[data-test="badge-wechat"]').textContent()).toBe('审核中')
    expect(await first.locator('[data-test="device-count"]').textContent()).toBe('7')
    await first.click()

    const detail = pageOf(page, 'pages/user/merchant/detail')
    await detail.locator('[data-test="application"]').waitFor()
    expect((await navTitle(page).textContent())?.trim()).toBe('商户详情')
    expect(await detail.locator('[data-test="cell-商户全称"]').textContent()).toContain(NETWORK_SHOWCASE.merchantName)
    expect(await detail.locator('[data-test="cell-审核状态"]').textContent()).toContain('已激活')
    // The seed holds the rate as bare text without a percent sign; the page adds the sign. The
    // editor below works on the bare text again.
    expect(await detail.locator('[data-test="ground-rate-value"]').textContent()).toBe(`${NETWORK_SHOWCASE.fixedShareRate}%`)

    // The ground-promotion rate: a text the editor refuses, then a new rate.
    await detail.locator('[data-test="rate-edit"]').click()
    const input = detail.locator('[data-test="rate-input"]')
    await expect.poll(() => input.inputValue()).toBe(NETWORK_SHOWCASE.fixedShareRate)
    // `Number('1e1')` is 10, so a check that only converts the text to a number would let it
    // through. The editor has to judge the text as typed.
    await input.fill('1e1')
    await detail.locator('[data-test="rate-confirm"]').click()
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('请输入正确的费率')
    // The refusal leaves the editor open, so the same input is filled again without another tap on
    // the edit control.
    await input.fill('0.55')
    await detail.locator('[data-test="rate-confirm"]').click()
    await expect.poll(() => detail.locator('[data-test="ground-rate-value"]').textContent()).toBe('0.55%')
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('设置完成')
    await detail.locator('[data-test="rate-editor"]').waitFor({ state: 'hidden' })
    // The model keeps the rate as text, so this compares with '0.55' and not with a number. It is
    // read once, after the page has shown the new rate and the editor has closed.
    expect(s.service.model.users.get(NETWORK_SHOWCASE.custNo)?.fixedShareRate).toBe('0.55')

    // Its boxes, and one of them read-only.
    await detail.locator('[data-test="tab-1"]').click()
    const boxes = detail.locator('[data-test="device-row"]')
    await expect.poll(() => boxes.count()).toBe(5)
    expect(await detail.locator('[data-test="assessment"]').count()).toBe(5)
    // Takes eight capitals and seven digits from after "SN: " in the row's text. It must be read
    // before the tap leaves the list. Without a match `serial` is undefined, and the comparison on
    // the box's own page then fails.
    const serial = (await boxes.first().textContent())?.match(/SN: ([A-Z]{8}\d{7})/)?.[1]
    await boxes.first().click()
    const device = pageOf(page, 'pages/user/device/detail')
    await expect.poll(() => device.locator('[data-test="device-sn"]').textContent()).toBe(serial)
    await device.locator('[data-test="assessment"]').waitFor()
    // A count of 0 would also hold on a page that is not drawn yet, so the wait for the assessment
    // has to come first.
    expect(await device.locator('[data-test="unbind"]').count()).toBe(0)
  })

  it('shows a small merchant\'s empty Alipay-side name as it is, and its empty box list with the picture', async () => {
    const page = await onHome('groundStaff')
    await pageOf(page, 'pages/home').locator('[data-test="entry-我的下级商户"]').click()
    const list = pageOf(page, 'pages/user/merchant/subordinate')
    // Found by the digits in the row, since the name is what this test checks. The count must be
    // exactly one: the reads and the tap below need a locator that matches a single element.
    const row = list.locator('[data-test="merchant-row"]', { hasText: '13900002002' })
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.locator('[data-test="merchant-name"]').textContent()).toBe('')
    expect(await row.locator('[data-test="badge-alipay"]').textContent()).toBe('已激活')
    await row.click()

    const detail = pageOf(page, 'pages/user/merchant/detail')
    await detail.locator('[data-test="application"]').waitFor()
    await detail.locator('[data-test="tab-1"]').click()
    const empty = detail.locator('.empty-state')
    await expect.poll(() => empty.textContent()).toBe('蜻蜓F4 Plus设备为空')
    // Allows for a build hash in the file name: both "empty.png" and "empty-1a2b.png" match, but
    // no slash may stand between "empty" and the ending.
    expect(await empty.locator('img').getAttribute('src')).toMatch(/empty[^/]*\.png$/)
    // An image that failed to load keeps a `naturalWidth` of 0, so the address alone would not
    // prove that a picture is drawn.
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  it('shows the ground staff its own rates, and its shares of a past month\'s payments page by page', async () => {
    const page = await onHome('groundStaff')
    await pageOf(page, 'pages/home').locator('[data-test="entry-收益明细"]').click()
    const income = pageOf(page, 'pages/user/income')
    await expect.poll(() => income.locator('[data-test="period-text"]').textContent()).toBe('本月')
    await income.locator('[data-test="period"]').click()
    // The same month a year ago: a whole month of payments.
    await turnColumn(page, 0, -1)
    const now = new Date()
    // This calendar month one year back, in the form the page shows. `getMonth()` counts from 0,
    // hence the + 1: a run in March 2025 gives "2024-03".
    const lastMonth = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect.poll(() => page.locator('[data-test="date-filter-start"]').textContent()).toBe(lastMonth)
    await page.locator('[data-test="date-filter-confirm"]').click()
    const rows = income.locator('[data-test="share-row"]')
    await expect.poll(() => income.locator('[data-test="period-text"]').textContent()).toBe(lastMonth)
    await expect.poll(() => rows.count()).toBe(20)
    expect(await income.locator('[data-test="loaded"]').textContent()).toBe('已加载 20 笔')
    expect(await income.locator('[data-test="sum"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    // `every` is true for an empty list, so this check needs the 20 rows counted above.
    expect((await rows.allTextContents()).every((text) => text.includes(lastMonth))).toBe(true)
    await rows.last().scrollIntoViewIfNeeded()
    // With the last loaded row in view, the wheel carries the list to its end, which brings the
    // next 20 rows. They are added to the first 20, so the count goes to 40.
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => rows.count()).toBe(40)
    expect(await income.locator('[data-test="loaded"]').textContent()).toBe('已加载 40 笔')
    await page.goBack()

    await page.goto(`${s.url}/pages/user`)
    await gateOpen(page)
    await pageOf(page, 'pages/user').locator('[data-test="menu-我的费率"]').click()
    const rates = pageOf(page, 'pages/user/merchant/rate')
    await expect.poll(() => rates.locator('[data-test="rate-block"]').count()).toBe(2)
    // The texts come in document order, so this also fixes which block stands first: the one with
    // a limit, then the one without.
    expect(await rates.locator('[data-test="day-limit"]').allTextContents()).toEqual(['50000元', '无限制'])
    expect(await rates.locator('[data-test="ground-rate"]').textContent()).toBe(`${GROUND_STAFF_SHARE_RATE}%`)
  })

  it('lets an administrator search all merchants and open one\'s boxes', async () => {
    const page = await onHome('admin')
    await pageOf(page, 'pages/home').locator('[data-test="entry-下级全部设备"]').click()
    const list = pageOf(page, 'pages/statistics/device')
    const rows = list.locator('[data-test="merchant-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // Unlike the subordinate list, this one has no box count on its rows. The rows are waited for
    // first, because zero matches mean nothing on an empty page.
    expect(await list.locator('[data-test="device-count"]').count()).toBe(0)

    await list.locator('[data-test="search-input"]').fill('云茶舍')
    await list.locator('[data-test="search-input"]').press('Enter')
    // The 20 earlier rows may still stand when Enter is pressed, so the count is polled until the
    // search's answer has replaced them.
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().locator('[data-test="merchant-contact"]').textContent()).toMatch(/^\S+ \(13900002001\)$/)
    await rows.first().click()

    const devices = pageOf(page, 'pages/user/device')
    await expect.poll(async () => (await navTitle(page).textContent())?.trim()).toBe('全部设备')
    // Limited to the first panel, so that rows in another panel of the page can't add to the five.
    await expect.poll(() => devices.locator('[data-test="panel-0"] [data-test="device-row"]').count()).toBe(5)
    // The address must carry the tapped merchant's number, not that of the administrator who is
    // logged in.
    expect(new URL(page.url()).searchParams.get('custNo')).toBe(NETWORK_SHOWCASE.custNo)
  })
})
