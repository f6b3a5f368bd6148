import { APP_IDENTITY } from '@/config/app'
import { TIMEOUTS } from '@/config/timeouts'
import { compareAppVersion } from '@/core/app/version'
import { DEVICE_PLATFORM } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { AppVersionInfo } from '@/core/request/records'
import { callPlatformApi } from '@/core/services/platformUtils'
import type { TransferProgress } from '@/platform/types'
import { isRecord } from '@/core/store/records'
import { packageAddress } from './packageAddress'

const DOWNLOAD_FAILED = { title: '错误', content: '新版本下载失败' }
export const UPDATE_TEXTS = {
  downloaded: '新版本安装包已下载，请打开下载的文件完成安装',
  again: '新版本安装包已下载，是否重新下载？',
} as const

/** Only an https address is opened outside the app. */
const isHttps = (address: unknown): address is string => typeof address === 'string' && /^https:\/\/\S+$/i.test(address)

export class PageUpdate extends BasePage {
  version = this.app.platform.runtime.version() || APP_IDENTITY.versionName
  updateInfo: AppVersionInfo = {}
  isLatest = false
  downloading = false
  downloadPercent = 0
  /** The package was handed to the phone's installer (in a browser: downloaded). */
  downloaded = false
  loading = true

  override onLoad() {
    // A failed request was reported by the request client; the page stays loading.
    return this.check().catch(dropQuietEnd)
  }

  async check(): Promise<void> {
    const record = await this.app.api.commonApi.fetchAppVersion()
    this.updateInfo = isRecord(record) ? record : {}
    this.isLatest = compareAppVersion(this.version, String(this.updateInfo.version ?? ''))
    this.loading = false
  }

  async download(): Promise<void> {
    if (this.isLatest || this.downloading) return
    if (this.isAndroid()) {
      // A second tap after a download asks before it downloads again.
      if (this.downloaded && (await attempt(this.app.$interact.confirm(UPDATE_TEXTS.again))) === FAILED) return
      await this.downloadPackage()
    }
    else await this.openStorePage()
  }

  /** The stored system information, or the platform's own while the home tab has not stored it yet. */
  private isAndroid(): boolean {
    const word = this.systemInfo.platform || this.app.platform.system.get().platform
    return word === DEVICE_PLATFORM.ANDROID
  }

  private async downloadPackage(): Promise<void> {
    const url = packageAddress(this.updateInfo.url, this.app.settings.appOrigin)
    if (!url) {
      await this.app.$interact.alert(DOWNLOAD_FAILED)
      return
    }
    const { platform } = this.app
    this.downloadPercent = 0
    this.downloading = true
    let filePath: string | undefined
    try {
      const answer = await callPlatformApi(platform, 'downloadFile', {
        url,
        timeout: TIMEOUTS.downloadFile,
        onProgress: (event: TransferProgress) => {
          this.downloadPercent = event.progress
        },
      })
      if (answer.statusCode === 200) filePath = answer.tempFilePath
    } catch (error) {
      // Told below, like an error status.
      dropQuietEnd(error)
    } finally {
      this.downloading = false
      this.downloadPercent = 0
    }
    if (filePath === undefined) {
      await this.app.$interact.alert(DOWNLOAD_FAILED)
      return
    }
    // The platform's installer takes it from here and installs only a package of this app.
    if ((await attempt(callPlatformApi(platform, 'installPackage', { filePath }))) === FAILED) {
      await this.app.$interact.alert(DOWNLOAD_FAILED)
      return
    }
    this.downloaded = true
    await this.app.$interact.alert(UPDATE_TEXTS.downloaded)
  }

  private async openStorePage(): Promise<void> {
    const url = this.updateInfo.url
    if (!isHttps(url)) return
    await callPlatformApi(this.app.platform, 'openURL', { url }).catch(dropQuietEnd)
  }
}
