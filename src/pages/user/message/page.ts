import { CLERK_INVITE_BIND_OPTIONS, CLERK_INVITE_STATUS, type ClerkInviteBindOption } from '@/core/enums'
import { PagedList } from '@/core/list'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { PageResult } from '@/core/request/types'
import type { StoreInvitation } from '@/core/store/types'

export class PageUserMessage extends BasePage {
  invitations = new PagedList<StoreInvitation, PageResult<StoreInvitation> | null>(this.app, {
    fetch: (paging, options) => this.app.api.staffApi.fetchInvitations({ status: CLERK_INVITE_STATUS.INIT, ...paging }, options),
  })
  readonly CLERK_INVITE_BIND_OPTIONS = CLERK_INVITE_BIND_OPTIONS
  /** Rows whose answer is on its way: their buttons take no tap until it is handled. */
  busyIds: string[] = []

  get list() {
    return this.invitations.list
  }
  get loading() {
    return this.invitations.loading
  }
  get page() {
    return this.invitations.page
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    // A failure: errorBack has left the page, or the request client has told the user.
    await this.invitations.load().catch(dropQuietEnd)
  }

  override onPullDownRefresh(): Promise<void> {
    return this.invitations.refresh().catch(dropQuietEnd)
  }

  override onReachBottom(): Promise<void> {
    return this.invitations.more()
  }

  isBusy(id: string): boolean {
    return this.busyIds.includes(id)
  }

  async confirm(id: string, op: ClerkInviteBindOption): Promise<void> {
    if (this.isBusy(id)) return
    this.busyIds = [...this.busyIds, id]
    try {
      // A failure is told by the request client; the row stays.
      if ((await attempt(this.app.api.staffApi.confirmInvitation({ id, op }))) === FAILED) return
      this.invitations.remove((row) => row.id === id)
    } finally {
      this.busyIds = this.busyIds.filter((busy) => busy !== id)
    }
    await this.app.$interact.toast('操作成功')
  }
}
