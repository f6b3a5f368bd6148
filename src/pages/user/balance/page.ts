/*
 * Shows the balance held in the state and leads on to its history and the withdrawal. Pull-down is
 * the one action here that fetches new figures and commits them.
 */
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { balancePicture } from './pictures'

export const IN_DEVELOPMENT = '正在开发中'

export class PageUserBalance extends BasePage {
  get headerPicture(): string {
    return balancePicture(this.app.settings.imageStorageUrl, 'user/balance/header.png')
  }

  // No request on load: the balance shown is the state's, redrawn at each SET_USER_BALANCE.

  override async onPullDownRefresh(): Promise<void> {
    // A failed fetch commits nothing, so the last figures stay. The finally block stops the
    // indicator in both cases, even if the commit throws.
    try {
      const balance = await attempt(this.app.api.userApi.fetchBalance({}))
      if (balance !== FAILED) this.app.store.commit('SET_USER_BALANCE', balance)
    } finally {
      await this.stopPullDown()
    }
  }

  /** "充值": not there yet. */
  deposit(): Promise<void> {
    return this.app.$interact.toast(IN_DEVELOPMENT).catch(dropQuietEnd)
  }

  toHistory(): Promise<void> {
    return this.app.$navigate.to('/pages/user/balance/history').catch(dropQuietEnd)
  }

  toWithdraw(): Promise<void> {
    return this.app.$navigate.to('/pages/user/balance/withdraw').catch(dropQuietEnd)
  }
}
