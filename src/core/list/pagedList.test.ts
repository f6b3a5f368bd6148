/*
 * Checks the paged-list loader through the requests it sends and the rows it ends up showing,
 * mostly where requests overlap, fail or race with a removal. Three fixtures stand in for the
 * service: `scripted` leaves every request open until the test settles it, `served` answers at
 * once from an array that rows can be taken out of, and `held` can park requests and answer them
 * with the page as it was or as it is now. Each wraps the loader in `reactive`, and the removal
 * tests compare the list with the service's own array, so a skipped, repeated or misplaced row
 * shows up.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive, watchEffect } from 'vue'
import { createTestApp } from '@/testing/harness'
import type { ApiCallOptions, PageResult } from '../request/types'
import { PagedList, type PagingFields } from './pagedList'

interface Sent {
  paging: PagingFields
  options: ApiCallOptions
  answer(page: PageResult<number>): void
  fail(): void
}

/** A loader over a scripted service: every request waits until the test answers or fails it. */
function scripted() {
  const t = createTestApp()
  const sent: Sent[] = []
  const list = reactive(
    new PagedList<number>(t.app, {
      fetch: (paging, options) =>
        new Promise((resolve, reject) => {
          // Handing out the promise's own resolve and reject lets a test settle requests in
          // another order than they were sent, which the stale-answer cases depend on.
          sent.push({ paging, options, answer: resolve, fail: () => reject({ errMsg: 'request:fail timeout' }) })
        }),
    }),
  ) as PagedList<number>
  const rows = (from: number, count = 20) => Array.from({ length: count }, (_, i) => from + i)
  const page = (from: number, isLastPage = false, count = 20) => ({ list: rows(from, count), isLastPage })
  // The loader calls `fetch` before its first await when no removed rows are pending, so right
  // after `load()`, `more()` or `reset()` this is the request that call sent.
  const last = () => sent[sent.length - 1]
  return { t, list, sent, last, page, settle: () => t.settle() }
}

