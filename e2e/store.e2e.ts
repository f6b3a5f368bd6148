/*
 * Works through a merchant's stores and clerks by tap and finger: opening and renaming a store,
 * inviting and deleting clerks, and scrolling long lists to their end. Pages beneath the front one
 * stay in the document, so locators start from shown(), which takes only the page in front. Modals
 * are confirmed and gone before the next step. What the screen shows is also compared with the
 * service's model, above all for the busy store, whose number of clerks shrinks as tests delete
 * some. That second group runs on two screen sizes, each test starting from clerkList().
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { BUSY_STORE_ID } from '../dev/service/seed/staff'
import { fingerDrag, middleOf, modalOf, navTitle, openAs, pageOf, PHONE, scrollShortOfEnd, SMALL_PHONE, toastOf, toastText, turnColumn, useSession } from './support'

const s = useSession()

/** The route's page in front, not one beneath it. */
const shown = (page: Page, route: string) => pageOf(page, route).and(page.locator('[aria-hidden="false"]'))

/** Answers the modal on screen, after checking its text. */
async function confirmModal(page: Page, content: string) {
  const modal = modalOf(page)
  // The text is checked before the tap, so that a different modal is not confirmed by mistake.
  await expect.poll(() => modal.locator('.shell-modal__content').textContent()).toBe(content)
  await modal.locator('.shell-modal__button--confirm').click()
  // Waits until the modal has left the document; otherwise it could catch the next tap, or be read
  // as the modal after it.
  await modal.waitFor({ state: 'detached' })
}

/**
 * Expects the clerk list in front and comes back to it, so calls can follow one another. Rights
 * are found by their visible text, and an empty list ticks none.
 */
async function inviteClerk(page: Page, tel: string, name: string, rights: string[]) {
  await shown(page, 'pages/user/store/clerk').locator('[data-test="clerk-add"]').click()
  const form = shown(page, 'pages/user/store/clerk/add')
  await form.locator('[data-test="clerk-right"]').first().waitFor()
  await form.locator('[data-test="clerk-tel"]').fill(tel)
  await form.locator('[data-test="clerk-name-input"]').fill(name)
  for (const right of rights) await form.locator('[data-test="clerk-right"]', { hasText: right }).click()
  await form.locator('[data-test="clerk-submit"]').click()
  await confirmModal(page, '添加成功')
  await shown(page, 'pages/user/store/clerk').waitFor()
}

/** A finger's swipe to the left across a row. */
async function swipeOpen(page: Page, row: Locator) {
  // The swipe is 200 pixels long around the row's middle: with the middle at 195 the finger goes
  // from 295 to 95.
  const { x, y } = await middleOf(row)
  await fingerDrag(page, { x: x + 100, y }, { x: x - 100, y }, 8)
}

