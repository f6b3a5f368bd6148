import type { EnvName } from '@/config/settings'
import { callPlatformApi } from '@/core/services/platformUtils'
import type { HttpResponse } from '@/platform/types'
import { prepareCall, runComplete, transportFailure, type PreparedCall } from './call'
import { withCommonParams } from './commonParams'
import type { RequestClientDeps } from './deps'
import { codeOf, passesEnvelope } from './envelope'
import { createFailureRoad, type FailedAttempt } from './failureRoad'
import { createIndicators } from './indicators'
import { DEFAULT_LOADING_TITLE } from './messages'
import type { RequestOptions, RequestSettings } from './types'

export type { RequestClientDeps } from './deps'

/** The one way to the back-end service and the vending report service. */
export interface RequestClient {
  /** The current environment: "prod" or "dev". */
  readonly env: EnvName
  /** The back-end service's base URL of the current environment; paths are joined to it. */
  baseUrl(): string
  /** The same as `baseUrl`. */
  getBaseURL(): string
  /**
   * The platform word of the system information: the stored one, else (before the home page has
   * stored it) the platform's own. The version record is asked for it.
   */
  platformWord(): string
  /**
   * Sends one call. Resolves with the answer's `data` (the whole body with `successAll`), through
   * `resultFormat` when given. Rejects after the failure handling: with a `RequestFailure`, or with
   * the `errMsg` text when the user declines a retry.
   */
  request<T = unknown>(options: RequestOptions): Promise<T>
}

// The outcome text of an exchange that reached the service.
const EXCHANGE_OK = 'request:ok'
const DEFAULT_TIMEOUT = 10000

// Every option of the client; any other option goes to the transport as it is.
const CLIENT_OPTIONS: Record<keyof RequestSettings, true> = {
  url: true, fullUrl: true, data: true, method: true, header: true, timeout: true, loadingIcon: true,
  loadingTitle: true, successAll: true, resultFormat: true, errorDisabled: true, errorBack: true,
  errorBackPath: true, failureGroup: true, complete: true, commonParams: true,
}

function transportExtras(options: RequestSettings): Record<string, unknown> {
  return Object.fromEntries(Object.entries(options).filter(([name]) => !Object.prototype.hasOwnProperty.call(CLIENT_OPTIONS, name)))
}

type Reading = { ok: true; value: unknown } | ({ ok: false } & Omit<FailedAttempt, 'epoch'>)
type Attempt = { ok: true; value: unknown } | ({ ok: false } & FailedAttempt)

function withContentType(header: Record<string, string> = {}): Record<string, string> {
  const given = Object.keys(header).some((name) => name.toLowerCase() === 'content-type')
  return given ? { ...header } : { ...header, 'content-type': 'application/x-www-form-urlencoded' }
}

/** The body's value for the caller, or the failure it makes. */
function readAnswer(body: unknown, call: PreparedCall): Reading {
  const { successAll, resultFormat } = call.options
  const passed = successAll || passesEnvelope(body)
  if (!passed) {
    return { ok: false, failure: { statusCode: codeOf(body), data: body, errMsg: EXCHANGE_OK } }
  }
  const value = successAll ? body : (body as { data?: unknown }).data
  try {
    return { ok: true, value: resultFormat ? resultFormat(value) : value }
  } catch {
    return { ok: false, unreadable: true, failure: { data: body, errMsg: EXCHANGE_OK } }
  }
}

export function createRequestClient(deps: RequestClientDeps): RequestClient {
  const { platform, settings, store } = deps
  const env = settings.env
  const baseUrl = () => settings.serviceUrl[env]
  const indicators = createIndicators(platform)
  const road = createFailureRoad(deps, indicators)

  async function attempt(call: PreparedCall): Promise<Attempt> {
    const epoch = road.epoch()
    const { commonParams, method, header, timeout, loadingIcon } = call.options
    const data = commonParams === false ? { ...call.data } : withCommonParams(call.data, store)
    let response: HttpResponse
    try {
      response = await callPlatformApi(platform, 'request', {
        ...transportExtras(call.options),
        url: call.address,
        method: method ?? 'POST',
        header: withContentType(header),
        data,
        timeout: timeout ?? DEFAULT_TIMEOUT,
      })
    } catch (error) {
      const failure = transportFailure(error)
      runComplete(call, failure)
      return { ok: false, epoch, failure }
    }
    runComplete(call, response)
    const answer = readAnswer(response.data, call)
    if (answer.ok && loadingIcon) await indicators.hideLoading()
    return answer.ok ? answer : { ...answer, epoch }
  }

  async function request<T>(options: RequestOptions): Promise<T> {
    const call = prepareCall(options, baseUrl())
    if (options.loadingIcon) await indicators.showLoading(options.loadingTitle ?? DEFAULT_LOADING_TITLE)
    for (;;) {
      const outcome = await attempt(call)
      if (outcome.ok) return outcome.value as T
      // Resolves only when the user asked for a retry.
      await road.handle(outcome, call)
    }
  }

  const platformWord = () => store.state.system.info.platform || platform.system.get().platform

  return { env, baseUrl, getBaseURL: baseUrl, platformWord, request }
}
