import { attempt, BasePage, FAILED } from '@/core/page'
import type { Query } from '@/platform/types'


export class PageBanner extends BasePage {
  /** The `id_` of the banner shown. */
  id = ''
  content = ''
  loading = true

  get isEmpty() {
    return !this.loading && this.content.trim() === ''
  }

  override async onLoad(query: Query) {
    await this.app.$global.appInitialized()
    this.id = query.id ?? ''
    const answer = await attempt(
      this.app.api.commonApi.fetchBannerRichText({ id: this.id }, { loadingIcon: true, errorBack: true }),
    )
    this.loading = false
    // A failure: the request client has told the user and goes back.
    if (answer !== FAILED) this.content = typeof answer?.content === 'string' ? answer.content : ''
  }
}
