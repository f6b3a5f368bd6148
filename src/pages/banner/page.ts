import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { Query } from '@/platform/types'
import { REFUSED_ADDRESS_TEXT } from '../webview/address'
import { bannerLinkTarget } from './link'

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

  /** A tap on a link of the text: the app's page, or the in-app web page, after the address checks. */
  async openLink(href: string): Promise<void> {
    const target = bannerLinkTarget(href, this.app.settings)
    if (!target) {
      await this.app.$interact.alert(REFUSED_ADDRESS_TEXT).catch(dropQuietEnd)
      return
    }
    const { $navigate } = this.app
    await (target.tab ? $navigate.switch(target.page) : $navigate.to(target.page)).catch(dropQuietEnd)
  }
}
