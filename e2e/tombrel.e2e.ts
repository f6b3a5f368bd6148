/*
 * Plays an administrator in the built app who reads the vending sales reports, then passes one
 * store's sales on as a link and as a QR poster. The tests share `s.page` and build on one
 * another: the first goes back to where it started, the second leaves the share page open, and the
 * third picks its row there, so their order matters. Report requests are collected by a listener
 * and compared as lists, while charts and codes are judged by the pixels their canvases hold.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { canvasPaint, canvasPixels, followLink, imagePixels, loggedInBefore, modalOf, readQr, toastOf, useSession } from './support'

// The store whose id's Base64 form holds "+", "/" and "=".
const STORE = { sortId: 'VS>17?a', name: '天天好运彩票站（文三路店）', id: 'VlM+MTc/YQ==' }

/**
 * Called at module level so that its own beforeAll is registered ahead of the one below. The
 * object is empty until that hook has run, so `s.url` and `s.page` can be read inside hooks and
 * tests but not here.
 */
const s = useSession()

// `loggedInBefore` leaves the page in an app that started as a visitor. The second load is the
// start that picks up the sealed login, and the store name is awaited so that no test clicks
// before the home page has its data.
beforeAll(async () => {
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.url })
  await loggedInBefore(s, s.page, SEED_USERS.admin.custNo)
  await s.page.goto(`${s.url}/`)
  await s.page.locator('[data-test="store-name"]').waitFor()
})

/** Waits until the canvas has painted a share of its pixels. */
async function drawn(page: Page, canvasId: string) {
  // The share runs from 0 to 1, so a canvas of 300 × 150 = 45,000 pixels passes once more than 450
  // of them are not fully transparent. A canvas that is missing or has no size reads as 0, so
  // polling also covers the time before it exists.
  await expect.poll(async () => (await canvasPaint(page, canvasId)).painted, { timeout: 10000 }).toBeGreaterThan(0.01)
}

