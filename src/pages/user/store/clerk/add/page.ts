import { attempt, FAILED, type Done } from '@/core/page'
import { ClerkFormPage } from '../clerkForm'

export class PageUserStoreClerkAdd extends ClerkFormPage {
  get telEditable(): boolean {
    return true
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    try {
      await this.getAuthorityOption()
    } finally {
      // Also after a failure, which has been told: a clerk can still be invited, without rights.
      this.loading = false
    }
  }

  async getAuthorityOption(): Promise<void> {
    const options = await attempt(this.app.api.staffApi.fetchAuthorityOptions())
    if (options !== FAILED) this.optionsList = Array.isArray(options) ? options : []
  }

  async submit(done?: Done): Promise<void> {
    await this.withDone(done, async () => {
      if (!this.passesChecks()) return
      // The service refuses a number that is already a clerk of the store, and says why.
      if ((await attempt(this.app.api.staffApi.saveStaff(this.saveFields()))) === FAILED) return
      await attempt(this.app.$interact.alert('添加成功'))
      await this.app.$navigate.back()
    })
  }
}