describe('the paged-list loader', () => {
  it('loads page 1 with errorBack and no icon, then appends the next page with the icon', async () => {
    const f = scripted()
    const first = f.list.load()
    expect(f.last().paging).toEqual({ pageNo: 1, pageSize: 20 })
    expect(f.last().options).toMatchObject({ errorBack: true, loadingIcon: false })
    expect(f.list.loading).toBe(true)
    f.last().answer(f.page(1))
    await first
    expect([f.list.loading, f.list.list.length]).toEqual([false, 20])

    const more = f.list.more()
    expect(f.last().paging.pageNo).toBe(2)
    expect(f.last().options).toMatchObject({ errorBack: false, loadingIcon: true })
    f.last().answer(f.page(21, true, 5))
    await more
    expect(f.list.list).toHaveLength(25)
    expect(f.list.list.at(-1)).toBe(25)
  })

  it('says "已到尾页" on the last page and sends nothing', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1, true, 3))
    await first
    await f.list.more()
    await f.settle()
    expect(f.sent).toHaveLength(1)
    expect(f.t.control.toasts).toContain('已到尾页')
  })

  it('steps the pager back when a next page fails, so the next reach-bottom asks for it again', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first
    const failing = f.list.more()
    f.last().fail()
    await failing
    // The pager moved to 2 to send the request and went back to 1 on the failure; left at 2, the
    // next call would ask for page 3 and skip rows 21 to 40.
    expect(f.list.page.index).toBe(1)
    void f.list.more()
    expect(f.last().paging.pageNo).toBe(2)
    expect(f.list.list).toHaveLength(20)
  })

  it.each([
    ['a pull-down', (list: PagedList<number>) => list.refresh(() => undefined)],
    ['a search or filter change', (list: PagedList<number>) => list.reset()],
  ])('drops a next page that was on its way before %s, and its failure too', async (_case, reload) => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first

    const late = f.list.more()
    const staleMore = f.last()
    const reloading = reload(f.list)
    const fresh = f.last()
    expect(fresh.paging.pageNo).toBe(1)
    fresh.answer(f.page(100, false, 20))
    await reloading
    // The late page 2 arrives after the reload's rows. Were it applied, rows 21 to 40 would follow
    // 100 to 119 and the list would hold 40 rows.
    staleMore.answer(f.page(21))
    await late
    expect(f.list.list[0]).toBe(100)
    expect(f.list.list).toHaveLength(20)
    expect(f.list.page.index).toBe(1)

    // A stale failure does not step the new pager back either.
    const next = f.list.more()
    const stale2 = f.last()
    void reload(f.list)
    // The reload has already put the pager on page 1 and is itself left unanswered. The failure
    // counts as stale instead of being thrown, so the step back for a failed next page does not
    // run.
    stale2.fail()
    await next
    expect(f.list.page.index).toBe(1)
  })

  it('drops the answer of an older reload that arrives after a newer one', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first
    const a = f.list.reset()
    const older = f.last()
    const b = f.list.reset()
    f.last().answer(f.page(500, true, 2))
    await b
    older.answer(f.page(900))
    await a
    expect(f.list.list).toEqual([500, 501])
  })

  it('ends the pull-down indicator once, after a success and after a failure', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first
    const stops: string[] = []

    const ok = f.list.refresh(() => stops.push('ok'))
    // Plays the request client reporting the end of the exchange. The loader also ends the
    // indicator once the reload is over, so a single 'ok' proves that the second attempt is
    // ignored.
    f.last().options.complete?.({ statusCode: 200, data: {} })
    f.last().answer(f.page(1))
    await ok
    const failed = f.list.refresh(() => stops.push('failed'))
    // `complete` is not called here, so the indicator can end only through the loader's own
    // `finally`.
    f.last().fail()
    await failed.catch(() => undefined)
    await f.settle()
    expect(stops).toEqual(['ok', 'failed'])
  })

  it('stops the platform\'s pull-down indicator by default, even when the reload fails', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first
    const failed = f.list.refresh()
    f.last().fail()
    await failed.catch(() => undefined)
    await f.settle()
    expect(f.t.control.pullDownStopped).toBe(1)
  })

  it('ends every load quietly, answering whether its rows came, and throws a fault on', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().fail()
    expect(await first).toBe(false)
    const reload = f.list.reset()
    f.last().answer(f.page(1))
    expect(await reload).toBe(true)
    const refresh = f.list.refresh(() => undefined)
    f.last().fail()
    expect(await refresh).toBe(false)
    // The request succeeds but reading its rows throws. Such an error must reach the caller,
    // unlike a rejected request, which merely answers false.
    const broken = new PagedList<number, PageResult<number>>(f.t.app, {
      fetch: async () => ({ list: [1], isLastPage: true }),
      rows: () => {
        throw new TypeError('not a page')
      },
    })
    await expect(broken.load()).rejects.toThrow('not a page')
  })

  it('fills its area without a word at the end, and asks no more after a failure until the user reaches the bottom', async () => {
    const f = served(45)
    await f.list.load()
    f.failOnce()
    expect(await f.list.more('unfilled')).toBe(false)
    // The failure before left the list stalled, so this call returns without a request and `asked`
    // stays at [1, 2]. The plain `more()` further down clears that state and asks for page 2
    // again.
    expect(await f.list.more('unfilled')).toBe(false)
    expect(f.asked).toEqual([1, 2])
    expect(await f.list.more()).toBe(true)
    expect(await f.list.more('unfilled')).toBe(true)
    expect(await f.list.more('unfilled')).toBe(false)
    expect([f.asked, f.list.list.length, f.t.control.toasts]).toEqual([[1, 2, 2, 3], 45, []])
    await f.list.more()
    expect(f.t.control.toasts).toEqual(['已到尾页'])
  })

  it('lists the service\'s records as they came: an append keeps the rows shown, wraps none, and redraws', async () => {
    const t = createTestApp()
    const records = (pageNo: number) => Array.from({ length: 20 }, (_, i) => ({ id: (pageNo - 1) * 20 + i + 1 }))
    const list = reactive(
      new PagedList<{ id: number }>(t.app, { fetch: async ({ pageNo }) => ({ list: records(pageNo), isLastPage: false }) }),
    ) as PagedList<{ id: number }>
    const drawn: number[] = []
    const stop = watchEffect(() => drawn.push(list.list.length))
    await list.load()
    // A copy taken before the append, so that the comparison by identity below shows whether the
    // old rows are still the same objects.
    const shown = [...list.list]
    await list.more()
    stop()
    expect(list.list.slice(0, 20).every((row, i) => row === shown[i])).toBe(true)
    expect(list.list.filter((row) => isReactive(row))).toEqual([])
    // The effect runs once at creation with 0 rows, then once per page applied; a missing 20 or 40
    // would mean that replacing the list no longer triggers a redraw.
    expect(drawn).toEqual([0, 20, 40])
  })

  it('shows the empty state only once the first load has ended with no row', async () => {
    const f = scripted()
    const first = f.list.load()
    expect(f.list.isEmpty).toBe(false)
    f.last().answer({ list: [], isLastPage: true })
    await first
    expect(f.list.isEmpty).toBe(true)
  })
})

