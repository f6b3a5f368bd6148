/*
 * Checks in the browser what a phone's screen really shows: placeholders before figures, layout
 * shifts, chart texts cut at the border, and banner edges. `phoneAs` prepares a logged-in page
 * without opening the app route, so that a test can still hold requests or add latency before it
 * navigates. Charts and banners have no elements to query for these faults, so `darkPixels` and
 * the banner test read pixels instead. `settledTexts` waits for a chart's animation to end before
 * its pixels are judged.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { layoutShift, RECORD_LAYOUT_SHIFTS, withLatency } from './layoutShift'
import { imagePixels, loggedInBefore, PHONE, SMALL_PHONE, useSession, type Phone } from './support'

const s = useSession()

const { merchant, admin } = SEED_USERS

/** A new install on the phone with the seed user's login sealed in; the next start records its layout shifts. */
async function phoneAs(custNo: string, phone: Phone = PHONE): Promise<Page> {
  const page = await s.phone(phone)
  await loggedInBefore(s, page, custNo)
  await page.context().addInitScript(RECORD_LAYOUT_SHIFTS)
  return page
}

/**
 * Ties a selector to the page of one route, so that a match in another page held in the document
 * doesn't count.
 */
const onPage = (route: string, selector: string) => `.shell-page[data-route="${route}"] ${selector}`

describe('totals before their answer', () => {
  it.each([
    ['the bill list', 'pages/user/bill', '/app/mini/orders', '[data-test="totals"]', /^\d+笔 金额 ￥\d+\.\d{2}$/],
    ['the store\'s payments', 'pages/user/store/transaction', '/app/mini/storeOrders', '[data-test="totals"]', /^\d+笔 金额 ￥\d+\.\d{2}$/],
    ['the earnings', 'pages/user/income', '/app/share/shares', '.page-income__figures', /^已加载 \d+ 笔\s+收益合计 ￥\d+\.\d{2}$/],
  ])('%s shows no figure, not even a zero, until its first answer', async (_, route, path, totals, shown) => {
    const page = await phoneAs(merchant.custNo)
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route below is set up. Until it is called, the matching request stays held.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname === path,
      async (request) => {
        await held
        await request.continue()
      },
    )
    try {
      await page.goto(`${s.url}/${route}`)
      const figures = page.locator(onPage(route, totals))
      await expect.poll(() => figures.locator('[data-test="figure-placeholder"]').count()).toBeGreaterThan(0)
      // No digit may appear, so a "0" or "0.00" fails as well. The placeholders are waited for
      // first, because an area not drawn yet has no digits either.
      expect(await figures.innerText()).not.toMatch(/\d/)
      release()
      await expect.poll(async () => (await figures.innerText()).trim()).toMatch(shown)
    } finally {
      // Frees the held request when a check above failed. After a normal run it does nothing, as a
      // promise resolves only once.
      release()
    }
  })
})

describe('screens that keep still while their figures come', () => {
  const screens = [
    ['the business statistics', admin.custNo, 'pages/statistics', '.page-statistics[aria-busy="false"]'],
    ['the sales overview', admin.custNo, 'pages/statistics/tombrel', '[data-test="tombrel"][aria-busy="false"]'],
    ['the bill list', merchant.custNo, 'pages/user/bill', '[data-test="order-row"]'],
  ] as const
  // Pairs three screens with two latencies, six cases in all. The latency is moved to second place
  // because the title's `%s` and `%i` take the first two values in order.
  it.each(screens.flatMap(([name, ...screen]) => [150, 800].map((latency) => [name, latency, ...screen] as const)))(
    '%s opened at a latency of %i ms shifts nothing',
    async (_, latency, custNo, route, shown) => {
      const page = await phoneAs(custNo)
      await withLatency(page.context(), page, latency)
      await page.goto(`${s.url}/${route}`)
      await page.locator(onPage(route, shown)).first().waitFor({ timeout: 45000 })
      expect(await layoutShift(page)).toBe(0)
    },
  )
})

/** Of a drawn chart: its pixels in the data texts' dark colour, all of them and those on its outermost two device pixels. */
function darkPixels(page: Page, canvasId: string): Promise<{ all: number; edge: number }> {
  // The function runs inside the page and can't see this module's variables, hence the id as an
  // argument.
  return page.evaluate((id) => {
    const canvas = document.getElementById(id) as HTMLCanvasElement | null
    // A chart that is missing or has no size yet counts as having no pixels. `settledTexts` takes
    // 0 as "not drawn" and goes on waiting.
    if (!canvas?.width || !canvas.height) return { all: 0, edge: 0 }
    const { width, height } = canvas
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
    let all = 0
    let edge = 0
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Four bytes per pixel, row after row: on a canvas 300 wide, the pixel at x 2, y 1 starts
        // at (300 + 2) × 4 = 1208. Red, green, blue and alpha follow in that order.
        const i = (y * width + x) * 4
        if (data[i + 3] < 128 || data[i] > 90 || data[i + 1] > 90 || data[i + 2] > 90) continue
        all += 1
        if (x < 2 || y < 2 || x >= width - 2 || y >= height - 2) edge += 1
      }
    }
    return { all, edge }
  }, canvasId)
}

