/*
 * Drives the home tab: banners, a pending store invitation, two grids of entries and the receipt
 * totals. The first load and a pull-down by a logged-in user both go through refreshData, which
 * asks for the invitation, waits for the store info to be set, and then loads the totals that
 * depend on it. After the first load a watcher keeps the totals in step with login and store,
 * standing back while a refresh still has its totals ahead. Answers for invitation and totals are
 * written only while their LatestRequests ticket is current, so a logout can void what is under
 * way.
 */
import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'
import { BasePage, dropQuietEnd } from '@/core/page'
import { APPLY_STATUS, APPLY_STATUS_WECHAT, CLERK_INVITE_STATUS, USER_GROUND_PROMOTION_TYPE, USER_TYPE } from '@/core/enums'
import type { StoreInvitation } from '@/core/store/types'
import { remarkText } from '@/core/verification/applicationStatus'
import { LatestRequests } from '@/core/utils/latest'
import type { ShareMessage } from '@/platform/types'
import { bannerAddress, MAX_BANNERS, type HomeBanner } from './banners'
import { COMMON_ENTRIES, STORE_SERVICE_ENTRIES, type HomeEntry } from './entries'
import { emptyIncome, emptyIncomeList, incomeRange, INCOME_PERIODS, type IncomePeriod, type IncomeRecord } from './income'

/** The notice's invitation: empty until one is pending. */
export type StoreInvitationNotice = Partial<StoreInvitation>

export interface SettledInfoTips {
  status: string
  remark: string
}

const INCOME_LABELS = ['今日', '昨日', '本月'] as const

/** The loaders whose overtaken answers are dropped: the invitation and each period's totals. */
type Loader = 'invitations' | `income${IncomePeriod}`
/**
 * Built with the same template as the key in getMyIncome, so that resetIncome voids the requests
 * begun there; change both together.
 */
const INCOME_LOADERS = INCOME_PERIODS.map((period): Loader => `income${period}`)

export class PageHome extends BasePage {
  banners: HomeBanner[] = []
  /**
   * Indexed by period. getMyIncome replaces one slot at a time, so the columns may fill at
   * different moments.
   */
  incomeList: IncomeRecord[] = emptyIncomeList()
  messageInvitation: StoreInvitationNotice = {}
  messageEmpty = true
  /** The first load has ended: until then the screen reserves the space of what is coming. */
  loaded = false

  readonly USER_TYPE = USER_TYPE
  readonly USER_GROUND_PROMOTION_TYPE = USER_GROUND_PROMOTION_TYPE

  /**
   * The refreshes under way that have not come to their totals step yet: the totals are theirs to
   * load, for the user and the store of that moment, so a change meanwhile loads none of its own.
   */
  private readonly refreshesBeforeTotals = new Set<symbol>()
  /**
   * Requests are tracked by key: a newer one for one period overtakes its own predecessor and
   * leaves the other periods' answers valid.
   */
  private readonly latest = new LatestRequests<Loader>()
  private followingTotals = false

  /** The refused application, the Alipay side first; its remark's break tags as line breaks. */
  get settledInfoTips(): SettledInfoTips | undefined {
    for (const [info, failed] of [
      [this.settledInfo, APPLY_STATUS.FAILED],
      [this.settledInfoWechat, APPLY_STATUS_WECHAT.FAILED],
    ] as const) {
      if (info.status === failed) return { status: info.status, remark: remarkText(info.remark) }
    }
    return undefined
  }

  // The rules of the entries and grids.
  get showJiKai() {
    // Strict comparison: an absent permission counts as no.
    return this.controlPermission.showQoz === true
  }
  get showTrend() {
    return !this.publishCheckState
  }
  get hasDefaultStore() {
    return this.storeDefaultState
  }
  get ownsDefaultStore() {
    return this.storeInfo.owner === true
  }
  get isAdmin() {
    return this.controlPermission.userType === USER_TYPE.ADMIN
  }
  get isGroundStaff() {
    return this.controlPermission.pushFlag === USER_GROUND_PROMOTION_TYPE.YES
  }
  /**
   * While publishCheckState holds, the grid needs showJiKai or a default store; otherwise it is
   * shown in either case.
   */
  get showStoreService() {
    return this.showJiKai || !this.publishCheckState || this.hasDefaultStore
  }
  get showCommonFunctions() {
    return !this.publishCheckState
  }

