/*
 * Holds the toast, modal and loading state that the dialog layer shows, together with the
 * operations that change it. One reactive object has room for one of each kind; a new toast
 * replaces the old one, while modals wait their turn in a queue. Toasts and modals draw their ids
 * from one counter, so no two share an id. A modal's promise settles when its `answer` is called,
 * which also brings up the next modal.
 */
import { reactive } from 'vue'
import type { LoadingOptions, ModalOptions, ModalResult, PlatformApi, ToastOptions } from '../../types'

export interface ToastState {
  id: number
  title: string
  icon: NonNullable<ToastOptions['icon']>
  position: NonNullable<ToastOptions['position']>
}

export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  answer(result: ModalResult): void
}

export interface DialogState {
  toast: ToastState | null
  modal: ModalState | null
  loading: { title: string; mask: boolean } | null
}

export type DialogApi = Pick<PlatformApi, 'showToast' | 'hideToast' | 'showModal' | 'showLoading' | 'hideLoading'>

/** The shell's toast, modal and loading indicator: state for the dialog layer and the operations. */
export function createDialogs(): { state: DialogState; api: DialogApi } {
  const state = reactive<DialogState>({ toast: null, modal: null, loading: null })
  let ids = 0
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  // The first entry is the modal on screen and the rest wait in call order. An entry stays here
  // until it is answered.
  const modals: ModalState[] = []

  function showNextModal() {
    state.modal = modals[0] ?? null
  }

  const api: DialogApi = {
    async showToast(options: ToastOptions) {
      clearTimeout(toastTimer)
      // A toast replaces the loading indicator, as on the phone.
      state.loading = null
      state.toast = { id: ++ids, title: String(options.title ?? ''), icon: options.icon ?? 'success', position: options.position ?? 'center' }
      const id = state.toast.id
      toastTimer = setTimeout(() => {
        // Clears only the toast this timer was started for, never a newer one.
        if (state.toast?.id === id) state.toast = null
      }, options.duration ?? 1500)
    },
    async hideToast() {
      clearTimeout(toastTimer)
      state.toast = null
    },
    showModal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const modal: ModalState = {
          id: ++ids,
          title: options.title ?? '',
          content: options.content ?? '',
          showCancel: options.showCancel ?? true,
          cancelText: options.cancelText ?? '取消',
          confirmText: options.confirmText ?? '确定',
          answer(result) {
            // Searches for the plain object: `state.modal` reads back as a reactive proxy, which
            // indexOf would not find in this list.
            const at = modals.indexOf(modal)
            // A second answer finds nothing and gets -1; without the check, splice(-1, 1) would
            // drop the last waiting modal.
            if (at >= 0) modals.splice(at, 1)
            showNextModal()
            resolve(result)
          },
        }
        modals.push(modal)
        // With a modal already showing, the first entry is unchanged and the new one just waits.
        showNextModal()
      })
    },
    async showLoading(options: LoadingOptions) {
      state.loading = { title: options.title ?? '', mask: options.mask ?? false }
    },
    async hideLoading() {
      // Calls are not counted: one hide ends the indicator however often it was shown.
      state.loading = null
    },
  }
  return { state, api }
}
