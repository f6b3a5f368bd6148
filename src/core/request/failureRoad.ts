import { shownAddress } from './address'
import { runComplete, type PreparedCall } from './call'
import type { RequestClientDeps } from './deps'
import { quiet, type Indicators } from './indicators'
import {
  DEFAULT_ERROR_BACK_PATH,
  ERROR_TITLE,
  LOGIN_PAGE,
  RETRY_TEXT,
  TIMEOUT_TEXT,
  TRANSPORT_FAILURE_TEXT,
  UNREADABLE_ANSWER_TEXT,
  isLoginExpired,
  isModalCode,
  modalText,
  toastText,
} from './messages'
import type { RequestFailure, RequestSettings } from './types'

/** One attempt that did not succeed. */
export interface FailedAttempt {
  failure: RequestFailure
  /** The login epoch the request went out in (see `FailureRoad.epoch`). */
  epoch: number
  /** The answer could not be read (or `resultFormat` failed on it): no table text, no body message. */
  unreadable?: boolean
}

/**
 * Handles a failed attempt: resolves when the user asked for a retry, else rejects with what the
 * caller's promise rejects with, after the messages of the failure's road.
 */
export interface FailureRoad {
  handle(failed: FailedAttempt, call: PreparedCall): Promise<void>
  /** Counts the logouts the client has begun; an attempt notes it when it goes out. */
  epoch(): number
}

const routeOf = (address: string) => shownAddress(address).replace(/^\/+/, '')

function silenced(errorDisabled: RequestSettings['errorDisabled'], code: RequestFailure['statusCode']): boolean {
  if (errorDisabled === true) return true
  return Array.isArray(errorDisabled) && code !== undefined && errorDisabled.includes(code)
}

function transportText(errMsg: string): string | undefined {
  if (errMsg.includes('timeout')) return TIMEOUT_TEXT
  if (errMsg.includes('fail')) return TRANSPORT_FAILURE_TEXT
  return undefined
}

export function createFailureRoad(deps: RequestClientDeps, indicators: Indicators): FailureRoad {
  const { store, interact, navigate, pages } = deps
  let loggingOut: Promise<void> | undefined
  let epoch = 0

  function applyErrorBack(options: RequestSettings): Promise<void> {
    if (!options.errorBack) return Promise.resolve()
    if (pages().length > 1) return quiet(() => navigate.back())
    return quiet(() => navigate.launch(options.errorBackPath ?? DEFAULT_ERROR_BACK_PATH))
  }

  function loginOnTop(): boolean {
    const top = pages().at(-1)
    return top !== undefined && routeOf(top) === routeOf(LOGIN_PAGE)
  }

  async function endSession(): Promise<void> {
    await quiet(() => store.dispatch('userLogout'))
    await indicators.stopAll()
    if (!loginOnTop()) await quiet(() => navigate.to(LOGIN_PAGE))
  }

  function loginExpired(sentIn: number): Promise<void> {
    // Calls answered together share one logout and one login page: an answer to a request sent
    // before the last logout began needs no other, however late it comes.
    if (!loggingOut && sentIn === epoch) {
      epoch += 1
      loggingOut = endSession().finally(() => {
        loggingOut = undefined
      })
    }
    return loggingOut ?? indicators.stopAll()
  }

  async function offerRetry(content: string): Promise<boolean> {
    try {
      const answer = await interact.alert({ title: ERROR_TITLE, content, showCancel: true, confirmText: RETRY_TEXT })
      return answer.confirm
    } catch {
      return false
    }
  }

  async function handle(failed: FailedAttempt, call: PreparedCall): Promise<void> {
    const { failure } = failed
    const { options } = call
    await indicators.hideLoading()
    if (silenced(options.errorDisabled, failure.statusCode)) throw failure
    if (!options.failureGroup) return road(failed, call)
    return options.failureGroup.take(
      () => road(failed, call),
      () => {
        // Declined on the group's behalf: `complete` runs once more, as after a declined retry.
        if (transportText(failure.errMsg)) runComplete(call, failure)
        return failure
      },
    )
  }

  /** The messages of one failure; resolves when the user asked for a retry. */
  async function road(failed: FailedAttempt, call: PreparedCall): Promise<void> {
    const { failure } = failed
    const { options } = call
    const offline = transportText(failure.errMsg)
    if (offline) {
      if (await offerRetry(offline)) return
      runComplete(call, failure)
      void applyErrorBack(options)
      throw failure.errMsg
    }

    const code = failure.statusCode
    if (isLoginExpired(code)) {
      await loginExpired(failed.epoch)
      throw failure
    }
    if (isModalCode(code)) {
      void quiet(async () => {
        await interact.alert({ title: ERROR_TITLE, content: modalText(failure), showCancel: false })
        await applyErrorBack(options)
      })
      throw failure
    }
    void quiet(() => interact.toast(failed.unreadable ? UNREADABLE_ANSWER_TEXT : toastText(failure, call.address)))
    throw failure
  }

  return { handle, epoch: () => epoch }
}
