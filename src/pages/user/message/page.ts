import { CLERK_INVITE_BIND_OPTIONS, CLERK_INVITE_STATUS, type ClerkInviteBindOption } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { PageResult, RequestOutcome } from '@/core/request/types'
import { Pager } from '@/core/utils/pager'
import type { StoreInvitation } from '@/core/store/types'

export class PageUserMessage extends BasePage {
  list: StoreInvitation[] = []
  loading = true
  page = new Pager({ size: 20 })
  readonly CLERK_INVITE_BIND_OPTIONS = CLERK_INVITE_BIND_OPTIONS
  /** Rows whose answer is on its way: their buttons take no tap until it is handled. */
  busyIds: string[] = []
  // Numbers the loads, so that an answer a newer load has overtaken is dropped.
  private loadSeq = 0

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    try {
      // A failure: errorBack has left the page, or the request client has told the user.
      await this.getInvitations().catch(dropQuietEnd)
    } finally {
      this.loading = false
    }
  }

  override async onPullDownRefresh(): Promise<void> {
    this.page.toFirst()
    await this.getInvitations(() => void this.stopPullDown()).catch(dropQuietEnd)
  }

  override async onReachBottom(): Promise<void> {
    try {
      this.page.next()
    } catch {
      return
    }
    if ((await attempt(this.getInvitations())) === FAILED) {
      // Back to the page that did load, so the next reach-bottom asks for this one again.
      if (!this.page.isFirst) this.page.prev()
    }
  }

  async getInvitations(callback?: (outcome: RequestOutcome) => void): Promise<void> {
    const seq = ++this.loadSeq
    const pageNo = this.page.index
    let answer: PageResult<StoreInvitation> | null | undefined
    try {
      answer = await this.app.api.staffApi.fetchInvitations(
        { status: CLERK_INVITE_STATUS.INIT, pageNo, pageSize: this.page.size },
        { loadingIcon: !this.loading && !callback, errorBack: this.loading, complete: callback },
      )
    } catch (error) {
      // Only the newest load's failure counts.
      if (seq !== this.loadSeq) return
      throw error
    }
    if (seq !== this.loadSeq) return
    const rows = Array.isArray(answer?.list) ? answer.list : []
    this.list = pageNo === 1 ? rows : [...this.list, ...rows]
    this.page.setLast(answer?.isLastPage)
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
      this.list = this.list.filter((row) => row.id !== id)
    } finally {
      this.busyIds = this.busyIds.filter((busy) => busy !== id)
    }
    await this.app.$interact.toast('操作成功')
  }
}