/** Waits until the chart's texts are drawn and still (its animation over), and answers where they lie. */
async function settledTexts(page: Page, canvasId: string) {
  const reads: number[] = []
  await expect
    .poll(
      async () => {
        reads.push((await darkPixels(page, canvasId)).all)
        const [a, b, c] = reads.slice(-3)
        // Three equal counts in a row, none of them 0, mean that the texts stand still. Counts of
        // 0, 410, 520, 520, 520 settle at the fifth read. With fewer than three reads some of `a`,
        // `b` and `c` are undefined, so the length is tested first.
        return reads.length >= 3 && a > 0 && a === b && b === c
      },
      { timeout: 15000, interval: 300, message: canvasId },
    )
    .toBe(true)
  return darkPixels(page, canvasId)
}

describe('charts on a 375-pixel screen', () => {
  it.each([
    ['the sales overview\'s first tab', 'pages/statistics/tombrel', undefined, ['deviceMonthTotalSales', 'deviceMonthOrderSales', 'storeSalesRank', 'deviceSalesRank', 'saleMachineRate', 'saleLotteryRate', 'payTypeRate']],
    [
      'the sales overview\'s customers',
      'pages/statistics/tombrel',
      '.tombrel__tab >> nth=1',
      ['deviceNewUser', 'devicePurchasingLevelUser', 'devicePurchasingLevelAmount', 'devicePurchasingFreqUser', 'devicePurchasingTimeUser', 'devicePurchasingTimeAmount'],
    ],
    ['the business statistics\' boxes', 'pages/statistics', '[data-test="tab-设备"]', ['alipayBoxF4Canvas', 'deviceStatusCanvas', 'alipayBoxAmxCanvas']],
  ])('keep every text of %s inside its chart', async (_, route, tab, canvases) => {
    const page = await phoneAs(admin.custNo, SMALL_PHONE)
    await page.goto(`${s.url}/${route}`)
    await page.locator(onPage(route, '[aria-busy="false"]')).first().waitFor()
    if (tab) await page.locator(onPage(route, tab)).click()
    // A text that runs over the canvas border is cut there and leaves dark pixels in the outermost
    // two rows or columns. `all` needs no check here, as `settledTexts` returns only once it is
    // above 0.
    for (const id of canvases) expect(await settledTexts(page, id), id).toMatchObject({ edge: 0 })
  })
})

describe('the home tab\'s banners', () => {
  it('show none of the next banner at the edge of the one in view', async () => {
    const page = await phoneAs(merchant.custNo)
    await page.goto(`${s.url}/`)
    const banners = page.locator('[data-test="banners"]')
    await banners.waitFor()
    await expect.poll(() => banners.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await banners.scrollIntoViewIfNeeded()
    const box = (await banners.boundingBox())!
    // A finger held still on the banner: the timer does not turn it meanwhile.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] })
    // The cut-out is 10 pixels wide and straddles the banner's right edge. With the edge at 363 it
    // runs from 357 to 367: six pixels of banner, four of what lies beyond.
    const left = Math.floor(box.x + box.width) - 6
    const shot = await page.screenshot({ clip: { x: left, y: box.y + box.height / 4, width: 10, height: Math.floor(box.height / 2) } })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })

    // Near the edge every pixel is a colour of the banner itself (as drawn further in), the
    // page's beyond it, or a blend of the two.
    const { width, height, data } = await imagePixels(page, shot)
    const at = (x: number, y: number) => [0, 1, 2].map((c) => data[(y * width + x) * 4 + c])
    // The edge's place within the screenshot, in device pixels. Six CSS pixels at a scale of 3,
    // for example, put it at column 18.
    const edge = Math.round((box.x + box.width - left) * PHONE.deviceScaleFactor)
    const own = new Map<string, number[]>()
    // Collects the banner's colours from the columns well inside the edge. Dropping the low three
    // bits lets near-equal colours share an entry: 200 and 207 both give 25. This keeps the
    // comparisons below few.
    for (let y = 0; y < height; y += 1) for (let x = 0; x < edge - 6; x += 1) own.set(at(x, y).map((c) => c >> 3).join(), at(x, y))
    const beyond = at(width - 1, 0)
    // Measures how far a pixel lies from the straight line between a banner colour and the one
    // beyond. From black to (240, 240, 240), a grey of 120 lies on the line and gives 0. A red of
    // (240, 0, 0) has its nearest point at (80, 80, 80) and gives about 196, so it can't be a
    // blend of the two.
    const offBlend = (pixel: number[], colour: number[]) => {
      const span = colour.map((c, k) => beyond[k] - c)
      // When both colours are equal the length is 0; the 1 avoids dividing by it, and the result
      // is then the plain distance to that colour.
      const length = Math.hypot(...span) || 1
      const t = Math.min(1, Math.max(0, pixel.reduce((sum, c, k) => sum + (c - colour[k]) * span[k], 0) / (length * length)))
      return Math.hypot(...pixel.map((c, k) => c - (colour[k] + t * span[k])))
    }
    const strays: string[] = []
    for (let y = 0; y < height; y += 1) {
      for (let x = edge - 6; x < width; x += 1) {
        const pixel = at(x, y)
        // A pixel is a stray only if it is far from the blends of every collected colour, so the
        // smallest distance decides.
        if (Math.min(...[...own.values()].map((colour) => offBlend(pixel, colour))) > 30) strays.push(`${x},${y}: ${pixel.join(' ')}`)
      }
    }
    // Comparing the list itself, not its length, makes a failure print the place and colour of
    // each stray.
    expect(strays).toEqual([])
  })
})
