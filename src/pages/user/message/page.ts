import { CLERK_INVITE_BIND_OPTIONS, CLERK_INVITE_STATUS, type ClerkInviteBindOption } from '@/core/enums'
import { ListPage, type PagingFields } from '@/core/list'
import { attempt, FAILED } from '@/core/page'
import type { ApiCallOptions } from '@/core/request/types'
import type { StoreInvitation } from '@/core/store/types'

export class PageUserMessage extends ListPage<StoreInvitation> {
  readonly CLERK_INVITE_BIND_OPTIONS = CLERK_INVITE_BIND_OPTIONS
  /** Rows whose answer is on its way: their buttons take no tap until it is handled. */
  busyIds: string[] = []

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.staffApi.fetchInvitations({ status: CLERK_INVITE_STATUS.INIT, ...paging }, options)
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
      this.rows.remove((row) => row.id === id)
    } finally {
      this.busyIds = this.busyIds.filter((busy) => busy !== id)
    }
    await this.app.$interact.toast('操作成功')
  }
}
