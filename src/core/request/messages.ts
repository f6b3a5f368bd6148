import type { PageAddress } from '@/config/pages'
import { shownAddress } from './address'
import { isRecord } from './envelope'
import type { RequestFailure } from './types'

export const LOGIN_PAGE: PageAddress = '/pages/account/app-login'
export const DEFAULT_ERROR_BACK_PATH: PageAddress = '/pages/home'
export const DEFAULT_LOADING_TITLE = '加载中'
export const ERROR_TITLE = '错误'
export const RETRY_TEXT = '重试'
export const TIMEOUT_TEXT = '网络不给力，请检查您的网络'
export const TRANSPORT_FAILURE_TEXT = '请求失败，请检查您的网络'
/** The toast of a failure that names no code the table knows and brings no message. */
export const UNREADABLE_ANSWER_TEXT = '服务器响应异常'

const TOAST_TEXTS: Record<string, string> = {
  400: '请求错误',
  401: '未授权，请登录',
  403: '拒绝访问',
  404: '请求地址错误: ',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

// Compared as numbers only: a code sent as a text takes the toast road.
export const isLoginExpired = (code: unknown) => code === -3 || code === -100
export const isModalCode = (code: unknown) => code === -1 || code === 2 || code === 500

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The error modal's text: the body's `msg`, else the server error with the code. */
export function modalText(failure: RequestFailure): string {
  const body = isRecord(failure.data) ? failure.data : {}
  return text(body.msg) ?? `服务器内部错误，错误码：${String(failure.statusCode)}`
}

/**
 * The toast's text: the table's entry for the code (a number or the text of its digits), else
 * the body's `message`, else its `msg`. The 404 entry names the request's address without its
 * query, which may carry the access token.
 */
export function toastText(failure: RequestFailure, address: string): string {
  const entry = failure.statusCode === undefined ? undefined : TOAST_TEXTS[String(failure.statusCode)]
  if (entry !== undefined) return String(failure.statusCode) === '404' ? entry + shownAddress(address) : entry
  const body = isRecord(failure.data) ? failure.data : {}
  return text(body.message) ?? text(body.msg) ?? UNREADABLE_ANSWER_TEXT
}