/** A loader over a list the test can take rows out of, as the service does when a row is removed. */
function served(total: number) {
  const t = createTestApp()
  const rows = Array.from({ length: total }, (_, i) => i + 1)
  const asked: number[] = []
  let failNext = false
  const list = reactive(
    new PagedList<number>(t.app, {
      fetch: async ({ pageNo, pageSize }) => {
        asked.push(pageNo)
        if (failNext) {
          // Cleared before throwing, so exactly one request fails. Its page number is already in
          // `asked`, which is why a retried page appears there twice.
          failNext = false
          throw { errMsg: 'request:fail timeout' }
        }
        const start = (pageNo - 1) * pageSize
        return { list: rows.slice(start, start + pageSize), isLastPage: start + pageSize >= rows.length }
      },
    }),
  ) as PagedList<number>
  const removeRows = (...gone: number[]) => {
    // Each row has to be still in the service's array: for an absent one `indexOf` gives -1 and
    // `splice` would take out the last row instead.
    for (const row of gone) rows.splice(rows.indexOf(row), 1)
    list.remove((row) => gone.includes(row))
  }
  const toEnd = async () => {
    while (!list.page.isLast) await list.more()
  }
  return { t, list, rows, asked, removeRows, toEnd, failOnce: () => (failNext = true) }
}

/**
 * A list whose service the test can hold: a held request answers once released, with its page as
 * it stood when sent or as it stands when released (the service read it before or after a removal).
 */
function held(total: number) {
  const t = createTestApp()
  const rows = Array.from({ length: total }, (_, i) => i + 1)
  const parked: Array<(readNow: boolean) => void> = []
  let holding = false
  const pageOf = (pageNo: number, pageSize: number): PageResult<number> => {
    const start = (pageNo - 1) * pageSize
    return { list: rows.slice(start, start + pageSize), isLastPage: start + pageSize >= rows.length }
  }
  const list = reactive(
    new PagedList<number>(t.app, {
      fetch: ({ pageNo, pageSize }) => {
        // Read at sending time even when the request is parked, so that `release(false)` can
        // answer with rows from before a removal.
        const asSent = pageOf(pageNo, pageSize)
        if (!holding) return Promise.resolve(asSent)
        return new Promise((resolve) => parked.push((readNow) => resolve(readNow ? pageOf(pageNo, pageSize) : asSent)))
      },
    }),
  ) as PagedList<number>
  return {
    list,
    rows,
    hold: () => (holding = true),
    release(readNow: boolean) {
      // Holding ends before the answers go out: the loader may drop an answer and ask again, and
      // that new request would otherwise be parked with nobody to release it.
      holding = false
      for (const answer of parked.splice(0)) answer(readNow)
    },
    removeRow(row: number) {
      rows.splice(rows.indexOf(row), 1)
      list.remove((shown) => shown === row)
    },
  }
}

