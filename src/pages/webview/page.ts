import { markRaw } from 'vue'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { callPlatformApi } from '@/core/services/platformUtils'
import type { HeaderSize } from '@/components/gui-header/types'
import type { EmbeddedWebView, NavigationBarColorOptions, Query } from '@/platform/types'
import { isOpenableAddress, isOperatorAddress, REFUSED_ADDRESS_TEXT, webviewPage, webviewParams } from './address'
import { imageList, saveImages, saveQrCode } from './images'

/** A message that the shown web page posts to the app. */
export interface WebBridgeMessage {
  call: string
  [field: string]: unknown
}

/** What the page needs of its `gui-header`. */
export interface WebviewHeader {
  getHeaderSize(): Promise<HeaderSize | undefined>
}

export const WEBVIEW_TEXTS = {
  saving: '图片保存中',
  saved: '图片保存完成',
  saveFailed: '图片保存失败',
  makingQr: '正在生成支付收款码',
  refused: REFUSED_ADDRESS_TEXT,
  scannerFailed: '未能打开支付宝扫一扫，收款码已保存，请打开支付宝扫码',
  noAddress: '未指定要打开的网页',
} as const

const SCAN_TYPE = { TO_PAGE: 1, OPEN: 2 } as const

function isMessage(value: unknown): value is WebBridgeMessage {
  return typeof value === 'object' && value !== null && typeof (value as { call?: unknown }).call === 'string'
}

export class PageWebview extends BasePage {
  src = ''
  showHeader: false | string = false
  options: Query = {}
  webViewStyles = { progress: false }
  webviewObject: EmbeddedWebView | undefined = undefined
  headerRef: WebviewHeader | undefined = undefined
  /** Opened without an address and with no page to go back to: the screen says so. */
  missingAddress = false
  /** Names this page's web view to the platform. */
  readonly webViewId = `webview-${Array.from(this.app.platform.random.bytes(6), (byte) => byte.toString(16).padStart(2, '0')).join('')}`

  get application() {
    return this.app.store.state.application
  }

  /** The stored system information over the platform's own (the store holds none at first). */
  private get system() {
    return { ...this.app.platform.system.get(), ...this.systemInfo }
  }

  override async onLoad(query: Query) {
    await this.app.$global.appInitialized()
    this.options = { ...query }
    const address = query.url ?? ''
    if (!address) {
      // Opened by its address alone, there is no page to go back to.
      if (this.app.pages().length > 1) return this.leave()
      this.missingAddress = true
      return
    }
    if (!isOpenableAddress(address, this.app.settings)) {
      await this.refuseAddress()
      return this.leave()
    }
    const params = webviewParams({
      application: this.application,
      user: this.userInfo,
      token: this.userToken,
      withToken: !!query.token,
      statusBarHeight: this.system.statusBarHeight,
      now: this.app.platform.timers.now(),
      operatorSite: isOperatorAddress(address, this.app.settings),
    })
    this.src = this.app.platform.address.addQuery(address, params)
    if (query.header !== undefined) this.showHeader = query.header
    if (query.barColor || query.headerColor) await this.setBarColors(query)
  }

  override async onReady() {
    await this.app.$global.appInitialized()
    const view = markRaw(this.app.platform.webView(this.webViewId))
    this.webviewObject = view
    this.onCleanup(view.onMessage((message, origin) => void this.webMessage(message, origin)))
    // The layout waits for the screen's next update; the hook does not wait for it.
    void this.layout(view).catch(dropQuietEnd)
  }

  /** A message event of the web view: its list of posted messages, or one message. */
  async webMessage(data: unknown, origin: string): Promise<void> {
    if (!this.app.settings.operatorSites.includes(origin)) return
    const message = Array.isArray(data) ? data[0] : data
    if (!isMessage(message)) return
    // A refused navigation or dialog has nothing left to tell the user.
    await this.answer(message).catch(dropQuietEnd)
  }

  private async answer(message: WebBridgeMessage): Promise<void> {
    const { $navigate, store } = this.app
    switch (message.call) {
      case 'scanCode':
        return this.scanCode(Number(message.type))
      case 'returnHome':
        return $navigate.switch('/pages/home')
      case 'logout':
        await store.dispatch('userLogout')
        return $navigate.launch('/pages/account/app-login')
      case 'redirectURL':
        return this.openInPlace(message.url)
      case 'saveImageBase64':
        return this.saveImageBase64(message.base64)
      case 'alipayQR':
        return this.alipayQR(message.pay_url)
      case 'openURL':
        return this.openOutside(message.url)
    }
  }

