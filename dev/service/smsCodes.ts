import { randomInt } from 'node:crypto'
import type { DemoModel } from './model'

/** Five minutes. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong tries after which a code is dropped. */
export const SMS_CODE_TRIES = 5

/** `cType` of a code request. */
export const SMS_PURPOSE = { REGISTER: '1', FORGET: '4', LOGIN: '15' } as const
export type SmsPurpose = (typeof SMS_PURPOSE)[keyof typeof SMS_PURPOSE]

export const smsCodeKey = (mobile: string, cType: string | number) => `${cType}:${mobile}`

/** Draws a fresh six-digit code for the phone number and purpose, replacing an earlier one. */
export function issueSmsCode(model: DemoModel, mobile: string, cType: SmsPurpose): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  model.smsCodes.set(smsCodeKey(mobile, cType), { code, expiresAt: model.now() + SMS_CODE_LIFETIME_MS, wrongTries: 0 })
  return code
}

/** Uses up the code when it is right and live; answers the refusal text otherwise. */
export function takeSmsCode(model: DemoModel, mobile: string, cType: SmsPurpose, code: string): string | undefined {
  const key = smsCodeKey(mobile, cType)
  const sent = model.smsCodes.get(key)
  if (!sent || sent.expiresAt <= model.now()) {
    model.smsCodes.delete(key)
    return '验证码已失效，请重新获取'
  }
  if (sent.code !== code) {
    sent.wrongTries += 1
    if (sent.wrongTries >= SMS_CODE_TRIES) model.smsCodes.delete(key)
    return '验证码错误'
  }
  model.smsCodes.delete(key)
  return undefined
}
