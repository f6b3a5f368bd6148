/*
 * Drives a concrete list page against an in-memory service of 25 numbers, to pin down when the
 * page sends requests and what it shows afterwards. `numbers()` builds the test app, the page and
 * a log of each request's paging fields and options. The tests call the page's hooks and then read
 * that log, the page's getters and the test control. Start-up has to be marked done before
 * `onLoad` can finish, because the first request waits for that gate.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '@/testing/harness'
import type { ApiCallOptions, PageResult } from '../request/types'
import { ListPage } from './listPage'
import type { PagingFields } from './pagedList'

/** A list page over 25 numbered rows, its requests recorded; page 2 fails once when asked to. */
function numbers() {
  const t = createTestApp()
  const sent: Array<PagingFields & ApiCallOptions> = []
  let failing = false
  class PageNumbers extends ListPage<number, { rows: PageResult<number> }> {
    protected async fetchPage(paging: PagingFields, options: ApiCallOptions) {
      // Logged before the outcome is decided, so a request that fails is recorded too.
      sent.push({ ...paging, ...options })
      // As the request client does, after each attempt.
      options.complete?.({ errMsg: failing ? 'request:fail' : 'request:ok' })
      if (failing) throw { errMsg: 'request:fail' }
      const start = (paging.pageNo - 1) * paging.pageSize
      const all = Array.from({ length: 25 }, (_, i) => i + 1)
      return { rows: { list: all.slice(start, start + paging.pageSize), isLastPage: start + paging.pageSize >= all.length } }
    }
    protected override rowsOf(answer: { rows: PageResult<number> }) {
      return answer.rows
    }
    reload(title?: string) {
      return this.reloadUnder(title)
    }
  }
  const page = reactive(new PageNumbers(t.app)) as PageNumbers
  return { t, page, sent, fail: (on: boolean) => (failing = on) }
}

describe('a list page', () => {
  it('loads page 1 once start-up is done, reloads it on a pull-down and appends on reach-bottom', async () => {
    const { t, page, sent } = numbers()
    const loading = page.onLoad()
    await t.settle()
    expect(sent).toEqual([])
    t.app.$global.setAppInitialized()
    t.app.platform.bus.emit('appInitialized')
    await loading
    expect(sent).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 20, errorBack: true })])
    expect([page.loading, page.list.length, page.isEmpty]).toEqual([false, 20, false])

    // Page 2 starts at index 20 and brings rows 21 to 25; 20 + 20 reaches past 25, so it is the
    // last page. A further `unfilled` call then ends without a toast, while a call with no cause
    // counts as the user's own and shows one.
    await page.onReachBottom('unfilled')
    expect([page.list.at(-1), page.page.isLast]).toEqual([25, true])
    await page.onReachBottom('unfilled')
    expect(t.control.toasts).toEqual([])
    const told = page.onReachBottom()
    await t.settle()
    await told
    expect(t.control.toasts).toEqual(['已到尾页'])

    await page.onPullDownRefresh()
    expect([sent.at(-1)?.pageNo, page.list.length, t.control.pullDownStopped]).toEqual([1, 20, 1])
  })

  it('reloads page 1 under its own indicator, hidden again whatever became of the reload', async () => {
    const { t, page, sent, fail } = numbers()
    t.app.$global.setAppInitialized()
    await page.onLoad()
    await page.reload('搜索中')
    expect(t.control.callsOf('showLoading')).toEqual([expect.objectContaining({ title: '搜索中' })])
    expect(sent.at(-1)).toMatchObject({ pageNo: 1 })
    expect(sent.at(-1)?.loadingIcon).toBeFalsy()
    fail(true)
    // A failed reload still resolves: the 20 rows stay because nothing replaces them without an
    // answer, and `complete` hides the indicator.
    await expect(page.reload()).resolves.toBeUndefined()
    await t.settle()
    expect([t.control.loading, page.list.length]).toEqual([null, 20])
  })
})
