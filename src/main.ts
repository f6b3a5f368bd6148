import { createWebHost } from '@/platform/web'
import { settings } from '@/config/settings'
import { createAppContext } from '@/core/app/createApp'
import { pageFactory } from '@/core/pageFactory'
import { APP_CONTEXT } from '@/components/context'
import { installComponents } from '@/components'

/** Lets the tasks queued so far run (the launch's first requests go out). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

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
  const mount = () =>
    host.mount('#app', firstUrl, (shell) => {
      shell.provide(APP_CONTEXT, ctx)
      installComponents(shell)
    })
  // Pages read secrets synchronously from the protected storage's mirror, so they open once it
  // is filled (the store's restore waits for it too): the bars are drawn meanwhile. A first start
  // has nothing stored to wait for: its launch sends its first requests before the bars are drawn.
  const secrets = host.platform.protectedStorage
  if (!secrets.readyAtOnce) mount()
  await secrets.ready
  // The root object is created: it launches, and then the entry page opens.
  void ctx.app.onLaunch()
  if (secrets.readyAtOnce) {
    await nextTask()
    mount()
  }
  await host.stack.open(firstUrl)
}

void main()
