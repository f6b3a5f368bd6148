import type { AppContext } from '@/core/context'
import type { ApiCallOptions, TombrelReportResponse } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import { leavePage } from '@/core/page'
import { isReportSuccess, showReportFailure } from './report'

/**
 * The loader of a report list page (the whole list in one answer). Each load replaces the list
 * with an answer of code 600, a missing list counting as empty. Another code is told in the
 * alert "错误"; a first load then closes the page, a later one keeps what the page showed.
 * Answers to a load that a later one has overtaken are dropped.
 */
export class ReportList<Row> {
  list: Row[] = []
  /** True until the first load has ended. */
  loading = true
  private readonly latest = new LatestRequests<'list'>()

  constructor(
    private readonly app: AppContext,
    private readonly fetch: (options: ApiCallOptions) => Promise<TombrelReportResponse<Row[]>>,
  ) {}

  get isEmpty(): boolean {
    return !this.loading && this.list.length === 0
  }

  /** The first load. However it ends, the page stops loading: a declined retry leaves an empty page, not a spinner. */
  async load(options: ApiCallOptions = {}): Promise<void> {
    try {
      await this.reload(options)
    } finally {
      this.loading = false
    }
  }

  async reload(options: ApiCallOptions = {}): Promise<void> {
    const isLatest = this.latest.begin('list')
    const answer = await this.fetch(options)
    if (!isLatest()) return
    if (isReportSuccess(answer)) {
      this.list = answer.result ?? []
      return
    }
    const first = this.loading
    await showReportFailure(this.app, answer)
    if (first) await leavePage(this.app)
  }
}
