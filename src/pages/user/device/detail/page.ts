import { DatedListPage } from '@/components/date-filter-popup/datedListPage'
import { ASSESSMENT_STATUS, DEVICE_TYPE, DEVICE_TYPE_STYLE, USER_TYPE } from '@/core/enums'
import type { PagingFields } from '@/core/list'
import { allEnded, attempt, FAILED, type Done } from '@/core/page'
import { FailureGroup } from '@/core/request/failureGroup'
import type { AssessmentInfo } from '@/core/request/records/devices'
import type { OrderListResult, OrderRecord, OrderStatistics } from '@/core/request/records/orders'
import type { ApiCallOptions } from '@/core/request/types'
import type { Query } from '@/platform/types'
import { DEVICE_UNBIND_KEY } from '../tabs'
import { assessmentStepClass } from './assessment'

/**
 * One bound box: its assessment (type "QT_F4"), its details and its payments of a month or a
 * range of days; unless read-only, the unbind. Opened from the bound devices (own, store and
 * administrator modes) and read-only from the merchant detail (`readonly`, `custNo`).
 */
export class PageUserDeviceDetail extends DatedListPage<OrderRecord, OrderListResult | null> {
  readonly DEVICE_TYPE = DEVICE_TYPE
  readonly DEVICE_TYPE_STYLE = DEVICE_TYPE_STYLE
  /** Until the first loads (the assessment beside the orders) have ended. */
  firstLoads = true
  deviceId = ''
  deviceSn = ''
  deviceType: string = DEVICE_TYPE.ALIPAY_BOX_F4_PLUS
  deviceAssessmentStatus: string = ASSESSMENT_STATUS.NURTURING
  id = ''
  index = ''
  /** Hides the unbind. */
  readonly = false
  storeId = ''
  custNo = ''
  storeName = ''
  adminMode = false
  assessmentInfo: AssessmentInfo = {}

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    // `storeId` and `custNo` always go, "" too, so the request client adds no default store.
    const fields = { ...this.dateFilter.requestBounds, deviceId: this.deviceId, storeId: this.storeId, custNo: this.custNo, ...paging }
    const { userApi, analysisApi } = this.app.api
    if (this.storeId) return userApi.fetchStoreOrders(fields, options)
    if (this.adminMode) return analysisApi.fetchAdminDeviceOrders(fields, options)
    return userApi.fetchOrders(fields, options)
  }

  protected override rowsOf(answer: OrderListResult | null) {
    return answer?.page
  }

  get paymentIcon() {
    return this.app.store.state.payment.icon
  }
  /** The totals of the latest order answer. */
  get statistics(): OrderStatistics {
    return this.rows.answer?.statistics ?? {}
  }
  override get loading(): boolean {
    return this.firstLoads
  }
  get deviceAssessmentStatusClass(): string {
    return assessmentStepClass(this.deviceAssessmentStatus)
  }
  get hasAssessment(): boolean {
    return this.deviceType === DEVICE_TYPE.ALIPAY_BOX_F4_PLUS
  }
  override async onLoad(query: Query): Promise<void> {
    await this.app.$global.appInitialized()
    this.takeQuery(query)
    // The assessment and the first orders together; should both fail, one message and one step back.
    const firstLoads = new FailureGroup()
    const loads: Array<Promise<unknown>> = [this.rows.load({ failureGroup: firstLoads })]
    if (this.hasAssessment) loads.push(this.loadAssessment(firstLoads))
    try {
      await allEnded(loads)
    } finally {
      this.firstLoads = false
    }
  }

  /** "解 绑": asks first, unbinds, tells the list to drop the row and goes back. */
  unbind(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.readonly) return
      if ((await attempt(this.app.$interact.confirm({ title: '提示', content: '确定要解绑此设备？' }))) === FAILED) return
      if ((await attempt(this.app.api.deviceApi.unbindDevice({ id: this.id }, { loadingIcon: true }))) === FAILED) return
      this.app.$courier.post('PageUserDevice', { key: DEVICE_UNBIND_KEY, value: this.index })
      await this.app.$interact.alert('解绑成功')
      await this.app.$navigate.back()
    })
  }

  private takeQuery(query: Query): void {
    this.id = query.id ?? ''
    this.index = query.index ?? ''
    this.deviceId = query.deviceId ?? ''
    this.deviceSn = query.deviceSn ?? ''
    this.deviceType = query.deviceType || DEVICE_TYPE.ALIPAY_BOX_F4_PLUS
    this.deviceAssessmentStatus = query.deviceAssessmentStatus || ASSESSMENT_STATUS.NURTURING
    // Already decoded by the page stack: decoding again would spoil a name holding "%".
    this.storeName = query.storeName ?? ''
    this.storeId = query.storeId ?? ''
    this.custNo = query.custNo ?? ''
    // Administrator mode needs an administrator, not just the flag.
    this.adminMode = Boolean(query.admin) && this.controlPermission.userType === USER_TYPE.ADMIN
    // Read-only as asked, for an administrator, and for a store the user does not own.
    this.readonly = Boolean(query.readonly) || this.adminMode || (this.storeId !== '' && this.storeInfo.owner !== true)
  }

  private async loadAssessment(failureGroup: FailureGroup): Promise<void> {
    const answer = await this.app.api.deviceApi.fetchStandardInfo({ id: this.id }, { errorBack: true, failureGroup })
    this.assessmentInfo = answer ?? {}
  }
}
