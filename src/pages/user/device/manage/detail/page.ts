import { attempt, BasePage, FAILED } from '@/core/page'
import type { PushDevice } from '@/core/request/records/pushDevices'
import { callPlatformApi } from '@/core/services/platformUtils'
import type { Query } from '@/platform/types'
import { COURIER_KEY, EDIT_ADDRESS, MAILBOX, photosOf, positionOf, withFields } from '../pushDevice'
import { previewPhotos } from '@/core/services/storedPhotos'
import { statisticsOf, type DeviceStatistics } from './statistics'

export const DETAIL_TABS = ['设备详情', '数据统计'] as const

/** One recorded box: what was recorded, and its activity; its recorder may correct it. */
export class PageUserDeviceManageDetail extends BasePage {
  readonly tabs = DETAIL_TABS
  id = ''
  tabIndex = 0
  loading = true
  detail: PushDevice = {}
  imgList: string[] = []

  /** Only the user who recorded the box edits it; an unloaded record has no recorder. */
  get canEdit(): boolean {
    const own = this.userInfo.custNo
    return typeof own === 'string' && own !== '' && own === this.detail.custNo
  }

  get statistics(): DeviceStatistics {
    return statisticsOf(this.detail, (value) => this.app.filters.dateFormat(value, 'yyyy-MM-dd'))
  }

  override async onLoad(query: Query): Promise<void> {
    this.id = query.id ?? ''
    await this.app.$global.appInitialized()
    if ((await attempt(this.getDetail())) === FAILED) return
    this.loading = false
  }

  override onShow(): void {
    for (const message of this.app.$courier.pull(MAILBOX.detail)) {
      if (message.key === COURIER_KEY.detailUpdate) this.show(withFields(this.detail, message.value))
    }
  }

  async getDetail(): Promise<void> {
    const detail = await this.app.api.deviceApi.fetchPushDevice({ id: this.id })
    this.show(detail ?? {})
  }

  openMap(): Promise<void> {
    const position = positionOf(this.detail)
    if (!position) return Promise.resolve()
    return callPlatformApi(this.app.platform, 'openLocation', {
      ...position,
      name: this.detail.merName ?? '',
      address: this.detail.merAddress ?? '',
    })
  }

  preview(index: number): Promise<void> {
    return previewPhotos(this.app, this.imgList, index)
  }

  /** The form takes the record from the courier when it loads: the post comes first. */
  edit(): Promise<void> {
    this.app.$courier.post(MAILBOX.form, { key: COURIER_KEY.detailInfo, value: { ...this.detail } })
    return this.app.$navigate.to(EDIT_ADDRESS)
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.tabIndex = index
  }

  /** The swiper came to rest on a pane. */
  swiperChange(event: { current: number }): void {
    this.selectTab(Number(event.current))
  }

  private show(detail: PushDevice): void {
    this.detail = detail
    this.imgList = photosOf(detail.pics)
  }
}
