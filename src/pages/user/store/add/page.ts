/*
 * Opens a new store: loads the categories once the app is ready and, on submit, checks, sends,
 * confirms and goes back.
 */
import { attempt, FAILED, type Done } from '@/core/page'
import { StoreFormPage } from '../storeForm'

export class PageUserStoreAdd extends StoreFormPage {
  get canEdit(): boolean {
    return true
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    try {
      if (this.userLoginState) await this.getMccs()
    } finally {
      this.loading = false
    }
  }

  async submit(done?: Done): Promise<void> {
    await this.withDone(done, async () => {
      if (!this.passesChecks()) return
      if ((await attempt(this.app.api.storeApi.addStore(this.formFields()))) === FAILED) return
      // Wrapped because the store already exists by now: a failing notice must not block the way
      // back.
      await attempt(this.app.$interact.alert('门店添加完成'))
      await this.app.$navigate.back()
    })
  }
}
