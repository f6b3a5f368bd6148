import { PagedList } from '@/core/list'
import { BasePage, dropQuietEnd } from '@/core/page'
import type { BalanceLogEntry } from '@/core/request/records/balance'
import type { PageResult } from '@/core/request/types'

export class PageUserBalanceHistory extends BasePage {
  readonly changes = new PagedList<BalanceLogEntry, PageResult<BalanceLogEntry> | null>(this.app, {
    fetch: (paging, options) => this.app.api.userApi.fetchBalanceLog({ ...paging }, options),
  })

  get list(): BalanceLogEntry[] {
    return this.changes.list
  }
  get loading(): boolean {
    return this.changes.loading
  }
  get page() {
    return this.changes.page
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    await this.changes.load().catch(dropQuietEnd)
  }

  override onPullDownRefresh(): Promise<void> {
    return this.changes.refresh().catch(dropQuietEnd)
  }

  override onReachBottom(): Promise<void> {
    return this.changes.more()
  }
}
