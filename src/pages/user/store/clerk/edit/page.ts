import { attempt, FAILED, type Done } from '@/core/page'
import { FailureGroup } from '@/core/request/failureGroup'
import { isRecord } from '@/core/store/records'
import type { Query } from '@/platform/types'
import { ClerkFormPage, markedRights } from '../clerkForm'

export class PageUserStoreClerkEdit extends ClerkFormPage {
  /** The clerk's `id_`, from the query `id`. */
  clerkId = ''

  get telEditable(): boolean {
    return false
  }

  override async onLoad(query: Query): Promise<void> {
    this.clerkId = query.id ?? ''
    await this.app.$global.appInitialized()
    try {
      await this.getInfo()
    } finally {
      this.loading = false
    }
  }

  /** The rights on offer and the clerk together; the clerk's rights are marked once both are there. */
  async getInfo(): Promise<void> {
    const { staffApi } = this.app.api
    // Loads that fail together tell the user once and leave the page once.
    const together = { errorBack: true, failureGroup: new FailureGroup() }
    const [options, clerk] = await Promise.all([
      attempt(staffApi.fetchAuthorityOptions({}, together)),
      attempt(staffApi.fetchStaffInfo({ id: this.clerkId }, together)),
    ])
    if (options === FAILED || clerk === FAILED) return
    if (!clerk || !isRecord(clerk as unknown)) {
      await attempt(this.app.$interact.alert('店员信息获取失败'))
      await this.app.$navigate.back()
      return
    }
    this.optionsList = Array.isArray(options) ? options : []
    this.tel = clerk.phone ?? ''
    this.name = clerk.staffName ?? ''
    const { selected, unlisted } = markedRights(clerk.optionCodes, this.optionsList)
    this.optionsListSelect = selected
    this.unlistedCodes = unlisted
  }

  async submit(done?: Done): Promise<void> {
    await this.withDone(done, async () => {
      if (!this.passesChecks()) return
      // The edit names its clerk: the service changes that one and no other.
      if ((await attempt(this.app.api.staffApi.saveStaff({ ...this.saveFields(), id: this.clerkId }))) === FAILED) return
      await attempt(this.app.$interact.alert('修改成功'))
      await this.app.$navigate.back()
    })
  }
}
