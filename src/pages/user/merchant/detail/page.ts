import type { MerchantSide } from '@/components/merchant-row/merchantRow'
import { statusBadge } from '@/components/merchant-row/merchantRow'
import {
  APPLY_STATUS,
  APPLY_STATUS_WECHAT,
  ASSESSMENT_STATUS_STYLE,
  DEVICE_TYPE,
  DEVICE_TYPE_STYLE,
  MERCHANT_TYPE,
  USER_GROUND_PROMOTION_TYPE,
} from '@/core/enums'
import { LatestRequests } from '@/core/utils/latest'
import { allEnded, attempt, BasePage, dropQuietEnd, FAILED, type Done } from '@/core/page'
import { FailureGroup } from '@/core/request/failureGroup'
import type { BoundDevice } from '@/core/request/records/devices'
import type { ChannelRate, FixedShareRate } from '@/core/request/records/merchants'
import type { ApiCallOptions } from '@/core/request/types'
import type { MccCategory } from '@/core/store/types'
import type { Query } from '@/platform/types'
import { deviceDetailUrl } from '../../device/detail/address'
import { applicationRows, type ApplicationRow, type ShownApplication } from './applicationRows'
import { isRateSet, rateChecks } from './rateChecks'

/** The device list is one request for every box of the chosen type. */
const ALL_DEVICES = 9999999

const SIDES: readonly MerchantSide[] = ['alipay', 'wechat']

/**
 * One merchant of the user's network: either channel's application, its rates with the fixed share
 * rate that ground staff change, and its boxes of one type, each opening the device detail
 * read-only. An answer for a channel or a box type chosen away from meanwhile is dropped; the
 * chooser goes back to what is shown when the new choice fails.
 */
export class PageUserMerchantDetail extends BasePage {
  readonly DEVICE_TYPE = DEVICE_TYPE
  readonly DEVICE_TYPE_STYLE = DEVICE_TYPE_STYLE
  readonly ASSESSMENT_STATUS_STYLE = ASSESSMENT_STATUS_STYLE
  readonly APPLY_STATUS = APPLY_STATUS
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT
  readonly MERCHANT_TYPE = MERCHANT_TYPE
  readonly USER_GROUND_PROMOTION_TYPE = USER_GROUND_PROMOTION_TYPE
  readonly menuList = ['费 率', '设 备']
  menuIndex = 0
  /** The box type chosen. */
  deviceCurrent: string = DEVICE_TYPE.ALIPAY_BOX_F4_PLUS
  /** Until the first loads have ended. */
  loading = true
  custNo = ''
  /** The application shown. */
  info: ShownApplication = {}
  rateList: ChannelRate[] = []
  groundBasePromotionRate: FixedShareRate = {}
  deviceList: BoundDevice[] = []
  /** No device list has loaded yet. */
  deviceLoading = true
  rateEditText = ''
  rateEditVisible = false
  categoryList: MccCategory[] = []
  readonly deviceTypeListMap = [
    { key: DEVICE_TYPE.ALIPAY_BOX_F4_PLUS, name: DEVICE_TYPE_STYLE[DEVICE_TYPE.ALIPAY_BOX_F4_PLUS].name },
    { key: DEVICE_TYPE.ALIPAY_BOX_AMX, name: DEVICE_TYPE_STYLE[DEVICE_TYPE.ALIPAY_BOX_AMX].name },
  ]
  readonly settledTypeMap = [{ name: '支付宝入驻信息' }, { name: '微信入驻信息' }]
  /** The channel chosen: 0 the Alipay side, 1 the WeChat side. */
  settledTypeIndex = 0
  /** The channel of `info`. */
  infoIndex = 0
  /** The box type of `deviceList`. */
  deviceListType: string = DEVICE_TYPE.ALIPAY_BOX_F4_PLUS

  private readonly latest = new LatestRequests<'info' | 'devices'>()

  get merchantTypeName(): Readonly<Record<string, string>> {
    return this.app.store.state.verification.merchantTypeName
  }
  get settledTypeIndexName(): string {
    return this.settledTypeMap[this.settledTypeIndex]?.name ?? ''
  }
  /** The category's name; its code when no category has it (or the categories failed). */
  get mccName(): string {
    const code = this.info.mcc
    return this.categoryList.find((category) => category.categoryCode === code)?.categoryName ?? code ?? ''
  }
  /** The state's text and colour, by the side of the record shown. */
  get statusName() {
    return statusBadge(SIDES[this.infoIndex], this.info.status)
  }
  get applicationRows(): ApplicationRow[] {
    return applicationRows({ info: this.info, side: SIDES[this.infoIndex], merchantTypeName: this.merchantTypeName, mccName: this.mccName })
  }
  /** Ground staff change the fixed share rate. */
  get canEditRate(): boolean {
    return this.controlPermission.pushFlag === USER_GROUND_PROMOTION_TYPE.YES
  }
  get groundRateSet(): boolean {
    return isRateSet(this.groundBasePromotionRate.rate)
  }
  /** The "地推推广" row: a rate to show, or a rate to set. */
  get showGroundRate(): boolean {
    return this.groundRateSet || this.canEditRate
  }
  /** The assessment column, for "QT_F4" boxes. */
  get showAssessment(): boolean {
    return this.deviceListType === DEVICE_TYPE.ALIPAY_BOX_F4_PLUS
  }
  get deviceTypeName(): string {
    return DEVICE_TYPE_STYLE[this.deviceCurrent]?.name ?? ''
  }
  get deviceTypeIndex(): number {
    return Math.max(0, this.deviceTypeListMap.findIndex((entry) => entry.key === this.deviceCurrent))
  }