  get storeServiceEntries(): HomeEntry[] {
    return this.visibleOf(STORE_SERVICE_ENTRIES)
  }
  get commonEntries(): HomeEntry[] {
    return this.visibleOf(COMMON_ENTRIES)
  }

  /** The two grids in screen order. */
  get grids() {
    return [
      { title: '门店服务', shown: this.showStoreService, entries: this.storeServiceEntries },
      { title: '常用功能', shown: this.showCommonFunctions, entries: this.commonEntries },
    ]
  }

  /** The three receipt columns as shown. */
  get incomeColumns() {
    // The label's position serves as the period: index 2, "本月", reads incomeList[2]. The order of
    // the labels must therefore match the period numbers.
    return INCOME_LABELS.map((label, period) => {
      const record = this.incomeList[period] ?? emptyIncome()
      return { label, money: this.app.filters.currency(record.money), cnt: record.cnt }
    })
  }

  override async onLoad() {
    // Registered ahead of the first await, so a logout during loading is already heard.
    this.listen('userLogout', () => this.forgetUser())
    // Not awaited, so slow banners hold up neither the login check nor the totals.
    void this.getBanners().catch(dropQuietEnd)
    await this.app.$interact.loading('加载中').catch(dropQuietEnd)
    await this.app.$global.appInitialized()
    this.app.store.commit('SET_SYSTEM_INFO', this.app.platform.system.get())
    try {
      if (this.userLoginState) await this.refreshData()
    } finally {
      // Runs after a failed refresh too, so the screen leaves its first-load state and the watcher
      // starts either way.
      this.loaded = true
      this.followTotalsState()
    }
    await this.hideLoading()
  }

  override async onPullDownRefresh() {
    await this.app.$global.appInitialized()
    try {
      if (!this.userLoginState) await this.app.$interact.toast('请先登录').catch(dropQuietEnd)
      else await this.refreshData()
    } finally {
      // In finally, so the pull-down ends after a refresh, a failed one or the login toast alike.
      await this.stopPullDown()
    }
  }

  override onShareAppMessage(): ShareMessage {
    return { title: 'Talvoro', path: '/pages/home' }
  }

  async refreshData() {
    // A fresh symbol per call keeps overlapping refreshes apart: with two under way, the first to
    // finish its steps removes only its own entry and the watcher still stands back for the
    // second. A plain flag would be cleared too early.
    const refresh = Symbol('refresh')
    this.refreshesBeforeTotals.add(refresh)
    try {
      await this.getInvitations()
      await this.setStoreInfo()
    } finally {
      // Taken out before the totals are asked for: from here on the watcher answers a change
      // itself. In finally, because a failed step would otherwise leave the entry behind and
      // silence the watcher for good.
      this.refreshesBeforeTotals.delete(refresh)
    }
    await this.getMyIncomeAll()
  }

  async getInvitations() {
    // The ticket is taken before the request goes out; a later call or a logout makes isLatest()
    // false and the answer is dropped.
    const isLatest = this.latest.begin('invitations')
    const answer = await this.app.api.staffApi.fetchInvitations({
      status: CLERK_INVITE_STATUS.INIT,
      pageSize: 1,
    })
    if (!isLatest()) return
    const first = answer?.list?.[0]
    if (first) {
      this.messageInvitation = first
      this.messageEmpty = false
    } else {
      this.messageEmpty = true
    }
  }

  async getMyIncomeAll() {
    // Without a default store nothing is asked and the shown totals stay as they are; emptying
    // them is left to resetIncome.
    if (!this.storeDefaultState) return
    // The periods load side by side. One rejection rejects the whole call, yet the other requests
    // go on and can still write their own slots.
    await Promise.all(INCOME_PERIODS.map((period) => this.getMyIncome(period)))
  }

