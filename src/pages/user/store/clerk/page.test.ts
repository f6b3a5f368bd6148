/*
 * Checks the clerk list page: what the first load asks for, paging after a removal, reloading on
 * return, and how refusals end. Opening the page and coming back to it run the same show hook with
 * different results: the first load is silent and leaves on failure, a later one restarts at page
 * 1 with the indicator. The removal case compares the rows with the demo service's own data, so a
 * paging mistake appears as a missing or repeated id.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { BUSY_STORE_CLERKS, BUSY_STORE_ID } from '@dev/service/seed/staff'
import { openAs } from '../store.fixture'
import type { PageUserStoreClerk } from './page'

const openClerks = (name: Parameters<typeof openAs>[0] = 'busyOwner', options?: Parameters<typeof openAs>[2]) =>
  openAs<PageUserStoreClerk>(name, '/pages/user/store/clerk', options)

const ids = (page: PageUserStoreClerk) => page.list.map((row) => row.id_)

describe('PageUserStoreClerk', () => {
  it('lists the default store\'s waiting and joined clerks, 20 at a time, without the loading indicator at first', async () => {
    const { t, page, loadings } = await openClerks()
    expect(page.list).toHaveLength(20)
    expect(t.http.fieldsOf('/staff/list')[0]).toMatchObject({ status: 'init,success', pageNo: 1, pageSize: 20, storeId: BUSY_STORE_ID })
    expect(loadings()).toEqual([])
    expect(page.list.map((row) => page.isWaiting(row))).toContain(true)
    // The tone is the index modulo 4: 4 and 8 give 0 again, 3 gives 3.
    expect([page.avatarTone(0), page.avatarTone(4), page.avatarTone(8), page.avatarTone(3)]).toEqual([0, 0, 0, 3])
  })

  it('after a removal, reach-bottom shows every clerk exactly once', async () => {
    const { t, service, page } = await openClerks()
    const removed = page.list[4]
    await page.deleteClerk(4)
    expect(t.control.modals.at(-1)).toMatchObject({ title: '删除店员', content: `确定删除店员“${removed.staffName}”？`, showCancel: true })
    expect(t.control.toasts).toEqual(['删除成功'])
    expect(page.list).toHaveLength(19)

    // The removal moves the service's later rows up by one, so the clerk that was 21st now belongs
    // to the first 20. Asking plainly for page 2 would skip it.
    while (!page.page.isLast) await t.hook('onReachBottom')
    const listed = service.model.invitations.filter((row) => row.storeId === BUSY_STORE_ID && row.status !== 'refuse')
    expect(page.list).toHaveLength(BUSY_STORE_CLERKS - 1)
    // A set hides repeats, so the length check above is needed beside it: together they rule out
    // both a missing and a doubled clerk.
    expect(new Set(ids(page))).toEqual(new Set(listed.map((row) => row.id)))
    expect(ids(page)).not.toContain(removed.id_)
  })

  it('keeps the list as it is when the question is cancelled or the removal fails', async () => {
    const { t, page } = await openClerks()
    const before = ids(page)
    // Cancels the first question, which ends deleteClerk before any request; the second call gets
    // through to the failing reply, hence exactly one removal request.
    t.control.answerModal(false)
    await page.deleteClerk(0)
    t.http.on('/staff/remove', reply.code(-1, '店员不存在'))
    await page.deleteClerk(0)
    await t.settle()
    expect(ids(page)).toEqual(before)
    expect(t.http.paths().filter((path) => path === '/staff/remove')).toHaveLength(1)
    expect(t.control.toasts).toEqual([])
  })

  it('reloads the first page with the loading indicator on every return, and says "已到尾页" after the last page', async () => {
    const { t, page } = await openClerks()
    await t.hook('onReachBottom')
    await t.hook('onReachBottom')
    expect(page.list).toHaveLength(BUSY_STORE_CLERKS)
    await t.hook('onReachBottom')
    expect(t.control.toasts).toContain('已到尾页')

    await t.app.$navigate.to('/pages/user/store/clerk/add')
    await t.settle()
    await t.app.$navigate.back()
    await t.settle()
    expect(page.list).toHaveLength(20)
    expect(t.http.fieldsOf('/staff/list').at(-1)).toMatchObject({ pageNo: 1 })
    expect(t.control.callsOf('showLoading').at(-1)).toEqual({ title: '加载中' })
  })

  it('shows an empty store as empty, and leaves when the first load is refused', async () => {
    const empty = await openClerks('approvedBoth')
    expect([empty.page.loading, empty.page.list]).toEqual([false, []])

    const clerk = await openClerks('clerk')
    expect(clerk.t.control.modals.map((modal) => modal.content)).toEqual(['仅店主可管理店员'])
    expect(clerk.t.top?.route).toBe('pages/home')
  })

  it('opens a clerk by its encoded id', async () => {
    // Unencoded, the & and = in this id would split the query, and the edit page would not get the
    // whole id.
    const { t, page } = await openClerks('busyOwner', { routes: { '/staff/list': reply.ok({ list: [{ id_: 'C1&id=9', staffName: '王伟' }], isLastPage: true }) } })
    await page.toEdit(page.list[0])
    expect(t.top).toMatchObject({ route: 'pages/user/store/clerk/edit', query: { id: 'C1&id=9' } })
  })
})
