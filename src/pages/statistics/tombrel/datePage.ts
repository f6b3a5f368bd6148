import { BasePage } from '@/core/page'
import { formatDate } from '@/core/utils/format'
import { clampedDate, DATE_LIST, filterDateOf, MONTH_MODE, pickedDate, YEAR_MODE, type DateBound } from './period'

/**
 * A vending sales page filtered by one year or one month: the two mode captions, the date
 * picker's value and bounds, and the date the filter stands on. A change of either reloads
 * through the page's `dataRefresh`.
 */
export abstract class TombrelDatePage extends BasePage {
  readonly dateList = DATE_LIST
  /** 0 year mode, 1 month mode. */
  dateIndex: number = YEAR_MODE
  /** The latest day the picker offers: today, fixed when the page is made. */
  readonly maxDate = formatDate(this.app.platform.timers.now(), 'yyyy-MM-dd')
  /** The picker's value. */
  startDate = this.maxDate
  /** The date the filter stands on. */
  date = new Date(this.app.platform.timers.now())

  /** Reloads what the filter shows. */
  abstract dataRefresh(): Promise<void>

  /** The date sent to the service and shown on the picker: "yyyy" or "yyyy-MM". */
  get filterDate(): string {
    return filterDateOf(this.date, this.dateIndex)
  }

  get monthMode(): boolean {
    return this.dateIndex === MONTH_MODE
  }

  /** The picker's columns: the year, or the year and the month. */
  get pickerFields(): 'year' | 'month' {
    return this.monthMode ? 'month' : 'year'
  }

  /** A tap on a mode caption: the other mode reloads the same date in its form; the current one does nothing. */
  changeDateIndex(index: number): Promise<void> {
    if (index === this.dateIndex) return Promise.resolve()
    this.dateIndex = index
    return this.dataRefresh()
  }

  /** The picker's pick, "yyyy" or "yyyy-MM": the filter stands on its first day. Every pick reloads. */
  dateChange(text: string): Promise<void> {
    const picked = pickedDate(text)
    if (!picked) return Promise.resolve()
    this.startDate = text
    this.date = picked
    return this.dataRefresh()
  }

  /** Moves the date to `to` when it lies on or before `until`. */
  protected clampDate(until: Date, to: DateBound): void {
    const moved = clampedDate(this.date, until, to)
    if (!moved) return
    this.startDate = moved.text
    this.date = moved.date
  }
}
