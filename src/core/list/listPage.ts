import type { Query, ReachBottomCause } from '@/platform/types'
import { BasePage, dropQuietEnd } from '../page'
import type { ApiCallOptions, PageResult } from '../request/types'
import type { Pager } from '../utils/pager'
import { PagedList, type PageRows, type PagingFields } from './pagedList'

/**
 * A page that lists rows page by page: it declares the request of one page (`fetchPage`, with
 * its filters), where an answer keeps its rows (`rowsOf`; by default the answer is the page) and
 * its extras (getters over `rows.answer`). The base loads page 1 once the start-up gate is open,
 * reloads it on a pull-down and appends on reach-bottom; every load ends quietly.
 *
 * ```ts
 * export class PageUserBalanceHistory extends ListPage<BalanceLogEntry> {
 *   protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
 *     return this.app.api.userApi.fetchBalanceLog({ ...paging }, options)
 *   }
 * }
 * ```
 */
export abstract class ListPage<Row, Answer = PageResult<Row> | null> extends BasePage {
  readonly rows: PagedList<Row, Answer> = new PagedList<Row, Answer>(this.app, {
    fetch: (paging, options) => this.fetchPage(paging, options),
    rows: (answer) => this.rowsOf(answer),
  })

  /** The request of one page, with the page's filters as they stand. */
  protected abstract fetchPage(paging: PagingFields, options: ApiCallOptions): Promise<Answer>

  /** The rows of an answer. */
  protected rowsOf(answer: Answer): PageRows<Row> | null | undefined {
    return answer as PageRows<Row> | null | undefined
  }

  /** The rows loaded so far. */
  get list(): Row[] {
    return this.rows.list
  }
  /** True until the first load has ended. */
  get loading(): boolean {
    return this.rows.loading
  }
  get page(): Pager {
    return this.rows.page
  }
  /** The first load has ended without a row. */
  get isEmpty(): boolean {
    return this.rows.isEmpty
  }

  override async onLoad(_query?: Query): Promise<void> {
    await this.app.$global.appInitialized()
    await this.rows.load()
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.rows.refresh()
  }

  override async onReachBottom(cause?: ReachBottomCause): Promise<void> {
    await this.rows.more(cause)
  }

  /** Page 1 again under a loading indicator of the page's own: after a search, a filter or a period was confirmed. */
  protected async reloadUnder(title = '加载中'): Promise<void> {
    void this.app.$interact.loading(title).catch(dropQuietEnd)
    await this.rows.reset(() => this.hideLoading())
  }
}
