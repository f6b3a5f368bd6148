import { createWebHost } from '@/platform/web'
import { settings } from '@/config/settings'
import { createAppContext } from '@/core/app/createApp'
import { pageFactory } from '@/core/pageFactory'
import { APP_CONTEXT } from '@/components/context'
import { installComponents } from '@/components'

async function main() {
  const host = createWebHost()
  const ctx = createAppContext({
    platform: host.platform,
    settings,
    pages: () => host.stack.pages.map((entry) => entry.url),
  })
  host.setPageCreator(pageFactory(ctx))
  // The benchmark reads when the start-up gate opened.
  host.platform.bus.once('appInitialized', () => performance.mark('app-initialized'))
  const firstUrl = location.pathname + location.search
  host.mount('#app', firstUrl, (shell) => {
    shell.provide(APP_CONTEXT, ctx)
    installComponents(shell)
  })
  // The bars are drawn now; pages read secrets synchronously from the protected storage's mirror,
  // so they open once it is filled (the store's restore waits for it too).
  await host.platform.protectedStorage.ready
  // The root object is created: it launches, and then the entry page opens.
  void ctx.app.onLaunch()
  await host.stack.open(firstUrl)
}

void main()
