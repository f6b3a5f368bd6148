import { BasePage } from '@/core/page'
import type { Query } from '@/platform/types'
import { CONTRACT_ARTICLES, CONTRACT_PREAMBLE, CONTRACT_TITLE } from './content'

export class PagePolicyContract extends BasePage {
  /** False when the page is opened as a preview (query `preview`). */
  showTitle = true

  readonly title = CONTRACT_TITLE
  readonly preamble = CONTRACT_PREAMBLE
  readonly articles = CONTRACT_ARTICLES

  override onLoad(query: Query) {
    if (query.preview) this.showTitle = false
  }
}
