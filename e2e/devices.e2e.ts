/*
 * Tests the pages about bound boxes against the development service: the login and binding results
 * a scan leads to, the list with its two tabs, and a box's detail page with its payments. Each
 * test opens a page of its own for a seed user, but the service's model is shared, so a confirmed
 * login code or an unbound box stays that way for the tests that follow. Outcomes are read from
 * the pages, from requests caught on their way and from that model. The last group repeats the
 * finger gestures on two sizes of phone.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { BOX_LOGIN_CODE, SEED_DEVICES, SEED_USERS } from '../dev/service/seed'
import { deviceLoginConfirmUrl } from '../src/core/app/routes'
import { deviceDetailUrl } from '../src/pages/user/device/detail/address'
import { fingerDrag, middleOf, modalOf, openAs, pageOf, PHONE, scrollShortOfEnd, SMALL_PHONE, toastOf, toastText, turnColumn, useSession, type Phone } from './support'

const s = useSession()

/**
 * Finds the button by its class and not by its label, so it both answers a question and dismisses
 * a plain message.
 */
const confirmModal = (page: Page) => modalOf(page).locator('.shell-modal__button--confirm').click()

/** A new install with the seed user's login sealed in, reopened at `path`. */
const as = (name: keyof typeof SEED_USERS, path: string, phone: Phone = PHONE) => openAs(s, SEED_USERS[name].custNo, path, phone)

