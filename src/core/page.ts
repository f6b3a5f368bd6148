import type { AppContext } from './context'

/**
 * Base of every page class: the page's fields are instance fields, its hooks and handlers are
 * methods, its computed values are getters. The screen binds a reactive instance of it. The
 * hooks (onLoad, onShow, …) are optional: a page declares only those it has.
 *
 * The store values that pages show are bound here once, under the names pages use for them.
 */
export abstract class BasePage {
  constructor(protected readonly app: AppContext) {}

  get userLoginState() {
    return this.app.store.getters.userLoginState
  }
  get userInfo() {
    return this.app.store.getters.userInfo
  }
  /** Review mode. */
  get publishCheckState() {
    return this.app.store.getters.publishCheckState
  }
  get storeDefaultState() {
    return this.app.store.getters.storeDefaultState
  }
  get storeInfo() {
    return this.app.store.state.store.info
  }
  get userToken() {
    return this.app.store.state.user.token
  }
  get settledInfo() {
    return this.app.store.state.user.settledInfo
  }
  get settledInfoWechat() {
    return this.app.store.state.user.settledInfoWechat
  }
  get controlPermission() {
    return this.app.store.state.user.controlPermission
  }
  get balance() {
    return this.app.store.state.user.balance
  }
  get systemInfo() {
    return this.app.store.state.system.info
  }
  get emergencyMode() {
    return this.app.store.state.system.emergencyMode
  }
}

export type PageClass = new (app: AppContext) => BasePage
