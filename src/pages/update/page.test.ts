/*
 * Drives the update page through the test app: it compares the running version with the service's
 * record, then taps download and looks at the recorded platform calls and modals. Android
 * downloads a package and hands it to the installer, while iOS opens the store page. The record
 * must be in place before the page opens, since the page asks for it while loading; scripted
 * download answers can follow later, as the download starts only with a tap.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, reply } from '@/testing/harness'
import type { AppVersionInfo } from '@dev/service/model'
import { UPDATE_TEXTS, type PageUpdate } from './page'

/**
 * A path on the app's own site, which the address check accepts without https.
 */
const PACKAGE = '/storage/packages/talvoro-2.5.4.apk'
const STORE_PAGE = 'https://apps.apple.com/cn/app/id1608234517'
const DOWNLOAD_FAILED = { title: '错误', content: '新版本下载失败', showCancel: false }

/**
 * Only the version and the address vary between tests; no release is forced.
 */
function release(version: string, url = PACKAGE): AppVersionInfo {
  return { version, force: false, url, remark: '<p>修复已知问题</p>' }
}

/** The update page of a phone running `running`, against the service's record of its platform. */
async function openUpdate(options: { running?: string; latest?: AppVersionInfo; system?: string } = {}) {
  const system = options.system ?? 'android'
  const t = createTestApp({ service: true, platform: { version: options.running ?? '2.5.4', system: { platform: system } } })
  // Records are kept by platform name, so the release has to go under the same name the test phone
  // reports. Without `latest` the demo service's own record answers.
  if (options.latest) t.service!.model.releases.byChannel[system] = options.latest
  await t.open('/pages/update')
  await t.settle()
  return { t, page: t.page<PageUpdate>() }
}