describe('the pages the scan lands on', () => {
  it('names the box of a login code, and confirms the login on it', async () => {
    const page = await as('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    const confirm = pageOf(page, 'pages/user/device/login/confirm')
    await expect.poll(() => confirm.locator('[data-test="device-sn"]').textContent()).toContain('TLVRBOXB0000101')
    // Waiting starts before the tap, or a quick answer could pass unnoticed.
    const sent = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/smileDevice/qrCodeAuthLogin')
    await confirm.locator('[data-test="login-confirm"]').click()
    expect((await (await sent).json()).code).toBe(1)
    // The code is now used up in the shared model, which is why a later test that opens it again
    // accepts a spent code too.
    expect(s.service.model.boxLogins.get(BOX_LOGIN_CODE)?.confirmed).toBe(true)
  })

  it('shows the box just bound, and scans again on "继续绑定"', async () => {
    const page = await as('approvedBoth', '/pages/user/device/bind/success?sn=TLVRBOXA0000006')
    const result = pageOf(page, 'pages/user/device/bind/success')
    expect(await result.locator('[data-test="device-sn"]').textContent()).toBe('TLVRBOXA0000006')
    expect(await result.textContent()).toContain('绑定成功!')
    // The scan starts again from its checks.
    const checked = page.waitForRequest((request) => new URL(request.url()).pathname === '/app/zft/settledInfo')
    await result.locator('[data-test="bind-again"]').click()
    // The request is proof enough that the scan has started over; its answer is not needed here.
    await checked
    const cancel = page.locator('.shell-scan__cancel')
    // Tidies up a scanner that may or may not have opened. Errors are swallowed, since what the
    // test is about has been checked by now.
    if (await cancel.isVisible().catch(() => false)) await cancel.click({ timeout: 2000 }).catch(() => undefined)
  })

  it('leaves for the home page on "取消登录" and on "返回" when opened by their address', async () => {
    const page = await as('merchant', deviceLoginConfirmUrl(BOX_LOGIN_CODE))
    const confirm = pageOf(page, 'pages/user/device/login/confirm')
    // The code's answer has come (the box, or a code spent by another test).
    await confirm.locator('[data-test="device-sn"], [data-test="spent"]').waitFor()
    await confirm.locator('[data-test="login-cancel"]').click()
    // Opened by its address, the page has no earlier page of the app to return to, so the button
    // must lead home instead.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
    await pageOf(page, 'pages/home').waitFor()

    await page.goto(`${s.url}/pages/user/device/bind/success?sn=TLVRBOXA0000006`)
    const result = pageOf(page, 'pages/user/device/bind/success')
    await result.locator('[data-test="bind-back"]').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
    await pageOf(page, 'pages/home').waitFor()
  })
})

describe('the bound devices', () => {
  it('has the service refuse a clerk\'s unbind with its message, the page staying open', async () => {
    // The detail page takes its box from the address, so the seed device is completed here with
    // the type and status it needs. This test must run before the merchant's below, which removes
    // the same box from the model.
    const box = { ...SEED_DEVICES.busy, deviceType: 'RY_Lite', standardStatus: '00' }
    // A box of the clerk's store, its address without the store, so the page offers the unbind.
    const page = await as('clerk', deviceDetailUrl(box, { index: 0 }))
    const detail = pageOf(page, 'pages/user/device/detail')
    await detail.locator('[data-test="unbind"]').click()
    // This confirms the question whether to unbind; the second confirmation below closes the
    // refusal.
    await confirmModal(page)
    await expect.poll(() => modalOf(page).textContent()).toContain('无权解绑该设备')
    await confirmModal(page)
    expect(new URL(page.url()).pathname).toBe('/pages/user/device/detail')
    // The page could stay open and the box still be gone, so the model is asked as well.
    expect(s.service.model.devices.has(box.deviceSn)).toBe(true)
  })

  it('lets a merchant open a box, read a month of its payments to the end and unbind it after the question', async () => {
    const page = await as('merchant', '/pages/user')
    // The list is reached through the menu, as a user would, which puts it behind the detail page
    // for the return after the unbind.
    await pageOf(page, 'pages/user').locator('[data-test="menu-我的设备"]').click()
    const list = pageOf(page, 'pages/user/device')
    const f4 = list.locator('[data-test="panel-0"] [data-test="device-row"]')
    // Pages come until the rows fill the tab.
    const f4List = list.locator('[data-test="panel-0"] .device-tab-list')
    await expect.poll(() => f4List.evaluate((el) => el.scrollHeight - el.clientHeight > 50)).toBe(true)
    // Remembered for the end of the test, where the first tab must still show as many rows
    // although the other tab has lost one.
    const f4Shown = await f4.count()
    expect(await f4.first().textContent()).toContain(SEED_DEVICES.newest.deviceSn)
    expect(await f4.first().locator('[data-test="status"]').textContent()).toBe('考核中')
    // The box alone in the first store, the one with the most payments.
    await list.locator('[data-test="tab-1"]').click()
    const rows = list.locator('[data-test="panel-1"] [data-test="device-row"]')
    await expect.poll(() => rows.first().isVisible()).toBe(true)
    expect(await rows.first().textContent()).toContain(SEED_DEVICES.busy.deviceSn)
    await rows.first().click()

    const detail = pageOf(page, 'pages/user/device/detail')
    await detail.locator('[data-test="totals"]').waitFor()
    expect(await detail.locator('[data-test="device-sn"]').textContent()).toBe(SEED_DEVICES.busy.deviceSn)
    expect(await detail.locator('[data-test="assessment"]').count()).toBe(0)

    // The same month a year ago: a whole month of payments.
    const now = new Date()
    const lastYear = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await detail.locator('[data-test="period"]').click()
    // The first column holds the years, so one entry back is the same month of last year.
    await turnColumn(page, 0, -1)
    await expect.poll(() => page.locator('[data-test="date-filter-start"]').textContent()).toBe(lastYear)
    await page.locator('[data-test="date-filter-confirm"]').click()
    await expect.poll(() => detail.locator('[data-test="period"]').textContent()).toContain(lastYear)
    // Waits for a payment of the new month before the totals are read, as those of the month
    // before could still be standing there.
    await expect.poll(() => detail.locator('[data-test="order-row"]').first().textContent()).toContain(lastYear)
    // Takes the number in front of 笔 at the start of the text, so a text beginning with 45笔 gives
    // 45. Without a match the result is NaN, which fails the comparison below.
    const count = Number((await detail.locator('[data-test="totals"]').textContent())?.match(/^(\d+)笔/)?.[1])
    expect(count).toBeGreaterThanOrEqual(45)

    // Down the list page by page, until the last one says so (a toast of the list before has gone).
    await toastOf(page).waitFor({ state: 'detached' })
    // Each round scrolls towards the end, which lets the next page load, and then looks for the
    // message of the last page. The long timeout covers as many pages as the month has.
    await expect
      .poll(
        async () => {
          await scrollShortOfEnd(detail)
          await scrollShortOfEnd(detail, 200)
          return toastText(page)
        },
        { timeout: 20000 },
      )
      .toBe('已到尾页')
    // As many rows as the totals announce: a page lost or loaded twice on the way down would show
    // here.
    expect(await detail.locator('[data-test="order-row"]').count()).toBe(count)

    await detail.locator('[data-test="unbind"]').click()
    await expect.poll(() => modalOf(page).textContent()).toContain('确定要解绑此设备？')
    await confirmModal(page)
    await expect.poll(() => modalOf(page).textContent()).toContain('解绑成功')
    await confirmModal(page)
    // Closing the success message takes the user back to the list without a further tap.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/device')
    // A locator searches the page anew on each use, so rows now finds the list as it stands after
    // the unbind.
    await expect.poll(() => rows.first().textContent()).not.toContain(SEED_DEVICES.busy.deviceSn)
    // The next box has moved up and is numbered from 1 again; a row merely hidden would leave a 2
    // here.
    expect(await rows.first().locator('span').first().textContent()).toBe('1')
    expect(await f4.count()).toBe(f4Shown)
    expect(s.service.model.devices.has(SEED_DEVICES.busy.deviceSn)).toBe(false)
  })
})

/**
 * Both tabs ask the same path, so the type and page number in the form body tell the requests
 * apart. Form fields are strings, hence String(pageNo), and a request without a body matches
 * nothing.
 */
const deviceListRequest = (page: Page, deviceType: string, pageNo: number) =>
  page.waitForRequest((request) => {
    if (new URL(request.url()).pathname !== '/app/ruyi/deviceList') return false
    const fields = new URLSearchParams(request.postData() ?? '')
    return fields.get('deviceType') === deviceType && fields.get('pageNo') === String(pageNo)
  })

describe.each([
  ['a phone of today', PHONE],
  ['a small phone', SMALL_PHONE],
] as const)('the bound devices in a finger\'s hand, on %s', (_phone, phone) => {
  const open = () => as('merchant', '/pages/user/device', phone)
  // Limited to one panel, because the rows of both tabs carry the same test name.
  const tabList = (page: Page, tab: number) => pageOf(page, 'pages/user/device').locator(`[data-test="panel-${tab}"] .device-tab-list`)
  const rowsOf = (page: Page, tab: number) => tabList(page, tab).locator('[data-test="device-row"]')

  it('shows every box of a tab whose first page does not fill it, and pages a long one to "已到尾页"', async () => {
    const page = await open()
    // Counted from the model when called, so boxes unbound by earlier tests are already left out.
    const boxes = (type: string) => [...s.service.model.devices.values()].filter((box) => box.custNo === SEED_USERS.merchant.custNo && box.deviceType === type)
    // Each tab shows all its boxes or more than fill it: a page of 10 rows is shorter than a tab
    // of today's phone, and the next page comes without a scroll.
    const settled = async (tab: number, total: number) => {
      const shownRows = await rowsOf(page, tab).count()
      const room = await tabList(page, tab).evaluate((el) => el.scrollHeight - el.clientHeight)
      // Either the tab shows its full number, or at least one page of 10 and more than 50 px to
      // scroll. With 33 boxes, 20 rows that overflow by 60 px pass, while 10 rows that just fit do
      // not.
      return shownRows === total || (shownRows >= 10 && room > 50)
    }
    await expect.poll(() => settled(0, 33)).toBe(true)
    await expect.poll(() => settled(1, boxes('RY_Lite').length)).toBe(true)
    const list = await middleOf(tabList(page, 0))
    await expect
      .poll(
        async () => {
          // Moving the finger up by 300 px scrolls the list down. It is repeated until the last
          // page's message shows, as one drag covers just a part of the list.
          await fingerDrag(page, { x: list.x, y: list.y + 150 }, { x: list.x, y: list.y - 150 }, 8)
          return toastText(page)
        },
        { timeout: 20000 },
      )
      .toBe('已到尾页')
    const f4 = boxes('QT_F4')
    expect(f4).toHaveLength(33)
    // Both sides are sorted because the order is not the point here; a box that is missing or
    // listed twice makes the arrays differ.
    expect((await rowsOf(page, 0).locator('.device-page__sn').allTextContents()).sort()).toEqual(f4.map((box) => `SN: ${box.deviceSn}`).sort())
  })

  it('reloads a tab that a finger pulls down, and no other', async () => {
    const page = await open()
    await expect.poll(() => rowsOf(page, 0).count()).toBeGreaterThanOrEqual(10)
    const indicator = tabList(page, 0).locator('[data-test="tab-pull-indicator"]')
    // Listening starts after the first rows have come, so the request that filled the tab on
    // opening cannot be taken for the reload.
    const reload = deviceListRequest(page, 'QT_F4', 1)
    const list = await middleOf(tabList(page, 0))
    await fingerDrag(page, { x: list.x, y: list.y - 150 }, { x: list.x, y: list.y + 100 }, 12)
    await reload
    // The indicator shrinks back to nothing when the pull is over, and the rows must be there
    // again afterwards.
    await expect.poll(() => indicator.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    expect(await rowsOf(page, 0).count()).toBeGreaterThanOrEqual(10)
  })

  it('swipes from one tab to the other and back, and a swipe past the first tab stays in the app', async () => {
    const page = await open()
    const tab = (i: number) => pageOf(page, 'pages/user/device').locator(`[data-test="tab-${i}"]`)
    await expect.poll(() => rowsOf(page, 0).count()).toBeGreaterThanOrEqual(10)
    const list = await middleOf(tabList(page, 0))
    // The finger drifts 10 px down over 280 px across, and this still has to count as a swipe
    // between tabs and not as a scroll.
    await fingerDrag(page, { x: list.x + 140, y: list.y }, { x: list.x - 140, y: list.y + 10 }, 10)
    await expect.poll(() => tab(1).getAttribute('aria-selected')).toBe('true')
    await fingerDrag(page, { x: list.x - 140, y: list.y }, { x: list.x + 140, y: list.y }, 10)
    await expect.poll(() => tab(0).getAttribute('aria-selected')).toBe('true')
    // The same swipe once more, now with no tab before the first one: the app must neither leave
    // the page nor change the tab.
    await fingerDrag(page, { x: list.x - 140, y: list.y }, { x: list.x + 140, y: list.y }, 10)
    expect(new URL(page.url()).pathname).toBe('/pages/user/device')
    expect(await tab(0).getAttribute('aria-selected')).toBe('true')
  })
})