  private async scanCode(type: number): Promise<void> {
    const scanned = await callPlatformApi(this.app.platform, 'scanCode', { onlyFromCamera: true, scanType: ['qrCode', 'barCode'] }, true).then(
      (answer) => (typeof answer.result === 'string' ? answer.result : ''),
      () => '',
    )
    if (type === SCAN_TYPE.TO_PAGE) {
      this.webviewObject?.evaluate(`getScanResult(${JSON.stringify(scanned)})`, { call: 'getScanResult', result: scanned })
    } else if (type === SCAN_TYPE.OPEN && scanned !== '') {
      // A cancelled scan leaves the user on this page.
      await this.openInPlace(scanned)
    }
  }

  private async openInPlace(address: unknown): Promise<void> {
    if (!isOpenableAddress(address, this.app.settings)) return this.refuseAddress()
    await this.app.$navigate.redirect(webviewPage(address))
  }

  private async openOutside(address: unknown): Promise<void> {
    if (!isOpenableAddress(address, this.app.settings)) return this.refuseAddress()
    await callPlatformApi(this.app.platform, 'openURL', { url: address }, true)
  }

  private async saveImageBase64(base64: unknown): Promise<void> {
    const saved = await this.whileLoading(WEBVIEW_TEXTS.saving, () => saveImages(this.app.platform, imageList(base64)))
    await this.app.$interact.alert(saved ? WEBVIEW_TEXTS.saved : WEBVIEW_TEXTS.saveFailed)
  }

  private async alipayQR(payUrl: unknown): Promise<void> {
    const saved = await this.whileLoading(WEBVIEW_TEXTS.makingQr, () => saveQrCode(this.app.platform, payUrl))
    if (!saved) {
      await this.app.$interact.alert(WEBVIEW_TEXTS.saveFailed)
      return
    }
    // The scanner link is the app's own setting, opened as written; a failed opening is said.
    const opened = await attempt(callPlatformApi(this.app.platform, 'openURL', { url: this.app.settings.alipayScanScheme, appLink: true }, true))
    if (opened === FAILED) await this.app.$interact.alert(WEBVIEW_TEXTS.scannerFailed)
  }

  /** The header's way out: back, or home when this is the only page. */
  get canGoBack() {
    return this.app.pages().length > 1
  }

  leavePage(): Promise<void> {
    return this.canGoBack ? this.leave() : this.app.$navigate.switch('/pages/home').catch(dropQuietEnd)
  }

  /** Runs the step under the loading indicator; answers whether it succeeded. */
  private async whileLoading(title: string, step: () => Promise<void>): Promise<boolean> {
    await this.app.$interact.loading(title).catch(dropQuietEnd)
    try {
      await step()
      return true
    } catch (error) {
      dropQuietEnd(error)
      return false
    } finally {
      await this.hideLoading()
    }
  }

  private async layout(view: EmbeddedWebView): Promise<void> {
    // The screen draws the frame and the header after the update that load queued.
    await this.nextTick()
    // A header stands above every web page (the one asked for, or the bar with the way out, both
    // below the status bar): the web view fills the window under it.
    const top = (await this.headerRef?.getHeaderSize().catch(dropQuietEnd))?.height ?? 0
    view.setStyle({ top, height: this.system.windowHeight - top })
  }

  private async setBarColors(query: Query): Promise<void> {
    const colors: NavigationBarColorOptions = {
      frontColor: query.barColor === '#ffffff' ? '#ffffff' : '#000000',
      backgroundColor: query.headerColor || '#ffffff',
    }
    await callPlatformApi(this.app.platform, 'setNavigationBarColor', colors).catch(dropQuietEnd)
  }

  private async refuseAddress(): Promise<void> {
    await this.app.$interact.alert(WEBVIEW_TEXTS.refused).catch(dropQuietEnd)
  }

  private leave(): Promise<void> {
    return this.app.$navigate.back().catch(dropQuietEnd)
  }
}