describe('PageUpdate', () => {
  it.each([
    ['2.5.4', '2.5.4', true],
    ['2.5.4', '2.5.10', false],
    ['2.5.4', '2.6', false],
    ['3.0.0', '2.9.9', true],
    ['2.5.4', '2.5.4.1', false],
    ['2.5.4.1', '2.5.4', true],
  ])('running %s against the service\'s %s is up to date: %s', async (running, latest, upToDate) => {
    const { t, page } = await openUpdate({ running, latest: release(latest) })
    expect(page.loading).toBe(false)
    expect(page.version).toBe(running)
    expect(page.updateInfo.version).toBe(latest)
    expect(page.isLatest).toBe(upToDate)
    // The page tracks its first load in its own flag and shows no overlay.
    expect(t.control.callsOf('showLoading')).toEqual([])
  })

  it('shows 2.5.4 where the platform reports no running version', async () => {
    const t = createTestApp({ service: true })
    await t.open('/pages/update')
    await t.settle()
    expect(t.page<PageUpdate>().version).toBe('2.5.4')
    expect(t.page<PageUpdate>().isLatest).toBe(true)
  })

  it('asks for the record of its own platform and does nothing on a tap when up to date', async () => {
    const t = createTestApp({ service: true, platform: { version: '2.5.4' } })
    // The returned handle records the request fields, which the check on appName and channel
    // reads.
    const http = t.http.on('/mini/appVersion', reply.ok(release('2.5.4')))
    await t.open('/pages/update')
    await t.settle()
    expect(http.fieldsOf('/mini/appVersion')).toMatchObject([{ appName: 'TLVR', channel: 'android' }])

    await t.page<PageUpdate>().download()
    expect(t.control.callsOf('downloadFile')).toEqual([])
    expect(t.control.modals).toEqual([])
  })

  it('stays loading when the version request fails', async () => {
    const t = createTestApp({ service: true })
    t.http.on('/mini/appVersion', reply.code(-1, '系统繁忙'))
    await t.open('/pages/update')
    await t.settle()
    expect(t.page<PageUpdate>().loading).toBe(true)
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['系统繁忙'])
  })

  it('on Android downloads the package with progress, then hands it to the installer', async () => {
    const { t, page } = await openUpdate({ latest: release('2.5.5') })

    // Not awaited yet, so that the progress can be read while the download is still under way.
    const downloading = page.download()
    // The memory platform reports full progress before it answers.
    expect(page.downloading).toBe(true)
    expect(page.downloadPercent).toBe(100)
    await downloading

    const [options] = t.control.callsOf('downloadFile') as Array<{ url: string; timeout: number }>
    expect(options).toMatchObject({ url: PACKAGE, timeout: 60000 })
    // The installer gets the temporary file the download produced, not the package's address.
    expect(t.control.callsOf('installPackage')).toEqual([{ filePath: expect.stringMatching(/^temp\//) }])
    expect(page.downloading).toBe(false)
    // The percentage goes back to 0 at the end, so a later download does not start from a full
    // bar.
    expect(page.downloadPercent).toBe(0)
    expect(t.control.modals.map((modal) => modal.content)).toEqual([UPDATE_TEXTS.downloaded])
    // This flag makes the next tap ask first, as the following test shows.
    expect(page.downloaded).toBe(true)
  })

  it('asks before downloading the package a second time', async () => {
    const { t, page } = await openUpdate({ latest: release('2.5.5') })
    await page.download()
    t.control.answerModal(false)
    await page.download()
    // Declining the question leaves the count at the first download.
    expect(t.control.callsOf('downloadFile')).toHaveLength(1)
    t.control.answerModal(true)
    await page.download()
    expect(t.control.callsOf('downloadFile')).toHaveLength(2)
    // In order: the first download's message, the declined question, the accepted question, and
    // the second download's message.
    expect(t.control.modals.map((modal) => modal.content)).toEqual([UPDATE_TEXTS.downloaded, UPDATE_TEXTS.again, UPDATE_TEXTS.again, UPDATE_TEXTS.downloaded])
  })

  it.each([
    ['an error status', (t: ReturnType<typeof createTestApp>) => t.control.nextAnswer('downloadFile', { statusCode: 404, tempFilePath: 'temp/404.html' })],
    ['a failed transfer', (t: ReturnType<typeof createTestApp>) => t.control.nextFailure('downloadFile', { errMsg: 'downloadFile:fail timeout', timeout: true })],
  ])('after %s says "新版本下载失败", installs nothing and lets a new tap start again', async (_case, script) => {
    const { t, page } = await openUpdate({ latest: release('2.5.5') })
    // Scripted for the next download only, so the second tap below meets the platform's normal
    // answer. The 404 case also delivers a temporary file, which shows that the status has to be
    // checked before anything is installed.
    script(t)
    await page.download()
    expect(t.control.modals).toEqual([DOWNLOAD_FAILED])
    expect(t.control.callsOf('installPackage')).toEqual([])
    expect(page.downloading).toBe(false)
    expect(page.downloadPercent).toBe(0)

    await page.download()
    expect(t.control.callsOf('downloadFile')).toHaveLength(2)
    // Two downloads but one install: only the second attempt reached the installer.
    expect(t.control.callsOf('installPackage')).toHaveLength(1)
  })

  it.each([
    ['an http address of another site', 'http://cdn.example.com/talvoro.apk'],
    ['a protocol-relative address', '//cdn.example.com/talvoro.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to download from %s', async (_case, url) => {
    const { t, page } = await openUpdate({ latest: release('2.5.5', url) })
    await page.download()
    // The address is refused before any transfer starts, yet the user sees the same message as
    // after a failed one.
    expect(t.control.callsOf('downloadFile')).toEqual([])
    expect(t.control.modals).toEqual([DOWNLOAD_FAILED])
  })

  it('on iOS opens the store page outside the app without a progress bar', async () => {
    // The platform name selects both the service's record and the page's way of updating.
    const { t, page } = await openUpdate({ system: 'ios', latest: release('2.6.0', STORE_PAGE) })
    expect(page.isLatest).toBe(false)
    await page.download()
    expect(t.control.callsOf('openURL')).toEqual([{ url: STORE_PAGE }])
    expect(t.control.callsOf('downloadFile')).toEqual([])
    expect(page.downloading).toBe(false)
  })

  it('on iOS opens nothing that is not an https address', async () => {
    const { t, page } = await openUpdate({ system: 'ios', latest: release('2.6.0', 'itms-apps://apps.apple.com/app/id1') })
    await page.download()
    // A store link with its own scheme is refused too: on iOS the address must be https to be
    // opened.
    expect(t.control.callsOf('openURL')).toEqual([])
  })
})
