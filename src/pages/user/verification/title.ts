import type { AppContext } from '@/core/context'
import { callPlatformApi } from '@/core/services/platformUtils'

/** Titles the page with the channel's display name; without one the page keeps its own title. */
export async function showChannelTitle(app: AppContext): Promise<void> {
  const title = app.store.state.user.controlPermission.channelName
  if (title) await callPlatformApi(app.platform, 'setNavigationBarTitle', { title }).catch(() => undefined)
}
