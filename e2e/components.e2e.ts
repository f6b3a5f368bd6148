/*
 * Works the shared components on one fixture page with wheel turns, mouse drags and touches, and
 * checks the texts, boxes and computed styles that result. The page is loaded once, so what a test
 * picks, scrolls or deletes is still there for the tests after it; the loading indicator alone
 * gets a page of its own. Most interactions start from a row found by its title, and their outcome
 * is read from elements where the fixture writes what the component reported. Animated changes are
 * polled, while values that must not have changed are read once.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { fingerDrag, pickerEntry, turnColumn, useFixture } from './support'

// The shared components on a fixture page of their own.
const fixture = useFixture('components', { phone: { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' } })

let page: Page

beforeAll(async () => {
  page = fixture.page
  await page.goto(fixture.url)
  // The header stands for the mounted page; the tests click rows without any further check that
  // the fixture has rendered.
  await page.locator('.gui-header').first().waitFor()
})

/**
 * The title is matched as a part of the row's text, so it must occur in one row only, or the click
 * fails for finding several.
 */
const row = (title: string) => page.locator('.gui-cell-item', { hasText: title })
const popup = () => page.locator('.gui-popup')
const shownEntry = (i: number) => pickerEntry(page, i)

describe('the shared components in a browser', () => {
  it('draws the header as the status bar plus 90 rpx, one pixel more with its divider, in #333 on white', async () => {
    // The window's width is 750 rpx, so 90 rpx are 90 / 750 × 375 = 45 px. With 20 px of status
    // bar that makes 65, and 66 with the divider.
    await row('高度').click()
    // 20 px of status bar, 90 rpx of a 375 px wide window.
    await expect.poll(() => page.locator('[data-test="heights"]').textContent()).toBe('66 65')
    const look = await page.locator('.gui-header').first().evaluate((el) => {
      const style = getComputedStyle(el)
      return { color: style.color, background: style.backgroundColor, zIndex: style.zIndex }
    })
    expect(look).toEqual({ color: 'rgb(51, 51, 51)', background: 'rgb(255, 255, 255)', zIndex: '990' })
  })

  it('opens a popup over the page with its mask faded in, and closes it on a mask tap', async () => {
    await row('弹层').click()
    await expect(popup().count()).resolves.toBe(1)
    // Opacity is polled because the mask fades in; it reaches 1 only at the end of the transition.
    await expect.poll(() => popup().locator('.gui-popup__mask').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await popup().evaluate((el) => getComputedStyle(el).zIndex)).toBe('999')

    // A tap on the box is no mask tap.
    await page.locator('[data-test="popup-box"]').click()
    // The frame after the tap is drawn: a close would have begun in it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    // The count alone would prove little, as a closing popup stays in the document while it
    // animates out; the leaving class shows a close from its start.
    expect(await popup().evaluate((el) => el.classList.contains('gui-popup--leaving'))).toBe(false)
    expect(await popup().count()).toBe(1)

    // This point must lie on the mask, outside the popup's box, for the tap to close it.
    await page.mouse.click(40, 40)
    await expect.poll(() => popup().count()).toBe(0)
  })

  it('picks an area by scrolling its columns, and opens again on the first entries', async () => {
    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')

    // Two entries on from 北京市 is 河北省, and the city column then starts on that province's first
    // city, 石家庄市.
    await turnColumn(page, 0, 2)
    await expect.poll(() => shownEntry(1)).toBe('石家庄市')
    // Ten entries further is 衡水市, at position 10 counted from 0; the district column follows with
    // the first district of that city.
    await turnColumn(page, 1, 10)
    await expect.poll(() => shownEntry(2)).toBe('桃城区')
    await expect.poll(() => shownEntry(1)).toBe('衡水市')

    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('河北省衡水市桃城区')
    await expect.poll(() => popup().count()).toBe(0)

    // The confirmed pick is not carried over: the picker opens on its first entries again, and
    // cancelling from there must leave the area chosen before untouched.
    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')
    expect(await shownEntry(2)).toBe('东城区')
    await page.locator('[data-test="picker-cancel"]').click()
    await expect.poll(() => popup().count()).toBe(0)
    expect(await page.locator('[data-test="areas"]').textContent()).toBe('河北省衡水市桃城区')
  })

  it('aligns a row\'s text right or left, lets it take its own width, and leaves out a divider', async () => {
    // Compares the text's box with that of its parent. Edges less than 1 px apart count as
    // touching, which absorbs fractional layout, and a text as wide as its parent would touch both
    // sides and fail the checks below.
    const place = (test: string) =>
      page.locator(`[data-test="${test}"]`).evaluate((el) => {
        const content = el.parentElement!.getBoundingClientRect()
        const text = el.getBoundingClientRect()
        return { atRight: Math.abs(content.right - text.right) < 1, atLeft: Math.abs(content.left - text.left) < 1, width: Math.round(content.width) }
      })
    expect(await place('right')).toMatchObject({ atRight: true, atLeft: false })
    expect(await place('left')).toMatchObject({ atRight: false, atLeft: true })
    expect(await place('group-left')).toMatchObject({ atRight: false, atLeft: true })
    const own = await place('own')
    expect(own.width).toBeLessThan(60)
    // The divider is the row's ::after box. A computed content of "" means that the box is drawn,
    // and none means that there is no such box.
    const line = (title: string) => row(title).evaluate((el) => getComputedStyle(el, '::after').content)
    expect([await line('右对齐'), await line('左对齐')]).toEqual(['""', 'none'])
  })

  it('covers the whole screen with a full-screen loading indicator', async () => {
    // A page of its own, since an indicator over the whole screen would cover the rows the other
    // tests click.
    const other = await fixture.browser.newPage({ viewport: { width: 375, height: 667 } })
    await other.goto(`${fixture.url}?loading`)
    const box = await other.locator('[data-test="full-screen"]').boundingBox()
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    await other.close()
  })

  it('moves to the last city when a new province has fewer cities than the position shown', async () => {
    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')
    await turnColumn(page, 0, 2)
    await expect.poll(() => shownEntry(1)).toBe('石家庄市')
    await turnColumn(page, 1, 10)
    await expect.poll(() => shownEntry(1)).toBe('衡水市')
    // The city column stands at position 10 when the province goes back to 北京市, which has no such
    // position; the column must fall back to the last city there is, and the confirmed text must
    // name it.
    await turnColumn(page, 0, -2)
    await expect.poll(() => shownEntry(1)).toBe('市辖区')

    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('北京市市辖区东城区')
  })

  it('keeps the list and the filter text on one period: a cancelled pick is forgotten, a confirmed one loads once', async () => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    const thisMonth = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
    const lastYear = `${now.getFullYear() - 1}-${two(now.getMonth() + 1)}`
    // Day 0 of a month is the last day of the month before. In February 2025 this is new
    // Date(2024, 2, 0), which is 29 February 2024, so leap years come out right.
    const lastDay = new Date(now.getFullYear() - 1, now.getMonth() + 1, 0).getDate()
    const today = `${thisMonth}-${two(now.getDate())}`
    const start = () => page.locator('[data-test="date-filter-start"]').textContent()
    const shown = (test: string) => page.locator(`[data-test="${test}"]`).textContent()

    await row('交易时间').click()
    await expect.poll(start).toBe(thisMonth)
    // Column 0 holds the years, so one entry back keeps the month and moves to the year before.
    await turnColumn(page, 0, -1)
    await expect.poll(start).toBe(lastYear)
    await page.locator('[data-test="date-filter-cancel"]').click()
    await expect.poll(() => popup().count()).toBe(0)
    // Cancelling leaves the text on the current month, and the empty record of loads shows that
    // turning the wheel alone fetches nothing.
    expect([await shown('filter-text'), await shown('loads')]).toEqual(['本月', ''])

    await row('交易时间').click()
    await expect.poll(start).toBe(thisMonth)
    await turnColumn(page, 0, -1)
    await expect.poll(start).toBe(lastYear)
    await page.locator('[data-test="date-filter-confirm"]').click()
    await expect.poll(() => popup().count()).toBe(0)
    expect(await shown('filter-text')).toBe(lastYear)
    // The whole record is compared, so a second load of the same period would fail here. In
    // February 2025 it reads 2024-02-01..2024-02-29.
    expect(await shown('loads')).toBe(`${lastYear}-01..${lastYear}-${two(lastDay)}`)

    await row('交易时间').click()
    // Switches from picking one month to picking a range of days, which brings a second date
    // picker into the popup.
    await page.locator('[data-test="date-filter-mode"]').click()
    await expect.poll(() => shown('date-filter-end')).toBe(today)
    // Two day pickers side by side on a 375-px-wide screen: six columns, every entry whole.
    await expect.poll(() => page.locator('[data-test="scroll-picker-column"]').count()).toBe(6)
    // An entry whose content is wider than its box is cut off; the texts of such entries are
    // collected, so a failure names them.
    const cut = await page.locator('.scroll-picker__item').evaluateAll((items) => items.filter((item) => item.scrollWidth > item.clientWidth).map((item) => item.textContent))
    expect(cut).toEqual([])
    // The first picker's year: the range starts a year back, and ends today.
    await turnColumn(page, 0, -1)
    await expect.poll(start).toMatch(new RegExp(`^${now.getFullYear() - 1}-`))
    // The start is read from the page and used as the expected value below; the test itself fixes
    // just its year.
    const from = await start()
    expect(await shown('date-filter-end')).toBe(today)
    await page.locator('[data-test="date-filter-confirm"]').click()
    await expect.poll(() => shown('filter-text')).toBe(`${from}  —  ${today}`)
    // Loads are recorded with a space between them: one from the confirmed month and one from this
    // range.
    expect((await shown('loads'))?.split(' ')).toHaveLength(2)
    await expect.poll(() => popup().count()).toBe(0)
  })

  it('opens swipe rows by a touch drag or a mouse drag, each row on its own, and deletes from one', async () => {
    const rows = page.locator('.gui-swipeout')
    const open = (i: number) => rows.nth(i).locator('.gui-swipeout__layer').getAttribute('data-open')
    /** The delete action lies wholly inside its row's box: it is in view. */
    const deleteShown = async (i: number) => {
      const [box, action] = await Promise.all([rows.nth(i).boundingBox(), rows.nth(i).locator('[data-test="clerk-delete"]').boundingBox()])
      // Half a pixel of slack on either side allows for rounding in the layout. A missing box
      // gives false, so a poll goes on instead of throwing.
      return Boolean(box && action && action.x >= box.x - 0.5 && action.x + action.width <= box.x + box.width + 0.5)
    }
    // Scrolls first, because the mouse works in coordinates of the visible window. The point lies
    // at 80 percent of the row's width, which leaves room to drag left: on a row 375 px wide it is
    // 300 px in, and a drag of 120 px ends at 180.
    const middle = async (i: number) => {
      await rows.nth(i).scrollIntoViewIfNeeded()
      const box = (await rows.nth(i).boundingBox())!
      return { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }
    }

    const from = await middle(0)
    await fingerDrag(page, from, { x: from.x - 120, y: from.y }, 8)
    await expect.poll(() => open(0)).toBe('right')
    await expect.poll(() => deleteShown(0)).toBe(true)

    // The mouse counterpart of the touch drag above. The intermediate steps give the row a series
    // of moves to follow rather than one jump.
    const drag = async (i: number, dx: number) => {
      const start = await middle(i)
      await page.mouse.move(start.x, start.y)
      await page.mouse.down()
      await page.mouse.move(start.x + dx, start.y, { steps: 8 })
      await page.mouse.up()
    }
    // 39 px do not open a row, nor does touching it close another.
    await drag(2, -39)
    await expect.poll(() => Promise.all([open(0), open(2)])).toEqual(['right', 'none'])
    await drag(1, -100)
    await expect.poll(() => Promise.all([open(0), open(1)])).toEqual(['right', 'right'])
    expect(await deleteShown(0)).toBe(true)
    expect(await deleteShown(1)).toBe(true)
    // No drag was taken for a tap on a row.
    expect(await page.locator('[data-test="tapped"]').textContent()).toBe('')

    // Row 1 is the middle one of three, so the names left also show that the delete hit its own
    // row while row 0 stood open too.
    await rows.nth(1).locator('[data-test="clerk-delete"]').click()
    await expect.poll(() => page.locator('[data-test="clerk"]').allTextContents()).toEqual(['张三', '王五'])
  })

  it('previews pictures full screen, swipes between them and closes on a tap', async () => {
    await row('预览').click()
    const indicator = page.locator('.shell-preview__indicator')
    await expect.poll(() => indicator.textContent()).toBe('2 / 3')
    // A drag of 180 px to the left brings the next picture, from the second to the third.
    await page.mouse.move(300, 300)
    await page.mouse.down()
    await page.mouse.move(120, 300, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => indicator.textContent()).toBe('3 / 3')
    // Closing needs a plain tap; the swipe before it ended with a mouse release and must not have
    // closed the preview.
    await page.touchscreen.tap(180, 300)
    await expect.poll(() => page.locator('.shell-preview').count()).toBe(0)
  })

  it('searches on the keyboard\'s confirm key, and picks from a list picker in the bar', async () => {
    const searched = () => page.locator('[data-test="searched"]').textContent()
    // Scrolled down, the bar sticks under the fixture's own sticky header.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator('[data-test="search-input"]').fill('SN001')
    // Typing alone must not search; the fixture has nothing to show until the confirm key is
    // pressed.
    expect(await searched()).toBe('')
    await page.keyboard.press('Enter')
    await expect.poll(searched).toBe('SN001')
    await expect.poll(() => page.locator('.empty-state').textContent()).toBe('设备列表为空')

    const trigger = page.locator('[data-test="filter-picker"] [data-test="picker-trigger"]')
    await trigger.click()
    await expect.poll(() => shownEntry(0)).toBe('全部')
    // The sheet has risen into place: the wheel turns the column under the pointer.
    await expect.poll(() => popup().evaluate((el) => el.className)).toBe('gui-popup')
    // Turned only once the popup's class list is back to its base class, with none of the
    // animation's classes left on it.
    await turnColumn(page, 0, 2)
    await expect.poll(() => shownEntry(0)).toBe('7日少于14笔')
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => trigger.textContent()).toBe('7日少于14笔')
    await expect.poll(() => popup().count()).toBe(0)
  })
})
