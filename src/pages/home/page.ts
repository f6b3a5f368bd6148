import { BasePage } from '@/core/page'
import type { ShareMessage } from '@/platform/types'

export class PageHome extends BasePage {
  async onPullDownRefresh() {
    await this.app.platform.api.stopPullDownRefresh()
  }

  onShareAppMessage(): ShareMessage {
    return { title: 'Talvoro', path: '/pages/home' }
  }
}