describe('removing rows from a paged list', () => {
  it.each([
    ['one row of the first page, 41 rows', 41, 1, [5]],
    ['the last row of a full second page', 60, 2, [40]],
    ['more rows than a page holds, across two pages', 61, 2, [...Array.from({ length: 21 }, (_, i) => i + 3), 39]],
    ['every row shown', 45, 1, Array.from({ length: 20 }, (_, i) => i + 1)],
  ])('shows every remaining row exactly once after removing %s', async (_case, total, pages, gone) => {
    const f = served(total)
    await f.list.load()
    for (let n = 1; n < pages; n++) await f.list.more()
    f.removeRows(...gone)
    await f.toEnd()
    expect(f.list.list).toEqual(f.rows)
  })

  it('reads the shifted page again before the next one, and asks for it again after a failure', async () => {
    const f = served(41)
    await f.list.load()
    f.removeRows(5)
    f.failOnce()
    // This call fails while reading page 1 again, before page 2 is asked for. The removal stays on
    // the loader's count, so the next `more()` repeats page 1, appends row 21 from index 19 and
    // goes on to page 2.
    await f.list.more()
    expect([f.list.list.length, f.list.page.index]).toEqual([19, 1])
    await f.list.more()
    expect(f.asked).toEqual([1, 1, 1, 2])
    expect(f.list.list).toEqual(f.rows)
  })

  it.each([
    ['the next page', 'before', (list: PagedList<number>) => list.more(), false],
    ['the next page', 'after', (list: PagedList<number>) => list.more(), true],
    ['a pull-down', 'before', (list: PagedList<number>) => list.refresh(() => undefined), false],
    ['a pull-down', 'after', (list: PagedList<number>) => list.refresh(() => undefined), true],
  ] as const)('lists every row once when one is removed while %s is on its way, read %s the removal', async (_load, _when, send, readNow) => {
    const f = held(45)
    await f.list.load()
    await f.list.more()
    f.hold()
    const sent = send(f.list)
    // With 40 rows shown, removing row 5 moves row 41 up into page 2. Page 3 then reads 41 to 45
    // from before the removal but 42 to 45 after it, and the loader cannot tell which it got. A
    // pull-down has the same doubt: an early answer would bring row 5 back. Both are therefore
    // asked for again.
    f.removeRow(5)
    f.release(readNow)
    expect(await sent).toBe(true)
    while (!f.list.page.isLast) await f.list.more()
    expect(f.list.list).toEqual(f.rows)
  })

  it('needs nothing more once a reload has read the list anew', async () => {
    const f = served(41)
    await f.list.load()
    f.removeRows(5)
    await f.list.reset()
    await f.list.more()
    // The reload reset the count of removed rows, so `more()` goes straight to page 2 without
    // reading page 1 a third time.
    expect(f.asked).toEqual([1, 1, 2])
    expect(f.list.list).toEqual(f.rows)
  })

  it('asks for page 1 again on reach-bottom after a failed reload, never a page 2 after old rows', async () => {
    const f = scripted()
    const first = f.list.load()
    f.last().answer(f.page(1))
    await first
    const reload = f.list.reset()
    f.last().fail()
    await reload.catch(() => undefined)
    // With page 1 missing, reach-bottom takes the reload's path, so the answer replaces the 20 old
    // rows instead of joining them. Only after that does the next call ask for page 2.
    void f.list.more()
    expect(f.last().paging.pageNo).toBe(1)
    f.last().answer(f.page(300))
    await f.settle()
    expect(f.list.list[0]).toBe(300)
    void f.list.more()
    expect(f.last().paging.pageNo).toBe(2)
  })
})