  override async onLoad(query: Query): Promise<void> {
    await this.app.$global.appInitialized()
    this.custNo = query.custNo ?? ''
    // Should several first loads fail, the user is told once and the page goes back once.
    const failureGroup = new FailureGroup()
    // The categories only name the category: when they fail the code is shown, and the page opens.
    await allEnded([this.getMccs(), this.getSettledInfo({ failureGroup }), this.getRate({ failureGroup }), this.getFixedShareRate({ failureGroup })])
    this.loading = false
  }

  async getMccs(): Promise<void> {
    const list = await attempt(this.app.api.verificationApi.fetchMccs())
    if (list !== FAILED) this.categoryList = list ?? []
  }

  getSettledInfo(options: ApiCallOptions = {}): Promise<void> {
    return this.loadInfo(0, { errorBack: this.loading, ...options })
  }

  getSettledInfoWechat(): Promise<void> {
    return this.loadInfo(1, {})
  }

  async getRate(options: ApiCallOptions = {}): Promise<void> {
    const rates = await this.app.api.userApi.fetchRate({ custNo: this.custNo }, { errorBack: this.loading, ...options })
    this.rateList = Array.isArray(rates) ? rates : []
  }

  async getFixedShareRate(options: ApiCallOptions = {}): Promise<void> {
    const rate = await this.app.api.userApi.fetchFixedShareRate({ custNo: this.custNo }, { errorBack: this.loading, ...options })
    this.groundBasePromotionRate = rate ?? {}
    if (isRateSet(rate?.rate)) this.rateEditText = String(rate?.rate)
  }

  async getDeviceList(): Promise<void> {
    const isLatest = this.latest.begin('devices')
    const deviceType = this.deviceCurrent
    const answer = await attempt(
      this.app.api.deviceApi.fetchDeviceList({ deviceType, pageNo: 1, pageSize: ALL_DEVICES, custNo: this.custNo, storeId: '' }, { loadingIcon: true }),
    )
    if (!isLatest()) return
    if (answer === FAILED) {
      // The chooser names the type of the rows still shown.
      if (!this.deviceLoading) this.deviceCurrent = this.deviceListType
      return
    }
    this.deviceList = Array.isArray(answer?.list) ? answer.list : []
    this.deviceListType = deviceType
    this.deviceLoading = false
  }

  /** The channel chooser; the channel shown is loaded again too. */
  settledTypeConfirm(index: number): Promise<void> {
    this.settledTypeIndex = index
    return index === 0 ? this.getSettledInfo() : this.getSettledInfoWechat()
  }

  /** A tab; the first taps load the boxes until a list has come. */
  menuChange(index: number): Promise<void> {
    this.menuIndex = index
    return this.deviceLoading ? this.getDeviceList() : Promise.resolve()
  }

  /** The box-type chooser. */
  changeDeviceList(index: number): Promise<void> {
    const entry = this.deviceTypeListMap[index]
    if (!entry) return Promise.resolve()
    this.deviceCurrent = entry.key
    return this.getDeviceList()
  }

  /** A device row: the device detail, read-only, for this merchant. */
  toDeviceDetail(index: number): Promise<void> {
    const device = this.deviceList[index]
    if (!device) return Promise.resolve()
    return this.app.$navigate.to(deviceDetailUrl(device, { index, readonly: true, custNo: this.custNo })).catch(dropQuietEnd)
  }

  openRateEditor(): void {
    this.rateEditVisible = true
  }

  /**
   * The rate editor's "确定": the trimmed text is sent, then the rate read again. A change the
   * service took is shown and said ("设置完成") even when the reading after it fails.
   */
  rateEdit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.refuse(rateChecks(this.rateEditText))) return
      const rate = this.rateEditText.trim()
      void this.app.$interact.loading('请稍候').catch(dropQuietEnd)
      let changed = false
      try {
        changed = (await attempt(this.app.api.userApi.updateFixedShareRate({ rate, custNo: this.custNo }))) !== FAILED
        if (changed) {
          this.groundBasePromotionRate = { ...this.groundBasePromotionRate, rate }
          this.rateEditText = rate
          await attempt(this.getFixedShareRate())
        }
      } finally {
        await this.hideLoading()
      }
      if (!changed) return
      this.rateEditVisible = false
      void this.app.$interact.toast('设置完成').catch(dropQuietEnd)
    })
  }

  /** One channel's application; an empty answer is a merchant without one ("00"). */
  private async loadInfo(index: number, options: ApiCallOptions): Promise<void> {
    const isLatest = this.latest.begin('info')
    const { verificationApi } = this.app.api
    const fetch = index === 0 ? verificationApi.fetchSettledInfo : verificationApi.fetchSettledInfoWechat
    const answer = await attempt(fetch({ custNo: this.custNo }, options))
    if (!isLatest()) return
    if (answer === FAILED) {
      // The chooser names the channel of the record still shown.
      this.settledTypeIndex = this.infoIndex
      return
    }
    this.info = answer && typeof answer === 'object' ? answer : { status: APPLY_STATUS.INIT }
    this.infoIndex = index
  }
}
