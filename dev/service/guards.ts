import type { DemoModel } from './model'

// What the real service must check beyond a signature's arithmetic: that it is fresh and used
// once, and that nobody may guess passwords or send SMS codes without limit. Kept beside the model
// (one record per model), out of the model's own shape.

/** A signed request's time stamp may be this far from the service's clock. */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000
/** Wrong passwords per phone number before the login is locked for a while. */
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
/** One SMS code a minute per phone number and purpose, and at most this many a day per phone number. */
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_PER_DAY = 10
const DAY_MS = 24 * 60 * 60 * 1000

export const SIGNATURE_STALE = '签名已过期，请校准手机时间后重试'
export const SIGNATURE_REPLAYED = '请求已失效，请重试'
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
export const SMS_DAY_LIMIT = '今日验证码发送次数已达上限，请明天再试'

interface Guards {
  /** Signatures already taken, with the time after which they could no longer pass anyway. */
  used: Map<string, number>
  /** Per phone number: the times of recent wrong passwords. */
  wrongPasswords: Map<string, number[]>
  /** Per phone number: the times and purposes of the codes sent in the last day. */
  smsSent: Map<string, Array<{ at: number; purpose: string }>>
}

const byModel = new WeakMap<DemoModel, Guards>()

function guardsOf(model: DemoModel): Guards {
  let guards = byModel.get(model)
  if (!guards) {
    guards = { used: new Map(), wrongPasswords: new Map(), smsSent: new Map() }
    byModel.set(model, guards)
  }
  return guards
}

const within = (times: number[] | undefined, since: number) => (times ?? []).filter((time) => time > since)

/**
 * Takes a signed request once: the refusal text when its time stamp lies outside the window or
 * `key` (its uuid, or the signature itself) was already used; undefined when it is taken now.
 */
export function takeSignature(model: DemoModel, key: string, timestamp: string): string | undefined {
  const now = model.now()
  const time = Number(timestamp)
  if (!/^\d+$/.test(timestamp) || Math.abs(now - time) > SIGNATURE_WINDOW_MS) return SIGNATURE_STALE
  const { used } = guardsOf(model)
  for (const [taken, until] of used) if (until < now) used.delete(taken)
  if (used.has(key)) return SIGNATURE_REPLAYED
  used.set(key, time + SIGNATURE_WINDOW_MS)
  return undefined
}

/** The refusal text while the phone number's logins are locked after wrong passwords. */
export function passwordLocked(model: DemoModel, phone: string): string | undefined {
  const recent = within(guardsOf(model).wrongPasswords.get(phone), model.now() - PASSWORD_LOCK_MS)
  return recent.length >= PASSWORD_TRIES ? PASSWORD_LOCKED : undefined
}

export function recordWrongPassword(model: DemoModel, phone: string): void {
  const { wrongPasswords } = guardsOf(model)
  const now = model.now()
  wrongPasswords.set(phone, [...within(wrongPasswords.get(phone), now - PASSWORD_LOCK_MS), now])
}

export function clearWrongPasswords(model: DemoModel, phone: string): void {
  guardsOf(model).wrongPasswords.delete(phone)
}

/** Takes one SMS code for the phone number and purpose: the refusal text when it may not have one now. */
export function takeSmsAllowance(model: DemoModel, phone: string, purpose: string): string | undefined {
  const { smsSent } = guardsOf(model)
  const now = model.now()
  const today = (smsSent.get(phone) ?? []).filter((sent) => sent.at > now - DAY_MS)
  if (today.some((sent) => sent.purpose === purpose && now - sent.at < SMS_INTERVAL_MS)) return SMS_TOO_OFTEN
  if (today.length >= SMS_PER_DAY) return SMS_DAY_LIMIT
  smsSent.set(phone, [...today, { at: now, purpose }])
  return undefined
}
