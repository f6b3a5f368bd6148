import { BasePage, dropQuietEnd } from '@/core/page'
import { callPlatformApi } from '@/core/services/platformUtils'
import type { Query } from '@/platform/types'
import { CONTRACT_ARTICLES, CONTRACT_PREAMBLE, CONTRACT_TITLE } from './content'

export class PagePolicyContract extends BasePage {
  readonly title = CONTRACT_TITLE
  readonly preamble = CONTRACT_PREAMBLE
  readonly articles = CONTRACT_ARTICLES

  // A preview shows the agreement without the page's title bar; the agreement keeps its own title.
  override async onLoad(query: Query) {
    if (query.preview) await callPlatformApi(this.app.platform, 'hideNavigationBar').catch(dropQuietEnd)
  }
}