  async getMyIncome(period: IncomePeriod) {
    const isLatest = this.latest.begin(`income${period}`)
    const range = incomeRange(period, this.app.platform.timers.now())
    const answer = await this.app.api.userApi.fetchMyIncome({ ...range })
    if (!isLatest()) return
    const total = answer?.total
    // An answer without totals shows as 0 receipts and "0" money. A rejected request never gets
    // here, so the slot keeps its old record.
    this.incomeList[period] = { cnt: total?.cnt ?? 0, money: total?.money ?? '0' }
  }

  async getBanners() {
    const answer = await this.app.api.commonApi.fetchBanners()
    // An answer that is not an array keeps the current banners.
    if (Array.isArray(answer)) this.banners = answer.slice(0, MAX_BANNERS)
  }

  async toBanner(banner: HomeBanner) {
    const address = bannerAddress(banner)
    if (address) await this.app.$navigate.to(address)
  }

  toEntry(entry: HomeEntry) {
    return entry.action(this)
  }

  toScan() {
    this.app.platform.bus.emit('appScan')
  }

  toStore() {
    return this.app.$navigate.to('/pages/user/store')
  }

  toCollect() {
    return this.app.loginRouteTo('/pages/user/collect')
  }

  async toMerchantVerification() {
    // Posted before the switch, so the message has been handed over by the time the user page is
    // opened.
    this.app.$courier.post('PageUser', { key: 'toMerchantVerification' })
    await this.app.$navigate.switch('/pages/user')
  }

  toBill() {
    return this.app.loginRouteTo('/pages/user/store/transaction')
  }

  toMessage() {
    return this.app.$navigate.to('/pages/user/message')
  }

  toJiKai() {
    return this.app.loginRouteTo(pageUrl('pages/webview', { url: this.app.settings.jikaiSiteUrl }))
  }

  toTrend() {
    return this.app.loginRouteTo(pageUrl('pages/webview', { url: this.app.settings.trendSiteUrl, header: 'Varnesk数字彩走势图' }))
  }

  toStatistics() {
    return this.app.$navigate.to('/pages/statistics')
  }

  toStatisticsTombrel() {
    return this.app.$navigate.to('/pages/statistics/tombrel')
  }

  navigateTo(url: PageAddress) {
    return this.app.$navigate.to(url)
  }

  loginRouteTo(url: PageAddress) {
    return this.app.loginRouteTo(url)
  }

  private visibleOf(entries: readonly HomeEntry[]): HomeEntry[] {
    // An entry's visible is the name of a member of this page, read at each call; renaming such a
    // getter means changing the entries too. An entry without one is always shown.
    return entries.filter((entry) => entry.visible === undefined || this[entry.visible])
  }

  private setStoreInfo(): Promise<void> {
    // Resolves only when a listener of the event calls the callback passed along; refreshData does
    // not reach the totals before that.
    return new Promise((resolve) => this.app.platform.bus.emit('setStoreInfo', () => resolve()))
  }

  /** Nothing of a user who logged out stays on the tab, nor arrives late. */
  private forgetUser() {
    this.latest.invalidate('invitations')
    this.messageInvitation = {}
    this.messageEmpty = true
    this.resetIncome()
  }

  private resetIncome() {
    // An answer still travelling would otherwise fill the emptied slots again.
    this.latest.invalidate(...INCOME_LOADERS)
    this.incomeList = emptyIncomeList()
  }

  /**
   * The totals follow the login state and the default store: a login or another default store
   * reloads them, no login or no default store empties them. A refresh under way loads them itself.
   */
  private followTotalsState() {
    // One watcher per page object, however often this is called.
    if (this.followingTotals) return
    this.followingTotals = true
    this.watch(
      [() => this.userLoginState, () => this.storeInfo.id_],
      () => {
        // For example, a store change while a pull-down still waits for the invitation finds one
        // entry here and returns; that refresh then loads the totals once, for the new store.
        if (this.refreshesBeforeTotals.size > 0) return
        if (this.userLoginState && this.storeDefaultState) void this.getMyIncomeAll().catch(dropQuietEnd)
        else this.resetIncome()
      },
    )
  }
}
