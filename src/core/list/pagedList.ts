import { shallowReactive } from 'vue'
import type { AppContext } from '../context'
import type { ApiCallOptions, PageResult } from '../request/types'
import { Pager } from '../utils/pager'
import { attempt, FAILED } from '../page/quiet'
import { callPlatformApi } from '../services/platformUtils'
import type { ReachBottomCause } from '@/platform/types'

/** The paging fields of one request. */
export interface PagingFields {
  pageNo: number
  pageSize: number
}

/** The rows of one answer and whether they end the list. */
export interface PageRows<Row> {
  list?: Row[] | null
  isLastPage?: boolean
}

export interface PagedListOptions<Row, Answer> {
  /** Sends the request of one page with the loader's options (the page adds its filters). */
  fetch(paging: PagingFields, options: ApiCallOptions): Promise<Answer>
  /** The rows of an answer; default: the answer itself as a `PageResult`. */
  rows?(answer: Answer): PageRows<Row> | null | undefined
  /** Rows per page; 20 when not given. */
  size?: number
}

/** What the reach-bottom on the last page says. */
export const LAST_PAGE_TEXT = '已到尾页'

const defaultRows = <Row>(answer: unknown): PageRows<Row> | undefined => answer as PageResult<Row> | undefined

/** What became of one request's answer. */
type Sent =
  /** Its rows are in the list. */
  | 'applied'
  /** A newer reload took over: dropped. */
  | 'stale'
  /** Rows were removed while it was on its way, and it may or may not know: dropped, to ask again. */
  | 'moved'

/**
 * The loader of a paged list. The first load carries `errorBack`; pull-down, search and filter
 * changes reload page 1 (`refresh`, `reset`); reach-bottom appends the next page (`more`). Each
 * ends quietly (a failure has been told by the request client) and answers whether the rows it
 * asked for came; a fault is thrown on.
 *
 * - Page 1 replaces the rows, later pages append; the answer's `isLastPage` ends the list.
 * - An answer to a request sent before the latest reset is dropped, never applied against the
 *   pager's new position; so is its failure.
 * - A next page that fails steps the pager back, so the next reach-bottom asks for it again; a
 *   list that only falls short of its area (`more('unfilled')`) asks no more after a failure,
 *   and says nothing at the last page.
 * - The pull-down indicator ends whatever happens to the reload.
 * - Rows removed (`remove`) move the service's later rows up: the next reach-bottom first takes
 *   the rows that moved into the pages already shown, then the next page, so no row is skipped.
 *   An answer on its way while rows were removed is asked for again, since it may list the rows
 *   from before or after the removal.
 */
export class PagedList<Row, Answer = PageResult<Row>> {
  // The list is reactive, its rows are not: they are records shown as the service sent them,
  // replaced and never changed in place. A page appended then wraps and watches nothing of the
  // rows already shown, and draws its own without a proxy each.
  private shown: Row[] = shallowReactive([])
  /** True until the first load has ended. */
  loading = true
  /** The latest answer applied (a page's totals beside its rows, say). */
  answer: Answer | undefined = undefined
  readonly page: Pager
  // Bumped by every reset: answers of an older generation are dropped.
  private generation = 0
  private loadingMore = false
  // Rows removed since the pages shown were loaded: the service's later rows moved up by as many.
  private removed = 0
  // Bumped by every removal: an answer sent before it is asked for again.
  private removals = 0
  // The latest reload of page 1 failed: the rows shown are not those of the current filters.
  private firstPageMissing = false
  // The latest next page failed: only the user's reach-bottom asks for it again.
  private stalled = false

  constructor(
    private readonly app: AppContext,
    private readonly options: PagedListOptions<Row, Answer>,
  ) {
    this.page = new Pager({ size: options.size })
  }

  /** The rows loaded so far. */
  get list(): Row[] {
    return this.shown
  }
  set list(rows: Row[]) {
    this.shown = shallowReactive(rows)
  }

  get isEmpty(): boolean {
    return !this.loading && this.list.length === 0
  }

  /**
   * The first load: page 1, leaving the page on an error. `options` go with it (the
   * `failureGroup` of a page's first loads).
   */
  load(options: ApiCallOptions = {}): Promise<boolean> {
    this.page.toFirst()
    return this.request({ errorBack: true, ...options })
  }

  /**
   * Reloads page 1 for a pull-down; `stop` (default: the platform's pull-down indicator) runs
   * when the exchange ends, and in any case once the reload is over.
   */
  async refresh(stop: () => unknown = () => callPlatformApi(this.app.platform, 'stopPullDownRefresh')): Promise<boolean> {
    let stopped = false
    const end = () => {
      if (stopped) return
      stopped = true
      void Promise.resolve()
        .then(stop)
        .catch(() => undefined)
    }
    this.page.toFirst()
    try {
      return await this.request({ complete: end })
    } finally {
      end()
    }
  }

