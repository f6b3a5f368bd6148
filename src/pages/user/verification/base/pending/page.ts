import { BasePage } from '@/core/page'
import { showChannelTitle } from '../../title'

/** Under review: a picture and one line, titled with the channel's name. */
export class PageUserVerificationAlipayPending extends BasePage {
  override onLoad() {
    // At once, without waiting at the start-up gate.
    return showChannelTitle(this.app)
  }
}
