import { BasePage } from '@/core/page'
import type { TombrelRankedStore } from '@/core/request/records/tombrel'
import { formatDate } from '@/core/utils/format'
import type { Query } from '@/platform/types'
import { ReportList } from '../reportList'
import { rankTitle } from './rank'

/** The year's stores with their totals and months, in the service's order. */
export class PageStatisticsTombrelStoreSaleRank extends BasePage {
  /** "yyyy": the year shown and asked for. */
  year = ''
  readonly stores = new ReportList<TombrelRankedStore>(this.app, (options) =>
    this.app.api.analysisApi.fetchTombrelStoreRanking({ date: this.year }, options),
  )

  get loading(): boolean {
    return this.stores.loading
  }

  get list(): TombrelRankedStore[] {
    return this.stores.list
  }

  get title(): string {
    return rankTitle(this.year)
  }

  override async onLoad(query: Query) {
    this.year = query.year || formatDate(this.app.platform.timers.now(), 'yyyy')
    void this.setTitle(this.title)
    await this.getData()
  }

  getData(): Promise<void> {
    return this.stores.load()
  }

  /** Folds or unfolds one store's month table. */
  toggle(store: TombrelRankedStore): void {
    store.expend = !store.expend
  }
}
