/*
 * Feeds the pages awkward answers and checks that they still draw something sensible. `openAs`
 * opens a page whose requests to one path go to the real service and come back with the body
 * altered by the test's `edit`; the test then navigates and looks at the screen. The first group
 * puts a very long name into otherwise normal answers and measures the layout with `expectInside`;
 * the second replaces lists or totals with values of another type. `openAs` must run first in a
 * test, since it sets the shared `page` that the checks use.
 */
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { loggedInBefore, toastOf, useSession } from './support'

// A name with no break point, as a service may send one.
const LONG = 'W'.repeat(160)

const s = useSession()
/**
 * Set anew by `openAs` and read by `expectInside`, which takes the screen's width from it. A test
 * that skipped `openAs` would work on the previous test's page.
 */
let page: Page

/** A logged-in user's fresh install, its answers at `path` changed by `edit` on the way. */
async function openAs(custNo: string, path: string, edit: (body: { data?: unknown; result?: unknown }) => void): Promise<void> {
  page = await s.phone()
  // Registered before the test navigates, so that the first answer is altered too. The pattern has
  // to match the whole URL: a request with a query after the path would pass by unaltered.
  await page.route(`**${path}`, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: unknown; result?: unknown }
    edit(body)
    // Status and headers stay those of the real answer; only the body is replaced. `edit` changes
    // the body in place and returns nothing.
    await route.fulfill({ response, json: body })
  })
  await loggedInBefore(s, page, custNo)
}

/** Nothing runs out of `container`, and the boxes' right edges stand within it and the screen. */
async function expectInside(container: Locator, boxes: Locator) {
  // `scrollWidth` exceeds `clientWidth` as soon as content sticks out sideways, so a difference of
  // 0 means that nothing does.
  expect(await container.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(0)
  const width = page.viewportSize()?.width ?? 0
  const outer = await container.boundingBox()
  const rights = await boxes.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right))
  // Without this, a selector that matches nothing would pass, as the loop below would have no
  // edges to compare.
  expect(rights.length).toBeGreaterThan(0)
  // The nearer of the two limits counts, with half a pixel for fractions. On a 375-pixel screen, a
  // container at x 12 with width 351 ends at 363, so the limit is 363.5. A missing size counts as
  // 0 and makes the check fail instead of pass.
  for (const right of rights) expect(right).toBeLessThanOrEqual(Math.min(width, (outer?.x ?? 0) + (outer?.width ?? 0)) + 0.5)
}

describe('a service text without a break point', () => {
  it('wraps in the month totals\' cashier table, its counts and sums on the screen', async () => {
    await openAs(SEED_USERS.merchant.custNo, '/app/mini/billStatistics', (body) => {
      // With no group in the answer nothing is changed, and the wait for the long name below then
      // times out. The test can't pass on an unaltered answer.
      const [first] = (body.data as { staffGroup?: Array<{ staffName?: string }> }).staffGroup ?? []
      if (first) first.staffName = LONG
    })
    await page.goto(`${s.url}/pages/user/bill/total/month`)
    const staff = page.locator('[data-test="staff"]')
    // The first 20 letters suffice to show that the altered answer is drawn; measuring before that
    // would judge the page without the long name.
    await expect.poll(() => staff.textContent(), { timeout: 15000 }).toContain(LONG.slice(0, 20))
    await expectInside(staff, staff.locator('td, th'))
  })

  it('wraps in the share list, clear of the row\'s controls', async () => {
    await openAs(SEED_USERS.admin.custNo, '/websitemod/report/get-sort-list', (body) => {
      const [first] = (body.result as Array<{ sortName?: string }> | undefined) ?? []
      if (first) first.sortName = LONG
    })
    await page.goto(`${s.url}/pages/statistics/tombrel/share`)
    const row = page.locator('[data-test="share-store"]').first()
    await expect.poll(() => row.textContent(), { timeout: 15000 }).toContain(LONG.slice(0, 20))
    await expectInside(row, row.locator('[data-test="share-qrcode"], [data-test="share-link"]'))
    const name = await row.locator('.share__store').boundingBox()
    const control = await row.locator('[data-test="share-qrcode"]').boundingBox()
    // The name's right edge may touch the control's left edge but not pass it. `expectInside`
    // would not notice such an overlap, as both boxes could still lie within the row.
    expect((name?.x ?? 0) + (name?.width ?? 0)).toBeLessThanOrEqual(control?.x ?? 0)
  })

  it('wraps in the store ranking\'s card, its figures on the screen', async () => {
    await openAs(SEED_USERS.admin.custNo, '/websitemod/report/get-sort-spend-data', (body) => {
      const [first] = (body.result as Array<{ store_sort_name?: string }> | undefined) ?? []
      if (first) first.store_sort_name = LONG
    })
    await page.goto(`${s.url}/pages/statistics/tombrel/store-sale-rank`)
    const card = page.locator('[data-test="rank-card"]').first()
    await expect.poll(() => card.textContent(), { timeout: 15000 }).toContain(LONG.slice(0, 20))
    await expectInside(card, card.locator('.rank-card__name, .rank-card__total, td'))
  })
})

describe('an answer of the wrong shape', () => {
  it('leaves the machine list an empty list, said to be unreadable, not a blank page', async () => {
    await openAs(SEED_USERS.admin.custNo, '/websitemod/report/get-machine-list', (body) => {
      // An object where a list belongs: it is truthy, so a mere check for a missing value would
      // not catch it, and list methods such as `map` don't exist on it.
      body.result = {}
    })
    await page.goto(`${s.url}/pages/statistics/tombrel/device`)
    await expect.poll(() => toastOf(page).textContent(), { timeout: 15000 }).toContain('服务器响应异常')
    await expect.poll(() => page.locator('.empty-state').textContent()).toContain('无相关设备')
  })

  it('shows the store ranking\'s empty state for no list', async () => {
    await openAs(SEED_USERS.admin.custNo, '/websitemod/report/get-sort-spend-data', (body) => {
      body.result = null
    })
    await page.goto(`${s.url}/pages/statistics/tombrel/store-sale-rank`)
    await expect.poll(() => page.locator('[data-test="rank-empty"]').textContent(), { timeout: 15000 }).toContain('暂无销售数据')
  })

  it('shows no object and no NaN for totals that are no numbers', async () => {
    // Only the totals are replaced; the rows of the same answer stay as the service sent them.
    await openAs(SEED_USERS.merchant.custNo, '/app/mini/orders', (body) => {
      ;(body.data as { statistics?: unknown }).statistics = { cnt: { n: 278 }, money: {} }
    })
    await page.goto(`${s.url}/pages/user/bill`)
    // The rows of the same answer are drawn: the totals are the answer's.
    await expect.poll(() => page.locator('[data-test="order-row"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    const totals = await page.locator('[data-test="totals"]').textContent()
    expect(totals).toContain('笔')
    // These are the traces of a careless conversion: `Number({})` gives NaN, an object put into a
    // text gives "[object Object]", and its JSON form starts with a brace. The unit is required
    // above so that an empty line doesn't pass.
    expect(totals).not.toMatch(/NaN|object|\{/)
  })
})
