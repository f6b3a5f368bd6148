import { attempt, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { AreaEntry, BankEntry, NamedValue, SubBankEntry } from '@/core/store/types'
import { LatestRequests } from '@/core/utils/latest'
import { rereadMoved } from '../../../reread'
import { pick, SETTLEMENT_KEYS, type SettlementFields } from '../mapping'
import { WechatStepPage } from '../step'
import { restoreBranch, restoreSettlement, settlementChecks, settlementPart } from './rules'

/** How a branch request ended: a fresh list, one dropped for a newer bank or area, a failure, or none asked for. */
type BranchLoad = 'loaded' | 'dropped' | 'failed' | 'skipped'

/** Step 3 of the WeChat-side application: the settlement account; its button files the application. */
export class PageUserVerificationWechatFormSettlement extends WechatStepPage implements SettlementFields {
  bankCardPublicPrivateAccountTypeMap: NamedValue[] = this.app.store.state.verification.bankCardPublicPrivateAccountTypeMap.map((entry) => ({ ...entry }))
  bankCardPublicPrivateAccountTypeIndex = -1
  bankCardOwnerName = ''
  bankCardNum = ''
  bankList: BankEntry[] = []
  bankListLoading = true
  bankListIndex = -1
  bankAreaPickerCurrent: AreaEntry[] = []
  bankAreaPickerVisible = false
  subBankList: SubBankEntry[] = []
  subBankListLoading = false
  subBankListIndex = -1
  // Only the answer to the latest branch request is taken.
  private readonly latest = new LatestRequests<'branches'>()

  get settlementForm() {
    return this.wechat.settlement.form
  }
  get chosenUsageType(): NamedValue | undefined {
    return this.bankCardPublicPrivateAccountTypeMap[this.bankCardPublicPrivateAccountTypeIndex]
  }
  get chosenBank(): BankEntry | undefined {
    return this.bankList[this.bankListIndex]
  }
  get chosenBranch(): SubBankEntry | undefined {
    return this.subBankList[this.subBankListIndex]
  }
  get bankCardPublicPrivateAccountTypeIndexName(): string {
    return this.chosenUsageType?.name ?? '请选择结算卡公私账类型'
  }
  get bankListIndexName(): string {
    return this.chosenBank?.bankName ?? '请选择结算卡银行'
  }
  get bankAreaPickerCurrentName(): string[] {
    return this.bankAreaPickerCurrent.map((entry) => entry.name)
  }
  get bankAreaText(): string {
    return this.bankAreaPickerCurrentName.join('') || '请选择开户所在地区'
  }
  get subBankListIndexName(): string {
    return this.chosenBranch?.subName ?? '请选择结算卡开户支行'
  }

  protected override loadLists(): Promise<boolean> {
    return this.getAllBank()
  }

  async getAllBank(): Promise<boolean> {
    try {
      const list = await attempt(this.app.api.verificationApi.fetchBanks())
      if (list === FAILED) return false
      this.bankList = list ?? []
      this.app.store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_LIST', this.bankList)
      return true
    } finally {
      this.bankListLoading = false
    }
  }

  /**
   * Loads the branches of the chosen bank in the chosen province and city. A later change of bank
   * or area supersedes a request still under way: its answer is dropped, and the row never shows
   * the branches of an earlier choice. Unless `silent`, tells what is missing first.
   */
  async getSubBank(silent = false): Promise<BranchLoad> {
    const isLatest = this.latest.begin('branches')
    this.subBankList = []
    this.subBankListLoading = false
    const bank = this.chosenBank
    const [province, city] = this.bankAreaPickerCurrent
    const missing = !bank ? '请先选择结算卡银行' : !province || !city ? '请先选择结算卡开户省/市' : undefined
    if (missing || !bank) {
      if (!silent && missing) void this.app.$interact.toast(missing).catch(dropQuietEnd)
      return 'skipped'
    }
    this.subBankListLoading = true
    const list = await attempt(this.app.api.verificationApi.fetchSubBanks({ bankCode: bank.bankCode, provinceCode: province.code, cityCode: city.code }))
    if (!isLatest()) return 'dropped'
    this.subBankListLoading = false
    if (list === FAILED) return 'failed'
    this.subBankList = list ?? []
    this.app.store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_SUB_LIST', this.subBankList)
    return 'loaded'
  }

  bankCardPublicPrivateAccountTypeConfirm(index: number): void {
    if (this.bankCardPublicPrivateAccountTypeMap[index]) this.bankCardPublicPrivateAccountTypeIndex = index
  }

  bankListConfirm(index: number): Promise<void> {
    if (!this.bankList[index]) return Promise.resolve()
    this.bankListIndex = index
    this.subBankListIndex = -1
    return this.getSubBank(true).then(() => undefined)
  }

  openAreaPicker(): void {
    this.bankAreaPickerVisible = true
  }

  bankAreaPickerConfirm(areas: AreaEntry[]): Promise<void> {
    this.bankAreaPickerCurrent = areas.slice(0, 2)
    this.subBankListIndex = -1
    return this.getSubBank(true).then(() => undefined)
  }

  subBankListConfirm(index: number): void {
    if (this.subBankList[index]) this.subBankListIndex = index
  }

  /** The empty branch row: says what is missing, or loads the branches again. */
  retrySubBank(): Promise<void> {
    if (this.subBankListLoading) return Promise.resolve()
    return this.getSubBank().then(() => undefined)
  }

  async restoreForm(): Promise<void> {
    const { store } = this.app
    const taken = restoreSettlement(this.settlementForm, this.settledInfo, this.bankCardPublicPrivateAccountTypeMap, this.bankList)
    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', taken)
    const form = this.settlementForm
    this.bankCardPublicPrivateAccountTypeIndex = form.bankCardPublicPrivateAccountTypeIndex
    this.bankListIndex = form.bankListIndex
    this.bankCardOwnerName = form.bankCardOwnerName
    // A new application offers the number read from the bank card in step 1.
    this.bankCardNum = form.bankCardNum || this.documentForm.bankCardNum
    if (form.bankAreaPickerCurrent.length > 0) this.bankAreaPickerCurrent = [...form.bankAreaPickerCurrent]
    // The branch only from the branches of the bank and area just restored.
    if ((await this.getSubBank(true)) !== 'loaded') return
    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', { ...taken, ...restoreBranch(this.settlementForm, this.settledInfo, this.subBankList) })
    this.subBankListIndex = this.settlementForm.subBankListIndex
  }

  /** Saves the account, files the whole application and reads it back; "提交成功" only when all three went through. */
  submit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      const usageType = this.chosenUsageType
      const bank = this.chosenBank
      const branch = this.chosenBranch
      if (this.refuse(settlementChecks(this, { usageType: !!usageType, bank: !!bank, branch: !!branch })) || !usageType || !bank || !branch) return
      const { app } = this
      app.store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', { ...pick<SettlementFields, keyof SettlementFields>(this, SETTLEMENT_KEYS), bankCode: bank.bankCode, subCode: branch.subCode })
      await app.$interact.loading('提交中').catch(dropQuietEnd)
      const filed = await attempt(this.file(settlementPart(this, { usageType, bank, branch })))
      done?.()
      await this.hideLoading()
      if (filed === FAILED) return
      await attempt(app.$interact.alert('提交成功'))
      // Past steps 3, 2 and 1, to the page that opened step 1.
      await app.$navigate.back({ delta: 3 }).catch(dropQuietEnd)
    })
  }

  // The first failing request ends the sequence; the request client has told the user.
  private async file(part: ReturnType<typeof settlementPart>): Promise<void> {
    const { verificationApi } = this.app.api
    await verificationApi.saveSettledDraftWechat(part)
    await verificationApi.submitSettledWechat()
    this.app.store.commit('SET_SETTLED_INFO_WECHAT', await rereadMoved(this.app, verificationApi.fetchSettledInfoWechat()))
  }
}