/** The fields of the page's requests to a report. */
function reportFields(page: Page, name: string): URLSearchParams[] {
  // The returned array is live: the listener goes on adding to it for as long as the page exists.
  // Call this before the step that sends the request, since earlier requests are not recorded. A
  // URL with a query string would not match.
  const sent: URLSearchParams[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/websitemod/report/${name}`)) sent.push(new URLSearchParams(request.postData() ?? ''))
  })
  return sent
}

describe('the vending sales reports', () => {
  it('shows an administrator the overview by year and by month, charts drawn', async () => {
    const page = s.page
    const asked = reportFields(page, 'get-overview-data')
    await page.locator('[data-test="entry-销售总览"]').click()
    const overview = page.locator('[data-test="tombrel"]')
    await expect.poll(() => overview.getAttribute('aria-busy')).toBe('false')
    const year = String(new Date().getFullYear())
    expect(await overview.locator('[data-test="filter-date"]').textContent()).toBe(year)
    await overview.locator('[data-test="totals"]').waitFor()
    for (const id of ['deviceMonthTotalSales', 'storeSalesRank', 'deviceSalesRank', 'deviceTotalCanvas', 'saleMachineRate']) await drawn(page, id)

    await overview.getByRole('tab', { name: '按月' }).click()
    // The year shown before the tab change does not fit this pattern, so the poll holds until the
    // filter has moved to a month.
    await expect.poll(() => overview.locator('[data-test="filter-date"]').textContent()).toMatch(/^\d{4}-\d{2}$/)
    await expect.poll(() => page.locator('[data-test="loading"]').count()).toBe(0)
    await drawn(page, 'deviceMonthTotalSales')
    // Comparing whole lists also catches a repeated request: one overview query for the year and
    // one for the month, in that order, and nothing more up to this point.
    expect(asked.map((fields) => fields.get('date'))).toEqual([year, await overview.locator('[data-test="filter-date"]').textContent()])

    await overview.getByRole('tab', { name: '客户分析' }).click()
    await expect.poll(() => page.locator('[data-test="loading"]').count()).toBe(0)
    for (const id of ['deviceNewUser', 'devicePurchasingLevelUser', 'devicePurchasingFreqUser', 'devicePurchasingTimeUser']) await drawn(page, id)

    await overview.locator('[data-test="share"]').click()
    await page.locator('[data-test="tombrel-share"]').waitFor()
    // Each step back is awaited by its page leaving the DOM, so the second `goBack` cannot
    // overtake the first. The next test starts from the page beneath.
    await page.goBack()
    await page.locator('[data-test="tombrel-share"]').waitFor({ state: 'detached' })
    await page.goBack()
    await page.locator('[data-test="tombrel"]').waitFor({ state: 'detached' })
  })

  it('copies a store\'s share link, which a fresh browser without a login opens on the store\'s sales', async () => {
    const page = s.page
    await followLink(page, '/pages/statistics/tombrel/share')
    const share = page.locator('[data-test="tombrel-share"]')
    await expect.poll(() => share.getAttribute('aria-busy')).toBe('false')
    await share.locator('[data-test="search-input"]').fill('文三路')
    await share.locator('[data-test="search-input"]').press('Enter')
    const row = share.locator('[data-test="share-store"]', { hasText: STORE.name })
    // Waiting for a single row shows that the search has narrowed the list. `row` is a locator,
    // looked up again at the click, so it finds the store in the filtered list.
    await expect.poll(() => share.locator('[data-test="share-store"]').count()).toBe(1)
    await row.locator('[data-test="share-link"]').click()
    // The toast is awaited before the clipboard is read, as the copy may still be under way right
    // after the click.
    await expect.poll(() => toastOf(page).textContent()).toContain('链接已复制')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link is the web build's, on the operator's site.
    expect(link).toBe(`${s.operatorUrl}/pages/statistics/tombrel/store?id=${STORE.id}`)

    // A confirmed city shows in the location control, which is all the search bar offers beside the input.
    await share.locator('[data-test="city"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    const searchBar = share.getByRole('search')
    await expect.poll(() => share.locator('[data-test="city"]').textContent()).not.toBe('全部')
    // The typed search text does not count here, because an input's value is not part of
    // `innerText`. Another labelled button in the bar would make the two texts differ.
    expect(await searchBar.innerText()).toBe(await share.locator('[data-test="city"]').innerText())

    const visitor = await s.phone()
    const asked = reportFields(visitor, 'get-sort-report')
    await visitor.goto(link)
    const store = visitor.locator('[data-test="tombrel-store"]')
    await expect.poll(() => store.getAttribute('aria-busy'), { timeout: 10000 }).toBe('false')
    await expect.poll(() => store.locator('[data-test="store-title"]').textContent()).toContain(STORE.name)
    expect(await store.locator('[data-test="store-total"]').textContent()).toMatch(/\d/)
    await drawn(visitor, 'deviceMonthTotalSales')
    // Form decoding turns a bare "+" into a space, so an id sent unescaped would arrive as "VlM
    // MTc/YQ==". Equality shows that it survived both the link and the request body, and that one
    // report was asked for.
    expect(asked.map((fields) => fields.get('sortId'))).toEqual([STORE.id])
    expect(await modalOf(visitor).count()).toBe(0)
  })

  it('saves the store\'s QR poster, which decodes back to the link', async () => {
    const page = s.page
    const share = page.locator('[data-test="tombrel-share"]')
    const row = share.locator('[data-test="share-store"]', { hasText: STORE.name })
    await row.locator('[data-test="share-qrcode"]').click()
    const poster = page.locator('[data-test="poster"]')
    await poster.waitFor()
    const canvas = poster.locator('canvas#qrcodeShare')
    const link = `${s.operatorUrl}/pages/statistics/tombrel/store?id=${STORE.id}`
    // `readQr` gives undefined while the canvas is blank or half drawn, so the poll repeats until
    // a code can be read.
    await expect.poll(async () => readQr(await canvasPixels(canvas)), { timeout: 10000 }).toBe(link)

    // The wait is set up before the click, otherwise the download could begin with nobody
    // listening.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toMatch(/^门店海报-天天好运彩票站（文三路店）-\d{4}-\d{2}-\d{2}\.png$/)
    const file = await readFile((await (await download).path())!)
    await expect.poll(() => modalOf(page).textContent()).toContain('二维码已保存至相册')
    expect(readQr(await imagePixels(page, file))).toBe(link)
    await modalOf(page).getByRole('button', { name: '确定' }).click()
  })
})
