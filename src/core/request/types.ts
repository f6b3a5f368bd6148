import type { PageAddress } from '@/config/pages'
import type { HttpMethod, HttpResponse } from '@/platform/types'
import type { FailureGroup } from './failureGroup'

/** The fields of a request: texts and numbers, form-encoded by the transport. */
export type RequestFields = Record<string, unknown>

/** The body of every answer of the back-end service. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  message?: string
  httpCode?: number | string
}

/** The body of every answer of the vending report service; `code` 600 is success. */
export interface TombrelReportResponse<T = unknown> {
  code?: number | string
  msg?: string
  result?: T
}

/** One page of rows; requests carry `pageNo` (from 1) and `pageSize`. */
export interface PageResult<T> {
  list: T[]
  isLastPage: boolean
}

/**
 * What a call rejects with after the client's failure handling. `statusCode` is the answer's
 * `code` (absent after a transport failure), `data` the whole answer body (absent after a
 * transport failure), `errMsg` the transport's outcome text: it contains "timeout" after a
 * time-out and "fail" after every transport failure.
 */
export interface RequestFailure {
  statusCode?: number | string
  data?: unknown
  errMsg: string
}

/** What `complete` receives: the transport's answer, or the failure of the exchange. */
export type RequestOutcome = HttpResponse | RequestFailure

/** The options of `request` and of every API function. */
export interface RequestSettings {
  /** Endpoint path joined to the base URL of the current environment; begins with "/". */
  url?: string
  /** An absolute address used as it is; when given, `url` is ignored. */
  fullUrl?: string
  /** The fields sent. Default: an empty record. `{name}` placeholders of the address are filled from it. */
  data?: RequestFields
  /** Default: "POST". */
  method?: HttpMethod
  /** Request headers. Default: an empty record; "content-type" defaults to "application/x-www-form-urlencoded". */
  header?: Record<string, string>
  /** Time-out of one attempt in milliseconds. Default: 10000. */
  timeout?: number
  /** Shows the app-wide loading indicator before the first attempt. Default: false. */
  loadingIcon?: boolean
  /** Text of that indicator. Default: "加载中". */
  loadingTitle?: string
  /** Hands over the whole answer body, with no envelope test. Default: false. */
  successAll?: boolean
  /**
   * Applied to the value handed over (the body's `data`, or the whole body with `successAll`);
   * its result is what the caller receives. Default: none. A throw ends the call as a failure.
   */
  // Method syntax on purpose: a caller may declare the parameter with the answer's own type.
  resultFormat?(value: unknown): unknown
  /** True, or a list of codes: such a failure only rejects, with no message and no retry offer. Default: none. */
  errorDisabled?: true | ReadonlyArray<number | string>
  /**
   * After the error modal of the codes -1, 2 and 500 is closed, or after a declined retry: go
   * back one page, or relaunch `errorBackPath` when the current page is the only one. Default: false.
   */
  errorBack?: boolean
  /** The page relaunched by `errorBack`. Default: "/pages/home". */
  errorBackPath?: PageAddress
  /**
   * Calls sent together that fail as one (a page's first loads): only the first failure is told
   * and applies `errorBack`; the others follow its end (see `FailureGroup`). Default: none.
   */
  failureGroup?: FailureGroup
  /**
   * Runs when each attempt's exchange ends, success or failure, and once more, with the
   * failure, when the user declines a retry. Default: none.
   */
  complete?(outcome: RequestOutcome): void
  /**
   * False sends only the fields given: no common parameter (platform, userId, channel, ver,
   * accessToken, storeId) is added. Default: true. Only the App Store lookup turns it off.
   */
  commonParams?: boolean
}

/** The options of `request`: one of `url` and `fullUrl` is required. */
export type RequestOptions = RequestSettings & ({ url: string } | { fullUrl: string })

/** The options a caller passes to an API function; they win over the function's own. */
export type ApiCallOptions = RequestSettings

/**
 * An API function over one endpoint: the fields `F` to send and the caller's options, resolving
 * with the answer `A` as the endpoint gives it. Fields beyond `F` (another `storeId`, say) may go
 * along; the fields may be left out where none of `F` is required.
 */
export type ApiFunction<F extends object = RequestFields, A = unknown> = Partial<F> extends F
  ? (data?: F & RequestFields, options?: ApiCallOptions) => Promise<A>
  : (data: F & RequestFields, options?: ApiCallOptions) => Promise<A>
