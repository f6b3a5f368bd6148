import { attempt, dropQuietEnd, FAILED } from '@/core/page'
import { CLERK_INVITE_STATUS } from '@/core/enums'
import { ListPage, type PagingFields } from '@/core/list'
import { pageUrl } from '@/core/pageUrl'
import type { StaffMember } from '@/core/request/records/stores'
import type { ApiCallOptions } from '@/core/request/types'

/** The clerks listed: waiting and joined; refused invitations are not clerks. */
const LISTED_STATES = [CLERK_INVITE_STATUS.INIT, CLERK_INVITE_STATUS.SUCCESS].join(',')
// The avatars take four colours in turn (the row's style draws them).
const AVATAR_TONES = 4

export class PageUserStoreClerk extends ListPage<StaffMember> {
  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.staffApi.fetchStaffList({ status: LISTED_STATES, ...paging }, options)
  }

  /** The list loads on every show instead. */
  override async onLoad(): Promise<void> {}

  /** Every show reloads the first page: the first without the loading indicator, leaving on failure. */
  override async onShow(): Promise<void> {
    await this.app.$global.appInitialized()
    void (this.rows.loading ? this.rows.load() : this.rows.reset())
  }

  isWaiting(row: StaffMember): boolean {
    return row.status === CLERK_INVITE_STATUS.INIT
  }

  avatarText(row: StaffMember): string {
    return Array.from(row.staffName ?? '')[0] ?? ''
  }

  /** Which of the avatars' four colours the row at `index` shows. */
  avatarTone(index: number): number {
    return index % AVATAR_TONES
  }

  async deleteClerk(index: number): Promise<void> {
    const row = this.list[index]
    if (!row) return
    const answer = await attempt(this.app.$interact.alert({ title: '删除店员', content: `确定删除店员“${row.staffName ?? ''}”？`, showCancel: true }))
    if (answer === FAILED || !answer.confirm) return
    if ((await attempt(this.app.api.staffApi.removeStaff({ id: row.id_ ?? '' }))) === FAILED) return
    this.rows.remove((clerk) => clerk.id_ === row.id_)
    await this.app.$interact.toast('删除成功').catch(dropQuietEnd)
  }

  toEdit(row: StaffMember): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/store/clerk/edit', { id: row.id_ ?? '' }))
  }

  toAdd(): Promise<void> {
    return this.app.$navigate.to('/pages/user/store/clerk/add')
  }
}
