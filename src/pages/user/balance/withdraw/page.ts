import { USER_PUBLIC_BIND_STATUS } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { PublicBindStatus } from '@/core/request/records/balance'
import { generateUuid } from '@/core/services/uuid'
import { balancePicture } from '../pictures'
import { balanceTotal, wholeBalanceText, withdrawalChecks } from './checks'

export const WITHDRAWAL_SUBMITTED = '提现申请已提交'
export const STATUS_UPDATING = '更新状态中'

export class PageUserBalanceWithdraw extends BasePage {
  readonly USER_PUBLIC_BIND_STATUS = USER_PUBLIC_BIND_STATUS
  /** True until the first bind-status answer. */
  loading = true
  /** The amount typed, sent as typed. */
  amountInput = ''
  publicBindStatus: PublicBindStatus = {}
  /** Set while the page is hidden, so that the next show reads the bind status again. */
  pageHide = false
  // One submission at a time, whatever taps the button lets through.
  private submitting = false

  get balanceTotal(): string {
    return balanceTotal(this.balance)
  }

  get bound(): boolean {
    return this.publicBindStatus.status === USER_PUBLIC_BIND_STATUS.BOUND
  }

  picture(path: string): string {
    return balancePicture(this.app.settings.imageStorageUrl, path)
  }

  // Reached from the balance page, which has waited at the start-up gate: no wait here.
  override async onLoad(): Promise<void> {
    if ((await attempt(this.getPublicBindStatus())) !== FAILED) this.loading = false
  }

  override onHide(): void {
    this.pageHide = true
  }

  /** Back on the page (from WeChat, say): the bind status may have changed meanwhile. */
  override async onShow(): Promise<void> {
    if (!this.pageHide) return
    void this.app.$interact.loading(STATUS_UPDATING).catch(dropQuietEnd)
    try {
      await attempt(this.getPublicBindStatus())
    } finally {
      this.pageHide = false
      await this.hideLoading()
    }
  }

  override async onPullDownRefresh(): Promise<void> {
    try {
      if ((await attempt(this.reloadBalance())) === FAILED) return
      await attempt(this.getPublicBindStatus())
    } finally {
      await this.stopPullDown()
    }
  }

  async getPublicBindStatus(): Promise<void> {
    this.publicBindStatus = (await this.app.api.userApi.fetchPublicBindStatus()) ?? {}
  }

  /** "全部提现": the whole available balance, when there is any; the checks then apply to it as to a typed one. */
  amountInputAll(): void {
    const whole = wholeBalanceText(this.balance)
    if (whole !== undefined) this.amountInput = whole
  }

  /** "确定提现": the checks, the confirmation, the request; the button stays busy to the end. */
  submit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.submitting) return
      this.submitting = true
      try {
        await this.withdraw()
      } finally {
        this.submitting = false
      }
    })
  }

  private async withdraw(): Promise<void> {
    if (this.refuse(withdrawalChecks(this.amountInput, this.balance, this.publicBindStatus))) return
    const cashMoney = this.amountInput
    if ((await attempt(this.app.$interact.confirm(`确定提现${cashMoney}元吗？`))) === FAILED) return
    // One id per submission: a retry of this request is paid once.
    const requestId = generateUuid(this.app.platform.random)
    if ((await attempt(this.app.api.userApi.requestWithdrawal({ cashMoney, requestId }))) === FAILED) return
    // Submitted. The new figures are best effort: a failed reload has told the user itself.
    await attempt(this.reloadBalance())
    this.amountInput = ''
    void this.app.$interact.alert(WITHDRAWAL_SUBMITTED).catch(dropQuietEnd)
  }

  private async reloadBalance(): Promise<void> {
    this.app.store.commit('SET_USER_BALANCE', await this.app.api.userApi.fetchBalance())
  }
}
