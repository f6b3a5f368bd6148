import { allEnded, BasePage } from '@/core/page'
import { FailureGroup } from '@/core/request/failureGroup'
import type { ChannelRate, FixedShareRate } from '@/core/request/records/merchants'
import type { ApiCallOptions } from '@/core/request/types'
import { limitText } from './limits'

/** The user's own rates on each channel and its fixed share rate for ground promotion; read only. */
export class PageUserMerchantRate extends BasePage {
  /** Until the first loads have ended. */
  loading = true
  rateList: ChannelRate[] = []
  /** The answer as sent: null when no fixed share rate is set. */
  groundPromotionRate: FixedShareRate | null = {}

  /** The ground-promotion block: the answer is a record, with or without a rate. */
  get hasGroundPromotionRate(): boolean {
    return typeof this.groundPromotionRate === 'object' && this.groundPromotionRate !== null
  }
  get isEmpty(): boolean {
    return !this.loading && this.rateList.length === 0 && !this.hasGroundPromotionRate
  }
  /** The blocks of the rate list: the channel, its two limits and its rate. */
  get rateRows() {
    return this.rateList.map((row) => ({ passName: row.passName ?? '', dayLimit: limitText(row.dayLimit), singleLimit: limitText(row.singleLimit), rate: row.rate ?? '' }))
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    // Should both fail, the user is told once and the page goes back once.
    const failureGroup = new FailureGroup()
    await allEnded([this.getRate({ failureGroup }), this.getFixedShareRate({ failureGroup })])
    this.loading = false
  }

  async getRate(options: ApiCallOptions = {}): Promise<void> {
    const rates = await this.app.api.userApi.fetchRate({}, { errorBack: this.loading, ...options })
    this.rateList = Array.isArray(rates) ? rates : []
  }

  async getFixedShareRate(options: ApiCallOptions = {}): Promise<void> {
    this.groundPromotionRate = (await this.app.api.userApi.fetchFixedShareRate({}, { errorBack: this.loading, ...options })) ?? null
  }
}
