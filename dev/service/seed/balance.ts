import { toFen } from '@/core/utils/money'
import type { BalanceChange, DemoModel } from '../model'
import { SEED_USERS } from './users'

/** How many changes led to each seed user's balance; the others have none. */
const HISTORY_LENGTH: Partial<Record<keyof typeof SEED_USERS, number>> = { merchant: 48, approvedBoth: 24, groundStaff: 3 }
/** The newest change of every history. */
const LAST_CHANGE = Date.UTC(2024, 5, 14, 10, 0, 0)
const DAY_MS = 86400000

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const chinaTime = (utcMs: number) => new Date(utcMs).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Changes that end at `availableFen`, newest first, one a day going back: mostly settlements of
 * takings and share income, now and then a withdrawal. No balance on the way is below 0.
 */
export function balanceHistory(key: string, availableFen: number, length: number): BalanceChange[] {
  const changes: BalanceChange[] = []
  let after = availableFen
  for (let k = 0; k < length; k++) {
    const h = hash(`${key}:${k}`)
    const amount = 1000 + (h % 60000)
    const income = h % 5 !== 0 && after > 0
    const changeFen = income ? Math.min(amount, after) : -amount
    const zhType = !income ? '提现' : h % 3 === 0 ? '分润收益' : '收款结算'
    // China time: UTC + 8 hours, with a different hour each day.
    const at = LAST_CHANGE - k * DAY_MS - (h % 8) * 3600000 + 8 * 3600000
    changes.push({ createTime: chinaTime(at), zhType, changeFen, availableFen: after })
    after -= changeFen
  }
  return changes
}

/** The balance histories of the seed users. */
export function seedBalanceLogs(model: DemoModel): void {
  for (const [name, length] of Object.entries(HISTORY_LENGTH)) {
    const user = model.users.get(SEED_USERS[name as keyof typeof SEED_USERS].custNo)
    if (user && length) user.balanceLog = balanceHistory(user.custNo, toFen(user.balance.balanceAvailable) ?? 0, length)
  }
}
