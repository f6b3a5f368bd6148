import type { LoadingOptions, ModalOptions, ModalResult, Platform, ToastOptions } from '@/platform/types'
import { callPlatformApi } from './platformUtils'

const MODAL_TITLE = '提示'

export interface ClipboardOptions {
  data: string
}

/** The app's dialogs: one platform call each, with the app's defaults. */
export class Interact {
  readonly clipboard: { set(target: string | ClipboardOptions): Promise<void> }

  constructor(private readonly platform: Platform) {
    this.clipboard = {
      set: (target) => callPlatformApi(platform, 'setClipboardData', typeof target === 'string' ? { data: target } : target),
    }
  }

  /** A text becomes a bottom toast without icon for 3000 ms; options are passed unchanged. */
  toast(target: string | ToastOptions): Promise<void> {
    const options = typeof target === 'string' ? { title: target, icon: 'none' as const, position: 'bottom' as const, duration: 3000 } : target
    return callPlatformApi(this.platform, 'showToast', options)
  }

  /** A modal titled "提示" without a cancel button unless asked; resolves with the answer. */
  alert(target: string | ModalOptions): Promise<ModalResult> {
    const given = typeof target === 'string' ? { content: target } : target
    return callPlatformApi(this.platform, 'showModal', { title: MODAL_TITLE, showCancel: false, ...given })
  }

  /**
   * A modal titled "提示" with a cancel button. Resolves on confirm; rejects with no value on
   * cancel or when it cannot be shown, so an awaiting handler ends there.
   */
  async confirm(target: string | ModalOptions): Promise<void> {
    const options = typeof target === 'string' ? { title: MODAL_TITLE, content: target, showCancel: true } : { title: MODAL_TITLE, ...target }
    const answer = await callPlatformApi(this.platform, 'showModal', options).catch(() => undefined)
    if (!answer?.confirm) return Promise.reject()
  }

  /** The loading indicator, blocking input unless the options say otherwise. Nothing here hides it. */
  loading(target: string | LoadingOptions): Promise<void> {
    const given = typeof target === 'string' ? { title: target } : target
    return callPlatformApi(this.platform, 'showLoading', { mask: true, ...given })
  }
}
