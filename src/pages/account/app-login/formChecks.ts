/*
 * Builds the ordered list of checks for each box of the login page, each check pairing a test with
 * the message for its failure. The order is part of the behaviour, as the user is shown the
 * message of the first check that fails. Registration and reset put their presence checks in front
 * of a shared list of format checks, while the two login boxes start from the shared phone checks.
 */
import { check, type Check } from '@/core/utils/checks'
import { isDigitCode, isMobilePhone, isPassword } from '@/core/validators'
import type { ForgetForm, LoginForm, RegisterForm, TelLoginForm } from './forms'

/**
 * Only the empty string counts as missing; a blank space passes here and is left to the format
 * checks.
 */
const filled = (value: string) => value !== ''

/** The phone number of a form, and of a code request. */
export function phoneChecks(tel: string): Check[] {
  // The number is passed by value, so these checks test it as it was when the list was built,
  // while checks that close over a form read it when they run.
  return [check(() => filled(tel), '请输入手机号'), check(() => isMobilePhone(tel), '手机号格式错误')]
}

const acquired = (form: { captchaAcquired: boolean }) => check(() => form.captchaAcquired, '请先获取短信验证码')

// Registration and reset test every field for presence first, then every format.
function newPasswordChecks(form: RegisterForm | ForgetForm): Check[] {
  // Expects the caller to have put its presence checks first: an empty phone reaching this list
  // would be reported as badly formed, not as missing.
  return [
    check(() => isMobilePhone(form.tel), '手机号格式错误'),
    check(() => isDigitCode(form.captcha), '验证码格式错误'),
    check(() => isPassword(form.password), '密码格式错误'),
    check(() => form.rePassword === form.password, '两次密码输入不一致'),
    acquired(form),
  ]
}

export function loginChecks(form: LoginForm): Check[] {
  return [...phoneChecks(form.tel), check(() => filled(form.password), '请输入密码')]
}

export function telLoginChecks(form: TelLoginForm, protocol: boolean): Check[] {
  // The code request is tested before the code itself, so a user who never asked for a code is
  // told to get one, not to type one.
  return [
    ...phoneChecks(form.tel),
    acquired(form),
    check(() => filled(form.captcha), '请输入短信验证码'),
    check(() => isDigitCode(form.captcha), '验证码格式错误'),
    check(() => protocol, '请勾选同意用户协议及隐私政策'),
  ]
}

/** The consent is not tested: the line says that registering is consent. */
export function registerChecks(form: RegisterForm): Check[] {
  // With phone '1380' and no invite code, the message asks for the invite code, because the
  // phone's format is tested only after all five fields are filled.
  return [
    check(() => filled(form.tel), '请输入手机号'),
    check(() => filled(form.inviteCode), '请输入邀请码'),
    check(() => filled(form.captcha), '请输入短信验证码'),
    check(() => filled(form.password), '请输入密码'),
    check(() => filled(form.rePassword), '请输入二次确认密码'),
    ...newPasswordChecks(form),
  ]
}

export function forgetChecks(form: ForgetForm): Check[] {
  return [
    check(() => filled(form.tel), '请输入手机号'),
    check(() => filled(form.captcha), '请输入短信验证码'),
    check(() => filled(form.password), '请输入密码'),
    check(() => filled(form.rePassword), '请输入二次确认密码'),
    ...newPasswordChecks(form),
  ]
}
