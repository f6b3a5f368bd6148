import { callPlatformApi } from '@/core/services/platformUtils'
import type { PlatformFailure } from '@/platform/types'
import { followBind } from './bindPolling'
import type { AppDeps } from './deps'
import { deviceBindSuccessUrl, deviceLoginConfirmUrl } from './routes'
import { classifyScan } from './scanCodes'
import { scanFailureText } from './scanFailure'

/** Told when the app stops following a bind that the service still reports under way. */
export const BIND_STILL_PENDING = '设备仍在绑定中，请稍后在“我的设备”中查看绑定结果'

type Deps = Pick<AppDeps, 'platform' | 'store' | 'api' | 'interact' | 'navigate' | 'global'>

function isCancel(failure: unknown): boolean {
  const { cancelled, errMsg } = (failure ?? {}) as Partial<PlatformFailure>
  return cancelled === true || (typeof errMsg === 'string' && /\bcancel$/.test(errMsg))
}

/**
 * The app-level scan: a logged-in merchant with an approved application and a default store
 * scans a box's login code (opens its confirmation) or a box's serial number (binds the box and
 * follows the bind to its end).
 */
export function createAppScan({ platform, store, api, interact, navigate, global }: Deps) {
  const hideLoading = () => callPlatformApi(platform, 'hideLoading').catch(() => undefined)

  /** The first guard that fails, as its message; undefined when the scan may go on. */
  async function refusal(): Promise<string | undefined> {
    if (!store.getters.userLoginState) return '请先登录'
    // Read fresh: an approval since start-up counts. A failed read ends the scan (thrown).
    store.commit('SET_SETTLED_INFO', await api.verificationApi.fetchSettledInfo())
    store.commit('SET_SETTLED_INFO_WECHAT', await api.verificationApi.fetchSettledInfoWechat())
    if (!store.getters.merchantVerificationState) return '请先完成商户入驻'
    if (!store.getters.storeDefaultState) return '请先设置默认门店'
    return undefined
  }

  /** The scanned text; undefined when the scan ended (cancelled quietly, or failed with a message). */
  async function scan(): Promise<string | undefined> {
    try {
      const { result } = await callPlatformApi(platform, 'scanCode', { scanType: ['qrCode', 'barCode'] }, true)
      return String(result ?? '')
    } catch (failure) {
      if (!isCancel(failure)) await interact.alert(scanFailureText(failure))
      return undefined
    }
  }

  async function confirmBoxLogin(code: string): Promise<void> {
    await interact.loading('解析中')
    let info: { deviceSn?: string } | null | undefined
    try {
      info = await api.deviceApi.fetchLoginQrCodeInfo({ authCode: code })
    } finally {
      await hideLoading()
    }
    if (info?.deviceSn) await navigate.to(deviceLoginConfirmUrl(code))
    else await interact.alert('登录二维码有误')
  }

  async function bindBox(sn: string): Promise<void> {
    await interact.loading('绑定中')
    const outcome = await (async () => {
      await api.deviceApi.bindDevice({ deviceSn: sn })
      return followBind(() => api.deviceApi.fetchBindStatus({ deviceSn: sn }), platform.timers)
    })().finally(hideLoading)
    if (outcome.end === 'success') await navigate.to(deviceBindSuccessUrl(sn))
    else if (outcome.end === 'failed') await interact.alert(outcome.remark || '设备绑定失败')
    else await interact.alert(BIND_STILL_PENDING)
  }

  async function run(): Promise<void> {
    await global.appInitialized()
    const message = await refusal()
    if (message) {
      await interact.toast(message)
      return
    }
    const text = await scan()
    if (text === undefined) return
    const code = classifyScan(text)
    if (code.kind === 'login') await confirmBoxLogin(code.code)
    else if (code.kind === 'device') await bindBox(code.sn)
    else await interact.alert('无效的二维码或条形码')
  }

  /** Never rejects: a failed request has been told by the request client. */
  return async function appScan(): Promise<void> {
    await run().catch(() => undefined)
  }
}
