import { ListPage } from '@/core/list'
import type { PageResult } from '@/core/request/types'
import { DateFilter, type DateFilterOptions } from './DateFilter'
import type { DateChoice } from './period'

/**
 * A list page with a date filter: its period (`dateFilter`) goes into every request of the page,
 * and the popup's "确定" loads page 1 of the new period under "加载中". The screen mounts
 * `LazyDateFilterPopup` with `v-model:value="page.dateFilter.chooseDateVisible"`,
 * `:filter="page.dateFilter"` and `@confirm="(choice) => page.chooseDateConfirm(choice)"`.
 */
export abstract class DatedListPage<Row, Answer = PageResult<Row> | null> extends ListPage<Row, Answer> {
  /** The period of the rows; the popup hands a new one over on "确定" only. */
  readonly dateFilter = new DateFilter(this.app.platform.timers.now(), this.dateFilterOptions())

  /** How the period is sent (`withDayTimes`). */
  protected dateFilterOptions(): DateFilterOptions {
    return {}
  }

  /** The filter line's text. */
  get filterText(): string {
    return this.dateFilter.filterText
  }

  /** The date popup's "确定": the new period from its first page, the popup closed at once. */
  chooseDateConfirm(choice: DateChoice): Promise<void> {
    this.dateFilter.apply(choice)
    return this.reloadUnder()
  }
}