describe('a merchant\'s stores and clerks', () => {
  it('opens a new store, makes it the default, invites clerks and removes one by swiping', async () => {
    const page = await openAs(s, SEED_USERS.merchant.custNo, '/')
    const storeName = page.locator('[data-test="store-name"]')
    await expect.poll(() => storeName.textContent()).toContain('林记小馆（文三路店）')

    // The store list, then the add form.
    await storeName.click()
    // A locator is looked up anew at every use, so this one still works after the add form has
    // covered the list and closed again.
    const list = shown(page, 'pages/user/store')
    await expect.poll(() => list.locator('[data-test="store-row"]').count()).toBe(2)
    await list.locator('[data-test="store-add"]').click()
    const form = shown(page, 'pages/user/store/add')
    await expect.poll(async () => (await navTitle(page).textContent())?.trim()).toBe('立即开店')
    await form.locator('[data-test="store-name-input"]').fill('林记小馆（古荡店）')
    await form.locator('[data-test="store-abbr-input"]').fill('林记古荡店')
    await form.locator('[data-test="picker-trigger"]').click()
    // Confirmed without turning a column, so the entry that the picker opens on is taken; the area
    // below is chosen in the same way.
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="store-category"]').textContent()).toContain('餐饮')
    await form.locator('[data-test="store-area"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="store-area"]').textContent()).toContain('北京市市辖区东城区')
    await form.locator('[data-test="store-address-input"]').fill('东华门大街 1 号')
    await form.locator('[data-test="store-submit"]').click()
    await confirmModal(page, '门店添加完成')

    // Back on the list, which shows the new store; a tap makes it the default.
    const added = list.locator('[data-test="store-row"]', { hasText: '林记小馆（古荡店）' })
    await added.waitFor()
    // textContent joins neighbouring elements without a space, hence category and address in one
    // run.
    expect(await added.textContent()).toContain('餐饮东华门大街 1 号')
    // With the new store listed there is still just one default mark.
    expect(await list.locator('[data-test="store-default"]').count()).toBe(1)
    await added.click()
    await shown(page, 'pages/home').waitFor()
    await expect.poll(() => storeName.textContent()).toContain('林记小馆（古荡店）')

    // The new store has no clerk yet.
    await page.locator('[data-test="entry-店员管理"]').click()
    const clerks = shown(page, 'pages/user/store/clerk')
    await clerks.locator('[data-test="empty"]').waitFor()
    await inviteClerk(page, '13900008801', '赵一鸣', ['查看门店流水', '管理门店设备'])
    await inviteClerk(page, '13900008802', '钱二', [])
    // The newest invitation stands first, which makes the second clerk the top row.
    await expect.poll(() => clerks.locator('[data-test="clerk-name"]').allTextContents()).toEqual(['钱二', '赵一鸣'])
    expect(await clerks.locator('[data-test="clerk-waiting"]').count()).toBe(2)

    // Swipe the second clerk's row open and delete it.
    const row = clerks.locator('[data-test="clerk-row"]', { hasText: '钱二' })
    await swipeOpen(page, row)
    // The delete button lies under the row, so the layer must have opened before it is tapped.
    await expect.poll(() => row.locator('.gui-swipeout__layer').getAttribute('data-open')).toBe('right')
    await row.locator('[data-test="clerk-delete"]').click()
    await confirmModal(page, '确定删除店员“钱二”？')
    await expect.poll(() => toastOf(page).textContent()).toBe('删除成功')
    await expect.poll(() => clerks.locator('[data-test="clerk-name"]').allTextContents()).toEqual(['赵一鸣'])

    // The remaining clerk holds its two rights.
    await clerks.locator('[data-test="clerk-row"]').first().click()
    const edit = shown(page, 'pages/user/store/clerk/edit')
    await expect.poll(() => edit.locator('[data-checked="true"]').count()).toBe(2)
    expect(await edit.locator('[data-test="clerk-tel"]').isDisabled()).toBe(true)
    const store = [...s.service.model.stores.values()].find((item) => item.storeName === '林记小馆（古荡店）')!
    // The service's own record must agree with the screen: the deleted invitation is gone, and the
    // other holds its two rights as codes joined by a comma.
    expect(s.service.model.invitations.filter((row) => row.storeId === store.id_).map(({ phone, optionCodes }) => [phone, optionCodes])).toEqual([['13900008801', 'ORDER,DEVICE']])
  })

  it('changes the default store\'s name for the home tab, and pages the store\'s transactions of a period to the end', async () => {
    const page = await openAs(s, SEED_USERS.approvedBoth.custNo, '/')
    const storeName = page.locator('[data-test="store-name"]')
    await expect.poll(() => storeName.textContent()).toContain('悦享咖啡（文二路店）')

    await page.locator('[data-test="entry-门店信息"]').click()
    const form = shown(page, 'pages/user/store/edit')
    const name = form.locator('[data-test="store-name-input"]')
    // The saved name must have arrived before the new one is typed, or it could still overwrite
    // it.
    await expect.poll(() => name.inputValue()).toBe('悦享咖啡（文二路店）')
    await name.fill('悦享咖啡（文二路旗舰店）')
    await form.locator('[data-test="store-submit"]').click()
    await confirmModal(page, '修改完成')
    await shown(page, 'pages/home').waitFor()
    await expect.poll(() => storeName.textContent()).toContain('悦享咖啡（文二路旗舰店）')

    await page.locator('[data-test="entry-门店流水"]').click()
    const list = shown(page, 'pages/user/store/transaction')
    const rows = list.locator('[data-test="order-row"]')
    const period = list.locator('[data-test="period"]')
    await expect.poll(() => period.textContent()).toContain('本月')
    // This month's request has to end before the period changes; its rows are not counted, since
    // early in a month there may be few.
    await expect.poll(() => list.locator('[data-test="store-transaction"]').getAttribute('aria-busy')).toBe('false')

    // The same month a year back, a whole month of payments.
    const month = new Date(Date.now() + 8 * 3600000)
    // The time was moved on by eight hours and is read with UTC getters, which gives the UTC+8
    // calendar on a machine in any zone: 31 March 20:00 UTC becomes 1 April 04:00, so month 04.
    const lastYear = `${month.getUTCFullYear() - 1}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`
    await period.click()
    await turnColumn(page, 0, -1)
    await expect.poll(() => page.locator('[data-test="date-filter-start"]').textContent()).toBe(lastYear)
    await page.locator('[data-test="date-filter-confirm"]').click()
    await expect.poll(() => period.textContent()).toContain(lastYear)
    await expect.poll(() => rows.first().textContent()).toContain(lastYear)
    // The totals line begins with the number of payments in the period, and the list has to grow
    // to just that number.
    const total = Number((await list.locator('[data-test="totals"]').textContent())!.match(/^(\d+)笔/)![1])
    // More than 40 payments make at least three pages of 20, so the loop below has to scroll more
    // than once.
    expect(total).toBeGreaterThan(40)
    expect(await rows.count()).toBe(20)

    // Up a little, then to the end: each reach-bottom needs the list to leave the bottom first.
    const toBottom = async () => {
      await scrollShortOfEnd(list, 300)
      await scrollShortOfEnd(list)
    }
    // Each turn waits for the list to grow before it scrolls again, then counts anew because the
    // last page may be short: 47 payments go 20, 40, 47.
    for (let shownRows = 20; shownRows < total; ) {
      await toBottom()
      await expect.poll(() => rows.count()).toBeGreaterThan(shownRows)
      shownRows = await rows.count()
    }
    expect(await rows.count()).toBe(total)
    await toBottom()
    await expect.poll(() => toastOf(page).textContent()).toBe('已到尾页')
  })
})

