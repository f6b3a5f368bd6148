import { ASSESSMENT_STATUS_STYLE, DEVICE_TYPE_STYLE, USER_TYPE } from '@/core/enums'
import { PagedList } from '@/core/list'
import { allEnded, BasePage } from '@/core/page'
import { FailureGroup } from '@/core/request/failureGroup'
import type { BoundDevice } from '@/core/request/records/devices'
import type { PageResult } from '@/core/request/types'
import type { Query, ReachBottomCause } from '@/platform/types'
import { deviceDetailUrl } from './detail/address'
import { DEVICE_PAGE_SIZE, DEVICE_TABS, DEVICE_TITLES, DEVICE_UNBIND_KEY } from './tabs'

/**
 * The boxes bound to a merchant, in a tab per device type, each paged and refreshed by itself:
 * the user's own, those of a store (`storeId`), or, for an administrator, those of one merchant
 * (`admin`, `custNo`).
 */
export class PageUserDevice extends BasePage {
  readonly DEVICE_TYPE_STYLE = DEVICE_TYPE_STYLE
  readonly ASSESSMENT_STATUS_STYLE = ASSESSMENT_STATUS_STYLE
  readonly tabs = DEVICE_TABS
  readonly navList = DEVICE_TABS.map((tab) => tab.name)
  navIndex = 0
  /** Per tab: its pull-down indicator is on. */
  refreshStatus = DEVICE_TABS.map(() => false)
  storeId = ''
  adminMode = false
  custNo = ''

  readonly devices = DEVICE_TABS.map(
    (tab) =>
      new PagedList<BoundDevice, PageResult<BoundDevice> | null>(this.app, {
        size: DEVICE_PAGE_SIZE,
        rows: (answer) => answer,
        fetch: (paging, options) => {
          const fields = { deviceType: tab.deviceType, custNo: this.custNo, storeId: this.storeId, ...paging }
          return this.adminMode
            ? this.app.api.analysisApi.fetchAdminDeviceList(fields, options)
            : this.app.api.deviceApi.fetchDeviceList(fields, options)
        },
      }),
  )

  /** The rows of each tab. */
  get list(): BoundDevice[][] {
    return this.devices.map((tab) => tab.list)
  }
  get page() {
    return this.devices.map((tab) => tab.page)
  }
  /** True until the first load of both tabs has ended. */
  get loading(): boolean {
    return this.devices.some((tab) => tab.loading)
  }

  override async onLoad(query: Query): Promise<void> {
    this.storeId = query.storeId ?? ''
    if (this.storeId) void this.setTitle(DEVICE_TITLES.store)
    await this.app.$global.appInitialized()
    // The flag alone is not enough: only an administrator lists another merchant's boxes.
    this.adminMode = Boolean(query.admin) && this.controlPermission.userType === USER_TYPE.ADMIN
    if (this.adminMode) {
      this.custNo = query.custNo ?? ''
      this.storeId = ''
      void this.setTitle(DEVICE_TITLES.admin)
    }
    // Both tabs together; should both fail, one message and one step back.
    const firstLoads = new FailureGroup()
    await allEnded(this.devices.map((tab) => tab.load({ failureGroup: firstLoads })))
  }

  override onShow(): void {
    for (const message of this.app.$courier.pull('PageUserDevice')) {
      if (message.key === DEVICE_UNBIND_KEY) this.dropRow(Number(message.value))
    }
  }

  /** Removes the unbound row at `index` of the tab shown. */
  private dropRow(index: number): void {
    const tab = this.devices[this.navIndex]
    if (!Number.isInteger(index) || index < 0 || index >= tab.list.length) return
    const row = tab.list[index]
    tab.remove((other) => other === row)
  }

  changeTab(index: number): void {
    if (index >= 0 && index < this.devices.length) this.navIndex = index
  }

  /** The pull-down of one tab's list. */
  async pullDown(index: number): Promise<void> {
    this.refreshStatus[index] = true
    await this.devices[index].refresh(() => {
      this.refreshStatus[index] = false
    })
  }

  /** The reach-bottom of one tab's list, or its rows falling short of it. */
  async reachBottom(index: number, cause?: ReachBottomCause): Promise<void> {
    await this.devices[index].more(cause)
  }

  /** Opens the detail of the row at `position` of tab `index`. */
  openDetail(index: number, position: number): Promise<void> {
    const device = this.devices[index].list[position]
    if (!device) return Promise.resolve()
    const storeMode = this.storeId !== ''
    return this.app.$navigate.to(
      deviceDetailUrl(device, {
        index: position,
        storeId: storeMode ? this.storeId : undefined,
        readonly: this.adminMode || (storeMode && this.storeInfo.owner !== true),
        admin: this.adminMode,
      }),
    )
  }
}
