import { md5Hex } from '@/core/services/md5'
import { generateUuid } from '@/core/services/uuid'
import { isRecord } from '@/core/store/records'
import { nextTick, type AppDeps } from './deps'
import { accessTokenSignText } from './signing'

export type OkCallback = (ok: boolean) => void

/**
 * The signed exchange for the app's own access token: credentials for a fresh UUID, then a token
 * for a second UUID signed with the app secret. Each answer is committed as it comes; a failed
 * request or an answer without data ends the exchange with false.
 */
export function createAppUserLogin({ platform, store, api }: Pick<AppDeps, 'platform' | 'store' | 'api'>) {
  async function exchange(): Promise<boolean> {
    const credentials = await api.commonApi.fetchAppCredentials({ uuid: generateUuid(platform.random) })
    if (!isRecord(credentials)) return false
    store.commit('SET_USER_APP', credentials)

    const uuid = generateUuid(platform.random)
    const timestamp = platform.timers.now()
    const text = accessTokenSignText(uuid, credentials.appSecret, timestamp)
    if (text === undefined) return false
    const session = await api.commonApi.fetchAccessToken({
      appId: credentials.appId,
      uuid,
      timestamp,
      signature: md5Hex(platform.md5, text),
    })
    if (!isRecord(session)) return false
    store.commit('SET_USER_SESSION', session)
    return true
  }

  return async function appUserLogin(callback?: OkCallback): Promise<boolean> {
    // The request client has told the user of a failed request; what was committed stays.
    const ok = await exchange().catch(() => false)
    await nextTick(platform)
    callback?.(ok)
    return ok
  }
}
