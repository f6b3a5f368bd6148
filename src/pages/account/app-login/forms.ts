import { SMS_CODE_TYPE, type SmsCodeType } from '@/core/enums'

/** The box shown. */
export const TAB_STATUS = {
  LOGIN: 0,
  REGISTER: 1,
  /** SMS-code login. */
  TEL: 2,
  /** Password reset. */
  FORGET: 3,
} as const
export type TabStatus = (typeof TAB_STATUS)[keyof typeof TAB_STATUS]

export interface LoginForm {
  tel: string
  password: string
}

/** `captchaAcquired`: an SMS-code request for the form has succeeded. */
export interface RegisterForm {
  tel: string
  password: string
  captcha: string
  inviteCode: string
  captchaAcquired: boolean
  rePassword: string
}

export interface TelLoginForm {
  tel: string
  captcha: string
  captchaAcquired: boolean
}

export interface ForgetForm {
  tel: string
  captcha: string
  captchaAcquired: boolean
  password: string
  rePassword: string
}

export const emptyRegisterForm = (): RegisterForm => ({ tel: '', password: '', captcha: '', inviteCode: '', captchaAcquired: false, rePassword: '' })
export const emptyTelLoginForm = (): TelLoginForm => ({ tel: '', captcha: '', captchaAcquired: false })
export const emptyForgetForm = (): ForgetForm => ({ tel: '', captcha: '', captchaAcquired: false, password: '', rePassword: '' })

/** The forms with a code line, by the name the code line reports. */
export type CaptchaFormName = 'telLogin' | 'register' | 'forget'

/** `cType` of the code request of each form. */
export const SMS_PURPOSE: Record<CaptchaFormName, SmsCodeType> = {
  telLogin: SMS_CODE_TYPE.LOGIN,
  register: SMS_CODE_TYPE.REGISTER,
  forget: SMS_CODE_TYPE.FORGET,
}

/** The storage key of the phone number of the last successful login. */
export const LAST_LOGIN_NAME_KEY = 'lastLoginName'
