import { markRaw } from 'vue'
import { APP_IDENTITY } from '@/config/app'
import { attempt, BasePage, FAILED } from '@/core/page'
import { AppCache } from '@/core/services/appCache'

/** The customer number whose account cancellation was filed from this phone; it outlives logouts. */
export const DELETE_ACCOUNT_KEY = 'deleteAccount'

/** Every fifth tap on the logo switches emergency mode. */
const TAPS_BEFORE_SWITCH = 4

const COOLING_OFF = '您已提交注销账号申请，注销账号正在冷静期内，无需重复提交\n您的账号将会在提交申请7日后自动注销并删除所有相关数据'
const CANCELLATION_FILED = '账号注销已提交，您的账号将在7日后自动注销删除\n如有问题请联系客服'

export class PageUserAbout extends BasePage {
  version = APP_IDENTITY.versionName
  emergencyTick = 0
  // A service, not state: kept out of the page's reactivity.
  cache = markRaw(new AppCache(this.app.platform))
  cacheSize = 0

  get cacheSizeText(): string {
    return this.app.filters.bytesFormat(this.cacheSize)
  }

  // The page is made when it loads: its size is measured then.
  override onLoad() {
    return this.created()
  }

  created() {
    return this.getCacheSize()
  }

  async getCacheSize(): Promise<void> {
    const size = await attempt(this.cache.getSize())
    // A failure: the row keeps the size last measured.
    if (size !== FAILED) this.cacheSize = size
  }

  emergencyModeChange(): void {
    if (this.emergencyTick < TAPS_BEFORE_SWITCH) {
      this.emergencyTick += 1
      return
    }
    this.emergencyTick = 0
    const on = this.emergencyMode
    void this.app.$interact.toast(on ? '已关闭应急模式' : '已开启应急模式')
    this.app.store.commit('SET_SYSTEM_EMERGENCY_MODE', !on)
  }

  async clearCache(): Promise<void> {
    const { $interact } = this.app
    if (this.cacheSize < 1) {
      await $interact.alert('缓存无需清理')
      return
    }
    // Cancelled, or the clearing failed: nothing more to say.
    if ((await attempt($interact.confirm('确定要清空缓存吗？').then(() => this.cache.clear()))) === FAILED) return
    await this.getCacheSize()
    await $interact.alert('缓存已清空')
  }

  async deleteAccount(): Promise<void> {
    const { $interact, platform } = this.app
    const custNo = this.userInfo.custNo
    if (custNo && platform.protectedStorage.get(DELETE_ACCOUNT_KEY) === custNo) {
      await $interact.alert(COOLING_OFF)
      return
    }
    const filed = await attempt(
      $interact
        .confirm('确定要注销您的账号吗？账号注销后所有数据将被删除并且不可恢复')
        .then(() => this.app.api.userApi.cancelAccount({}, { loadingIcon: true })),
    )
    // Cancelled, or the request client has told the user.
    if (filed === FAILED) return
    platform.protectedStorage.set(DELETE_ACCOUNT_KEY, custNo)
    await $interact.alert(CANCELLATION_FILED)
  }
}
