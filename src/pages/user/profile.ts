import { APPLY_STATUS, APPLY_STATUS_WECHAT } from '@/core/enums'
import type { AppUser, SettledInfo, SettledInfoWechat, UserBalance } from '@/core/store'

// The states in which the merchant has to act: sign, authorise, or correct a failed application.
const ALIPAY_TODO: readonly string[] = [APPLY_STATUS.WAIT_PAYMENT_AUTH, APPLY_STATUS.WAIT_STORE_AUTH, APPLY_STATUS.FAILED]
const WECHAT_TODO: readonly string[] = [APPLY_STATUS_WECHAT.FAILED, APPLY_STATUS_WECHAT.WAIT_AUTH]

/** The to-do marker of the onboarding entry. */
export function verificationTodoStatus(settledInfo: SettledInfo, settledInfoWechat: SettledInfoWechat): boolean {
  return (
    ALIPAY_TODO.includes(settledInfo.status ?? APPLY_STATUS.INIT) ||
    WECHAT_TODO.includes(settledInfoWechat.status ?? APPLY_STATUS_WECHAT.INIT)
  )
}

/** A logged-in user whose customer number is one of the test numbers (exact text). */
export function isJikaiTestUser(loggedIn: boolean, user: AppUser, testCustNos: readonly string[]): boolean {
  return loggedIn && user.custNo !== undefined && testCustNos.includes(user.custNo)
}

/** The available balance beside "余额": shown while it is set and not the number 0. */
export function balanceAmount(balance: UserBalance, currency: (value: number | string) => string): string | undefined {
  const available = balance.balanceAvailable
  if (available === undefined || available === null || available === '' || available === 0) return undefined
  return currency(available)
}

/** The header's two lines; the first is left out when it has no text. */
export function headerLines(user: AppUser): { name?: string; contact: string } {
  return { name: user.nickName || user.storeName || undefined, contact: user.phone || user.username || '' }
}

/** The operator's default avatar under its image storage. */
export function defaultAvatar(imageStorageUrl: string): string {
  return `${imageStorageUrl.replace(/\/*$/, '/')}web/velmora_life_mp/user/avatar.png`
}
