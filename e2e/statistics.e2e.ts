/*
 * Walks an administrator through the business statistics page: every charted tab, the month
 * filter, and a ranking read to its end. It is one long test whose steps build on each other, as
 * the month picked under one tab must turn up in the requests of another. Each request is awaited
 * through a promise made before the tap that sends it, and its form fields are then compared.
 * Charts are judged by what is painted on their canvases, since there is no text to read.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { canvasPaint, openAs, PHONE, pickerEntry, turnColumn, useSession } from './support'

const s = useSession()

/**
 * The keys are the tabs' labels and go into the selectors; their order matters too, because the
 * test goes on from the last tab.
 */
const TAB_CANVASES = {
  支付: ['globalCanvas', 'facePayCanvas', 'paymentCanvas'],
  签约: ['alipayCanvas', 'wechatCanvas'],
  设备: ['alipayBoxF4Canvas', 'deviceStatusCanvas', 'alipayBoxAmxCanvas'],
} as const

/** The fields of an analysis request, from its form body. */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
const analysisRequest = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === `/app/analysis/${path}`)

/** Waits until the chart on the canvas has painted (its appear animation included) at the screen's pixel ratio. */
async function drawn(page: Page, canvasId: string) {
  await expect.poll(async () => (await canvasPaint(page, canvasId)).painted, { timeout: 8000, message: canvasId }).toBeGreaterThan(0.01)
  const figure = await canvasPaint(page, canvasId)
  // The canvas needs device pixels: one 300 CSS pixels wide must hold 900 at a ratio of 3, or it
  // would look blurred.
  expect(figure.width, canvasId).toBe(Math.round(figure.cssWidth * PHONE.deviceScaleFactor))
}

/** Waits until each colour covers a visible part of the canvas. */
async function inColours(page: Page, canvasId: string, colours: string[]) {
  // The smallest share is polled, so a single missing colour holds up the whole check.
  const least = async () => Math.min(...Object.values((await canvasPaint(page, canvasId, colours)).colours))
  await expect.poll(least, { timeout: 8000, message: `${canvasId} in ${colours.join(' ')}` }).toBeGreaterThan(0.001)
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Months count from 0 in a Date, so January gives 0 + 1, padded to "01".
 */
const monthOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}`

describe('the business statistics page', () => {
  it('shows an administrator every tab\'s charts, a chosen month, and a ranking paged to its end', async () => {
    const page = await openAs(s, SEED_USERS.admin.custNo, '/')
    await page.locator('[data-test="entry-经营数据"]').click()
    await page.locator('[data-test="card-交易金额"] [data-test="card-value"]').first().waitFor()
    // Either yuan with one decimal, such as ￥12.5, or a figure in ten-thousands, such as 3万 or
    // 3.2万.
    expect(await page.locator('[data-test="card-交易金额"] [data-test="card-value"]').first().textContent()).toMatch(/^(￥\d+\.\d|\d+(\.\d)?万)$/)

    for (const [tab, canvases] of Object.entries(TAB_CANVASES)) {
      await page.locator(`[data-test="tab-${tab}"]`).click()
      await page.locator(`[data-test="body-${tab}"]`).waitFor()
      for (const id of canvases) await drawn(page, id)
    }
    // The slices in the palette's colours, once they have grown.
    await inColours(page, 'deviceStatusCanvas', ['#f39700', '#0ca7f0', '#f83446', '#30cd17'])
    // The loop ended on the devices tab, so its chart could be checked straight away; the payment
    // chart needs its tab opened again.
    await page.locator('[data-test="tab-支付"]').click()
    await inColours(page, 'paymentCanvas', ['#22ac38', '#00a0e9'])

    // By month: this month, then the one before from the picker.
    const now = new Date()
    const thisMonth = analysisRequest(page, 'payAnalysis')
    await page.locator('[data-test="mode-按月"]').click()
    expect(fieldsOf(await thisMonth)).toMatchObject({ month: monthOf(now) })
    await expect.poll(() => page.locator('[data-test="filter-date"]').textContent()).toBe(monthOf(now))

    await page.locator('[data-test="filter-date"]').click()
    // Column 0 is the year and column 1 the month. January has no earlier month in its year, so
    // there the year is turned back and January stays.
    const turned = now.getMonth() === 0 ? 0 : 1
    await turnColumn(page, turned, -1)
    // The first of the month is used because a later day can spill over: 31 February would become
    // a day in March.
    const earlier = now.getMonth() === 0 ? new Date(now.getFullYear() - 1, 0, 1) : new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // The column must have come to rest on the entry before it is confirmed.
    await expect.poll(() => pickerEntry(page, turned)).toBe(turned === 0 ? `${earlier.getFullYear()}年` : `${two(earlier.getMonth() + 1)}月`)
    const picked = analysisRequest(page, 'payAnalysis')
    await page.locator('[data-test="picker-confirm"]').click()
    expect(fieldsOf(await picked)).toMatchObject({ month: monthOf(earlier) })
    await expect.poll(() => page.locator('[data-test="filter-date"]').textContent()).toBe(monthOf(earlier))
    await drawn(page, 'paymentCanvas')

    // The promoters' ranking, ten rows a page, to its end.
    const rankings = analysisRequest(page, 'merPayAnalysis')
    await page.locator('[data-test="tab-统计"]').click()
    // The month chosen under the payment tab has to hold for this tab as well.
    expect(fieldsOf(await rankings)).toMatchObject({ month: monthOf(earlier), pageNo: '1' })
    const ranking = page.locator('[data-test="ranking-push"]')
    await expect.poll(() => ranking.locator('[data-test="ranking-row"]').count()).toBe(10)
    expect(await ranking.locator('th').allTextContents()).toEqual(['排行', '姓名', '本月签约数', '累计签约数', '设备总数'])
    const next = analysisRequest(page, 'pushAnalysis')
    await ranking.locator('[data-test="ranking-more"]').click()
    expect(fieldsOf(await next)).toMatchObject({ pageNo: '2', pageSize: '10' })
    await expect.poll(() => ranking.locator('[data-test="ranking-more"]').textContent()).toBe('无更多数据')
    const rows = await ranking.locator('[data-test="ranking-row"]').count()
    // More than ten rows mean that the second page was added to the first and did not replace it.
    expect(rows).toBeGreaterThan(10)

    // The ranking at its end asks nothing more. The stores' ranking, tapped next, asks the same
    // way: a request of the first tap would be on its way before that one.
    let asked = 0
    // Once the stores' request is seen, later requests no longer count; only those between the two
    // taps would raise asked.
    let storesAsked = false
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path === '/app/analysis/merPayAnalysis') storesAsked = true
      else if (!storesAsked && path.startsWith('/app/analysis/')) asked += 1
    })
    await ranking.locator('[data-test="ranking-more"]').click()
    const stores = analysisRequest(page, 'merPayAnalysis')
    await page.locator('[data-test="ranking-store"] [data-test="ranking-more"]').click()
    await stores
    expect(asked).toBe(0)
    expect(await ranking.locator('[data-test="ranking-row"]').count()).toBe(rows)
  })
})
