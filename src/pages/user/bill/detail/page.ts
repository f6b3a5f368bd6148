import { attempt, BasePage, FAILED } from '@/core/page'
import type { OrderDetail } from '@/core/request/records/orders'
import type { Query } from '@/platform/types'

/** The labelled lines of a bill, with the field each shows as sent. */
export const DETAIL_LINES = [
  ['收款时间', 'createTime'],
  ['收款设备', 'deviceId'],
  ['交易流水号', 'returnNo'],
  ['商户订单号', 'orderNo'],
] as const satisfies ReadonlyArray<readonly [string, keyof OrderDetail]>

export class PageUserBillDetail extends BasePage {
  orderNo = ''
  data: OrderDetail = {}
  /** True until the order has arrived; a failed read keeps it so, and the screen shows nothing of it. */
  loading = true
  readonly detailLines = DETAIL_LINES

  get paymentIcon() {
    return this.app.store.state.payment.icon
  }

  /** The pay channel's name; nothing for a code the table lacks. */
  get channelName(): string {
    return this.paymentIcon[this.data.payChannel ?? '']?.name ?? ''
  }

  override async onLoad(query: Query): Promise<void> {
    await this.app.$global.appInitialized()
    this.orderNo = query.orderNo ?? ''
    const order = await attempt(this.app.api.userApi.fetchOrder({ orderNo: this.orderNo }))
    if (order === FAILED) return
    this.data = order ?? {}
    this.loading = false
  }
}