// The same tests run once for each screen size; the first entry of a pair only fills in the
// group's name.
describe.each([
  ['a phone of today', PHONE],
  ['a small phone', SMALL_PHONE],
] as const)('the 41 clerks of a busy store, in a finger\'s hand, on %s', (_phone, phone) => {
  /** The owner of the busy store on its clerk list, the first page shown. */
  async function clerkList() {
    const page = await openAs(s, SEED_USERS.busyOwner.custNo, '/pages/user/store/clerk', phone)
    const list = shown(page, 'pages/user/store/clerk')
    const rows = list.locator('[data-test="clerk-row"]')
    // The first page holds 20 rows; swipes wait for it, so that row positions do not shift under
    // the finger.
    await expect.poll(() => rows.count()).toBe(20)
    /** A finger's swipe up the middle of the screen: the list scrolls on towards its end. */
    const scrollOn = async () => {
      // Lengths are shares of the screen, so the gesture fits both phones: at a height of 800 the
      // finger goes from 560 up to 240.
      const { width, height } = page.viewportSize()!
      await fingerDrag(page, { x: width / 3, y: height * 0.7 }, { x: width / 3, y: height * 0.3 }, 8)
    }
    return { page, list, rows, scrollOn }
  }
  // A function and not a constant, because tests delete clerks and the count has to be current.
  // Refused invitations are left out of the comparison.
  const clerksListed = () => s.service.model.invitations.filter((row) => row.storeId === BUSY_STORE_ID && row.status !== 'refuse').map((row) => row.staffName)

  it('leaves two rows standing open', async () => {
    const { page, rows } = await clerkList()
    await swipeOpen(page, rows.nth(1))
    await swipeOpen(page, rows.nth(3))
    // Both layers must be open together: the second swipe may not close the row opened by the
    // first.
    await expect.poll(() => rows.locator('.gui-swipeout__layer[data-open="right"]').count()).toBe(2)
    expect(await rows.nth(1).locator('.gui-swipeout__layer').getAttribute('data-open')).toBe('right')
    expect(await rows.nth(3).locator('[data-test="clerk-delete"]').isVisible()).toBe(true)
    // The avatars take their four colours in turn.
    const colours = await rows.locator('.clerk-row__avatar').evaluateAll((avatars) => avatars.slice(0, 5).map((avatar) => getComputedStyle(avatar).backgroundColor))
    // The fifth colour repeats the first, which shows that the cycle is four long.
    expect(colours).toEqual(['rgb(237, 82, 87)', 'rgb(128, 194, 105)', 'rgb(140, 151, 203)', 'rgb(248, 181, 81)', 'rgb(237, 82, 87)'])
  })

  it('deletes from each row its own clerk, the rows that moved up after a removal included', async () => {
    const { page, rows } = await clerkList()
    // The names are kept from before the removal: once names[1] is deleted, names[2] should stand
    // in its row.
    const names = await rows.locator('[data-test="clerk-name"]').allTextContents()
    await swipeOpen(page, rows.nth(1))
    await rows.nth(1).locator('[data-test="clerk-delete"]').click()
    await confirmModal(page, `确定删除店员“${names[1]}”？`)
    await expect.poll(() => rows.nth(1).locator('[data-test="clerk-name"]').textContent()).toBe(names[2])
    // The row that moved up takes the colour of its new place.
    expect(await rows.nth(1).locator('.clerk-row__avatar').getAttribute('class')).toContain('clerk-row__avatar--1')

    // The same position is swiped a second time; the modal has to name the clerk who moved up, not
    // the one already deleted.
    await swipeOpen(page, rows.nth(1))
    await rows.nth(1).locator('[data-test="clerk-delete"]').click()
    const modal = modalOf(page)
    await expect.poll(() => modal.locator('.shell-modal__content').textContent()).toBe(`确定删除店员“${names[2]}”？`)
    // Cancelled, so this test removes one clerk and no more.
    await modal.locator('.shell-modal__button:not(.shell-modal__button--confirm)').click()
    await modal.waitFor({ state: 'detached' })
  })

  it('lists every other clerk once after one is removed while the next page was on its way', async () => {
    const { page, rows, scrollOn } = await clerkList()
    // The next page waits in the browser until the removal is done: the service reads it after.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await page.route('**/staff/list', async (route) => {
      // Only the first request for page 2 is held back; asked lets any later one through.
      if (new URLSearchParams(route.request().postData() ?? '').get('pageNo') === '2' && !asked) {
        asked = true
        await held
      }
      await route.continue()
    })
    // The comma expression scrolls and then yields asked, so every try of the poll pushes the list
    // further until the request is caught.
    await expect.poll(async () => (await scrollOn(), asked)).toBe(true)

    const removed = (await rows.nth(4).locator('[data-test="clerk-name"]').textContent())!
    await swipeOpen(page, rows.nth(4))
    await rows.nth(4).locator('[data-test="clerk-delete"]').click()
    await confirmModal(page, `确定删除店员“${removed}”？`)
    await expect.poll(() => toastOf(page).textContent()).toBe('删除成功')
    // Released only after the deletion, so the service cuts its pages from a shorter list: of 41
    // clerks the 21st has become the 20th, and a page 2 taken by number would begin with the old
    // 22nd. The checks below make sure that nobody is skipped.
    release()

    await expect.poll(async () => (await scrollOn(), toastText(page)), { timeout: 20000 }).toBe('已到尾页')
    const names = await rows.locator('[data-test="clerk-name"]').allTextContents()
    expect(names).not.toContain(removed)
    // Sorted copies leave the order aside but still reveal a clerk who is missing or listed twice.
    expect([...names].sort()).toEqual([...clerksListed()].sort())
  })

  it('asks for the next page again when the finger reaches the bottom again after it failed offline', async () => {
    const { page, list, rows, scrollOn } = await clerkList()
    await page.context().setOffline(true)
    const modal = modalOf(page)
    await expect.poll(async () => (await scrollOn(), modal.count())).toBe(1)
    expect(await modal.textContent()).toContain('重试')
    // The modal's retry is declined on purpose, so that the next request must come from scrolling.
    await modal.locator('.shell-modal__button:not(.shell-modal__button--confirm)').click()
    await modal.waitFor({ state: 'detached' })
    await page.context().setOffline(false)
    expect(await rows.count()).toBe(20)
    // The list has not moved away from its end, so there is no fresh arrival at the bottom to set
    // off the next request.
    expect(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(50)

    // Still at the bottom, the finger pushes on.
    await scrollOn()
    // Two pages make 40 rows, or fewer when deletions have left less: 41 clerks give 40, 39 give
    // 39.
    await expect.poll(() => rows.count()).toBe(Math.min(40, clerksListed().length))
  })
})
