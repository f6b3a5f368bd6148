import type { DateInput } from '@/core/utils/format'
import { choiceText, dayText, initialChoice, requestBounds, type DateChoice, type PeriodBounds } from './period'

export interface DateFilterOptions {
  /** Month bounds carry "00:00:00" and "23:59:59". */
  withDayTimes?: boolean
}

/**
 * The period of a list page, the one its rows were loaded for: a page field, made with the page
 * (`DatedListPage` holds one). The popup edits a copy and hands a new choice over only on "确定";
 * the page then takes it with `apply` and reloads page 1, so the filter text, the request bounds
 * and the rows always name the same period.
 */
export class DateFilter implements DateChoice {
  chooseDateMode: boolean
  startDate: string
  endDate: string
  /** The last date any picker offers: the day the page was made. */
  readonly maxDate: string
  /** The popup is open. */
  chooseDateVisible = false

  constructor(
    today: DateInput,
    private readonly options: DateFilterOptions = {},
  ) {
    const choice = initialChoice(today)
    this.chooseDateMode = choice.chooseDateMode
    this.startDate = choice.startDate
    this.endDate = choice.endDate
    this.maxDate = dayText(today)
  }

  get choice(): DateChoice {
    return { chooseDateMode: this.chooseDateMode, startDate: this.startDate, endDate: this.endDate }
  }

  /** The filter line's text. */
  get filterText(): string {
    return choiceText(this, this.maxDate)
  }

  /** `startTime` and `endTime` of every load of the list. */
  get requestBounds(): PeriodBounds {
    return requestBounds(this, this.options.withDayTimes)
  }

  /** Takes the choice confirmed in the popup, and closes it. */
  apply(choice: DateChoice): void {
    this.chooseDateMode = choice.chooseDateMode
    this.startDate = choice.startDate
    this.endDate = choice.endDate
    this.chooseDateVisible = false
  }

  /** The filter line's tap. */
  toggle(): void {
    this.chooseDateVisible = !this.chooseDateVisible
  }
}
