import { APP_IDENTITY } from '@/config/app'
import { APP_STORE_UPDATE_DELAY } from '@/core/constants'
import { DEVICE_PLATFORM } from '@/core/enums'
import { callPlatformApi } from '@/core/services/platformUtils'
import { isRecord } from '@/core/store/records'
import type { AppDeps } from './deps'
import { UPDATE_PAGE } from './routes'
import { compareAppVersion } from './version'

interface LatestRelease {
  version: string
  force: boolean
  storePage?: string
}

type Deps = Pick<AppDeps, 'platform' | 'api' | 'interact' | 'navigate'>

/** A store page is opened outside the app only when it is an https address. */
function isHttps(address: unknown): address is string {
  return typeof address === 'string' && /^https:\/\/[^\s]+$/i.test(address)
}

/**
 * The update check of every launch: the operator's version record on Android, the App Store's
 * release elsewhere (held back for two hours after its release). An update is offered with a
 * prompt, or opened at once when the record forces it. Nothing here touches the state store.
 */
export function createCheckAppUpdate({ platform, api, interact, navigate }: Deps) {
  async function latestRelease(android: boolean): Promise<LatestRelease | undefined> {
    if (android) {
      const record = await api.commonApi.fetchAppVersion()
      if (!isRecord(record) || !record.version) return undefined
      return { version: String(record.version), force: record.force === true }
    }
    const lookup = await api.commonApi.fetchAppStoreVersion()
    const release = Array.isArray(lookup?.results) ? lookup.results[0] : undefined
    if (!release?.version) return undefined
    // A date that cannot be read does not hold the prompt back.
    const released = Date.parse(String(release.currentVersionReleaseDate ?? ''))
    if (Number.isFinite(released) && platform.timers.now() - released < APP_STORE_UPDATE_DELAY) return undefined
    return { version: String(release.version), force: false, storePage: release.trackViewUrl }
  }

  return async function checkAppUpdate(): Promise<void> {
    const running = platform.runtime.version() || APP_IDENTITY.versionName
    const android = platform.system.get().platform === DEVICE_PLATFORM.ANDROID
    const latest = await latestRelease(android).catch(() => undefined)
    if (!latest || compareAppVersion(running, latest.version)) return
    const storePage = latest.storePage
    if (!android && !isHttps(storePage)) return
    if (latest.force) {
      await navigate.to(UPDATE_PAGE)
      return
    }
    const confirmed = await interact
      .confirm({ title: '发现新版本', content: '有可用的更新，是否需要下载升级？', showCancel: true })
      .then(() => true, () => false)
    if (!confirmed) return
    if (android) await navigate.to(UPDATE_PAGE)
    else if (isHttps(storePage)) await callPlatformApi(platform, 'openURL', { url: storePage })
  }
}
