/*
 * Pages through the recorded boxes with one search text and one filter, both read afresh whenever
 * a page is fetched. Searching or choosing a filter resets the rows to page 1. Changes made on
 * other pages arrive through the courier mailbox, emptied each time this page is shown: an add
 * reloads the list, while an edit is merged into the row already loaded.
 */
import { ListPage, type PagingFields } from '@/core/list'
import type { PushDevice, PushDeviceQuery } from '@/core/request/records/pushDevices'
import type { ApiCallOptions } from '@/core/request/types'
import { ADD_ADDRESS, COURIER_KEY, detailAddress, MAILBOX, MAP_ADDRESS, sameId, withFields } from './pushDevice'
import { DEVICE_FILTERS, isWeak, yesNo } from './rows'

/** The boxes that ground-promotion staff recorded, searched by serial number and filtered by activity. */
export class PageUserDeviceManage extends ListPage<PushDevice> {
  searchText = ''
  readonly filter = DEVICE_FILTERS
  filterIndex = 0

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.deviceApi.fetchPushDevices(this.query(paging), options)
  }

  get filterNames(): string[] {
    return this.filter.map((option) => option.name)
  }
  get filterTitle(): string {
    return this.filter[this.filterIndex]?.title ?? ''
  }

  override onShow(): void {
    for (const message of this.app.$courier.pull(MAILBOX.list)) {
      if (message.key === COURIER_KEY.refreshList) void this.search()
      else if (message.key === COURIER_KEY.detailUpdate) this.updateRow(message.value)
    }
  }

  /** Page 1 of the current search and filter, with the loading indicator. */
  async search(): Promise<void> {
    await this.rows.reset()
  }

  filterConfirm(index: number): Promise<void> {
    // Set before the search starts, because query() reads the index when it builds the request.
    this.filterIndex = Number(index)
    return this.search()
  }

  isWeak(row: PushDevice): boolean {
    return isWeak(row)
  }

  installDate(row: PushDevice): string {
    return this.app.filters.dateFormat(row.createTime, 'yyyy-MM-dd')
  }

  yesNo(flag: unknown): string {
    return yesNo(flag)
  }

  openDetail(row: PushDevice): Promise<void> {
    return this.app.$navigate.to(detailAddress(row.id))
  }

  openMap(): Promise<void> {
    return this.app.$navigate.to(MAP_ADDRESS)
  }

  openAdd(): Promise<void> {
    return this.app.$navigate.to(ADD_ADDRESS)
  }

  private query(paging: PagingFields): PushDeviceQuery {
    const condition = this.filterIndex !== 0 ? this.filter[this.filterIndex]?.value : undefined
    // Without a condition the key is left out instead of being sent empty: filter 0 sends the
    // paging and searchStr alone, filter 1 adds its value as `condition`.
    return { ...paging, searchStr: this.searchText, ...(condition ? { condition } : {}) }
  }

  /** An edited box: its card shows the saved fields at once, without a request. */
  private updateRow(value: unknown): void {
    const id = (value as PushDevice | null | undefined)?.id
    // An edit of a box that is not loaded leaves the list untouched. sameId matches 12 with "12"
    // but never matches a missing or empty row id, so a message without an id changes no row.
    if (!this.rows.list.some((row) => sameId(row.id, id))) return
    this.rows.list = this.rows.list.map((row) => (sameId(row.id, id) ? withFields(row, value) : row))
  }
}
