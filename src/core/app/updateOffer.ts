import { callPlatformApi } from '@/core/services/platformUtils'
import { UPDATE_PAGE } from './routes'
import type { LatestRelease, UpdateCheckDeps } from './updateCheck'
import { compareAppVersion } from './version'

// The update check's end once a release other than the running version is known: apart from
// the check, so that a launch on the latest version does not load it.

/** A store page is opened outside the app only when it is an https address. */
function isHttps(address: unknown): address is string {
  return typeof address === 'string' && /^https:\/\/[^\s]+$/i.test(address)
}

/** Offers the release when it is newer than the running version: with a prompt, or at once when it is forced. */
export async function offerUpdate(
  { platform, interact, navigate }: UpdateCheckDeps,
  { running, latest, android }: { running: string; latest: LatestRelease; android: boolean },
): Promise<void> {
  if (compareAppVersion(running, latest.version)) return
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
