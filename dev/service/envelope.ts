/** The answer envelope of the back-end service: `{ code, msg, data }`. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export const CODE = {
  OK: 1,
  /** Unknown or expired access token, or a user call without a logged-in user. */
  LOGIN_EXPIRED: -3,
  /** Refused call; the app shows `msg` in a modal. */
  ERROR: -1,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
} as const

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: CODE.OK, msg, data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}