  /**
   * Reloads page 1 after a search or a filter change. `complete` (hiding the page's own loading
   * indicator, say) replaces the request's loading icon.
   */
  reset(complete?: () => unknown): Promise<boolean> {
    this.page.toFirst()
    return this.request(complete ? { complete: () => void complete() } : { loadingIcon: true })
  }

  /**
   * Appends the next page: on reach-bottom (on the last page it says so and sends nothing), or
   * while the rows fall short of their area (`unfilled`: quiet at the end, and not after a
   * failure). One next page at a time: a call while one is on its way asks for nothing.
   */
  async more(cause: ReachBottomCause = 'reached'): Promise<boolean> {
    const unfilled = cause === 'unfilled'
    if (this.page.isLast) {
      if (!unfilled) await this.app.$interact.toast(LAST_PAGE_TEXT).catch(() => undefined)
      return false
    }
    if (this.loadingMore || this.loading || (unfilled && this.stalled)) return false
    // After a failed reload the next page would join rows of other filters: page 1 first.
    if (this.firstPageMissing) return unfilled ? false : this.request({ loadingIcon: true })
    this.loadingMore = true
    this.stalled = false
    const generation = this.generation
    try {
      for (;;) {
        const sent = await attempt(this.nextRows(generation))
        if (sent === 'moved') continue
        if (sent === FAILED && generation === this.generation) this.stalled = true
        return sent === 'applied'
      }
    } finally {
      if (generation === this.generation) this.loadingMore = false
    }
  }

  /**
   * Drops the rows that match (rows the service no longer lists) without a reload; the next
   * reach-bottom makes up for the rows that moved up in their place.
   */
  remove(match: (row: Row) => boolean): void {
    const kept = this.list.filter((row) => !match(row))
    if (kept.length === this.list.length) return
    this.removed += this.list.length - kept.length
    this.removals += 1
    this.list = kept
  }

  /** The rows after those shown: first those that removals moved up into the pages shown, then the next page. */
  private async nextRows(generation: number): Promise<Sent> {
    if (this.removed > 0) {
      const caught = await this.catchUp(generation)
      if (caught !== 'applied' || this.page.isLast) return caught
    }
    this.page.next()
    let sent: Sent
    try {
      sent = await this.send({ loadingIcon: true }, generation, { pageNo: this.page.index, from: 0 })
    } catch (error) {
      if (generation === this.generation && !this.page.isFirst) this.page.prev()
      throw error
    }
    if (sent === 'moved') this.page.prev()
    return sent
  }

  /**
   * After removals: reads again the page that holds the first row not shown yet and appends from
   * that row on, the pager on that page.
   */
  private async catchUp(generation: number): Promise<Sent> {
    const removed = this.removed
    const { size } = this.page
    // Every page up to the pager's was full (a short page is the last, and nothing follows it).
    const shown = this.page.index * size - removed
    const pageNo = Math.floor(shown / size) + 1
    const sent = await this.send({ loadingIcon: true }, generation, { pageNo, from: shown % size })
    if (sent !== 'applied') return sent
    while (this.page.index > pageNo) this.page.prev()
    this.removed -= removed
    return sent
  }

  /** Page 1 anew: a reload that every later answer of the old list must not disturb. */
  private async request(options: ApiCallOptions): Promise<boolean> {
    this.generation += 1
    this.loadingMore = false
    this.removed = 0
    this.firstPageMissing = true
    this.stalled = false
    const generation = this.generation
    try {
      let sent: Sent | typeof FAILED
      do sent = await attempt(this.send(options, generation, { pageNo: this.page.index }))
      while (sent === 'moved')
      if (sent === 'applied') this.firstPageMissing = false
      return sent === 'applied'
    } finally {
      if (generation === this.generation) this.loading = false
    }
  }

  /** Loads page `pageNo`: its rows replace the list, or with `from` its rows from that one on are appended. */
  private async send(options: ApiCallOptions, generation: number, { pageNo, from }: { pageNo: number; from?: number }): Promise<Sent> {
    const first = this.loading
    const removals = this.removals
    let answer: Answer
    try {
      answer = await this.options.fetch(
        { pageNo, pageSize: this.page.size },
        { loadingIcon: false, errorBack: first, ...options, ...(first ? { loadingIcon: false } : {}) },
      )
    } catch (error) {
      // A newer reload has taken over: its failure or success is the one that counts.
      if (generation !== this.generation) return 'stale'
      throw error
    }
    if (generation !== this.generation) return 'stale'
    if (removals !== this.removals) return 'moved'
    const rows = (this.options.rows ?? defaultRows<Row>)(answer)
    const list = Array.isArray(rows?.list) ? rows.list : []
    this.answer = answer
    if (from === undefined) {
      this.list = list
      this.removed = 0
    } else {
      this.list = [...this.list, ...list.slice(from)]
    }
    this.page.setLast(rows?.isLastPage)
    return 'applied'
  }
}
