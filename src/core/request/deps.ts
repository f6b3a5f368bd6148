import type { PageAddress } from '@/config/pages'
import type { Settings } from '@/config/settings'
import type { ModalOptions, ModalResult, Platform } from '@/platform/types'

/** What the client reads of the state store and the one action it dispatches. */
export interface RequestStore {
  readonly state: {
    readonly user: {
      readonly token?: string
      readonly appInfo: { readonly authenUserId?: string }
    }
    readonly application: { readonly channel?: string; readonly version?: string }
    readonly store: { readonly info: { readonly id_?: string } }
    readonly system: { readonly info: { readonly platform?: string } }
  }
  readonly getters: { readonly storeDefaultState: boolean }
  dispatch(action: 'userLogout'): Promise<void>
}

/** The dialogs the client shows. */
export interface RequestInteract {
  /** A bottom toast without icon. */
  toast(text: string): unknown
  alert(options: ModalOptions): Promise<ModalResult>
}

/** The moves the client makes on the page stack. */
export interface RequestNavigate {
  to(url: PageAddress): Promise<unknown>
  launch(url: PageAddress): Promise<unknown>
  back(options?: { delta?: number }): Promise<unknown>
}

export interface RequestClientDeps {
  platform: Platform
  settings: Settings
  store: RequestStore
  interact: RequestInteract
  navigate: RequestNavigate
  /**
   * The addresses of the pages on the stack, bottom first. `errorBack` reads its depth (one page
   * left: relaunch instead of going back); the login-expired road reads its top, so that it does
   * not push a second login page.
   */
  pages: () => readonly string[]
}
