import { markRaw } from 'vue'
import { createWebHost } from '@/platform/web'
import { settings } from '@/config/settings'
import { pageFactory } from '@/core/pageFactory'
import type { AppContext } from '@/core/context'
import { APP_CONTEXT } from '@/components/context'

async function main() {
  const host = createWebHost()
  // Secrets are read synchronously from the protected storage's mirror: fill it first.
  await host.platform.protectedStorage.ready
  const app: AppContext = markRaw({ platform: host.platform, settings })
  host.setPageCreator(pageFactory(app))
  host.mount('#app', (shell) => shell.provide(APP_CONTEXT, app))
  await host.stack.open(location.pathname + location.search)
}

void main()
