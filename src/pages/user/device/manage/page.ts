import { BasePage } from '@/core/page'
import { PagedList } from '@/core/list'
import type { PushDevice, PushDeviceQuery } from '@/core/request/records/pushDevices'
import type { PageResult } from '@/core/request/types'
import { ADD_ADDRESS, COURIER_KEY, detailAddress, MAILBOX, MAP_ADDRESS, sameId, withFields } from './pushDevice'
import { DEVICE_FILTERS, isWeak, yesNo } from './rows'

/** The boxes that ground-promotion staff recorded, searched by serial number and filtered by activity. */
export class PageUserDeviceManage extends BasePage {
  searchText = ''
  readonly filter = DEVICE_FILTERS
  filterIndex = 0

  readonly devices = new PagedList<PushDevice, PageResult<PushDevice> | null>(this.app, {
    fetch: (paging, options) => this.app.api.deviceApi.fetchPushDevices(this.query(paging), options),
    rows: (answer) => answer,
  })

  get list(): PushDevice[] {
    return this.devices.list
  }
  get loading(): boolean {
    return this.devices.loading
  }
  get page() {
    return this.devices.page
  }
  get filterNames(): string[] {
    return this.filter.map((option) => option.name)
  }
  get filterTitle(): string {
    return this.filter[this.filterIndex]?.title ?? ''
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    await this.devices.load()
  }

  override onShow(): void {
    for (const message of this.app.$courier.pull(MAILBOX.list)) {
      if (message.key === COURIER_KEY.refreshList) void this.search()
      else if (message.key === COURIER_KEY.detailUpdate) this.updateRow(message.value)
    }
  }

  override onPullDownRefresh(): Promise<void> {
    return this.devices.refresh()
  }

  override onReachBottom(): Promise<void> {
    return this.devices.more()
  }

  /** Page 1 of the current search and filter, with the loading indicator. */
  search(): Promise<void> {
    return this.devices.reset()
  }

  filterConfirm(index: number): Promise<void> {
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

  private query(paging: { pageNo: number; pageSize: number }): PushDeviceQuery {
    const condition = this.filterIndex !== 0 ? this.filter[this.filterIndex]?.value : undefined
    return { ...paging, searchStr: this.searchText, ...(condition ? { condition } : {}) }
  }

  /** An edited box: its card shows the saved fields at once, without a request. */
  private updateRow(value: unknown): void {
    const id = (value as PushDevice | null | undefined)?.id
    if (!this.devices.list.some((row) => sameId(row.id, id))) return
    this.devices.list = this.devices.list.map((row) => (sameId(row.id, id) ? withFields(row, value) : row))
  }
}
