/** One change of the balance, every field a display text shown as sent. */
export interface BalanceLogEntry {
  /** The kind of change. */
  zhType?: string
  /** The change of the available balance. */
  zhAvailableChange?: string
  createTime?: string
  /** The available balance after the change. */
  zhNewAvailable?: string
}

/** The answer of `fetchPublicBindStatus`. */
export interface PublicBindStatus {
  /** A `USER_PUBLIC_BIND_STATUS` code. */
  status?: string
}

/** The fields of `requestWithdrawal`. */
export interface WithdrawalFields {
  /** Yuan, as typed. */
  cashMoney: string
  /** One id per submission, so that the service pays a retried request once. */
  requestId?: string
}
