import { APP_IDENTITY } from '@/config/app'
import { APP_STORE_UPDATE_DELAY } from '@/core/constants'
import { DEVICE_PLATFORM } from '@/core/enums'
import { isRecord } from '@/core/store/records'
import type { AppDeps } from './deps'

export interface LatestRelease {
  version: string
  force: boolean
  storePage?: string
}

export type UpdateCheckDeps = Pick<AppDeps, 'platform' | 'api' | 'interact' | 'navigate'>

/**
 * The update check of every launch: the operator's version record on Android, the App Store's
 * release elsewhere (held back for two hours after its release). An update is offered with a
 * prompt, or opened at once when the record forces it. Nothing here touches the state store.
 */
export function createCheckAppUpdate(deps: UpdateCheckDeps) {
  const { platform, api } = deps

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
    // The running version itself is up to date: the launch loads no more of the check.
    if (!latest || latest.version === running) return
    const { offerUpdate } = await import('./updateOffer')
    await offerUpdate(deps, { running, latest, android })
  }
}
