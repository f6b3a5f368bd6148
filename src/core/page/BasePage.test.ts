/*
 * Checks that a page's watchers, bus subscriptions and cleanups live exactly as long as the page.
 * The first test calls `dispose` by hand on a counting page; the second opens two pages and lets
 * the page stack do it on the way back.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '@/testing/harness'
import { BasePage } from './BasePage'

/** A page that watches the store and listens to the bus, counting what reaches it. */
class CountingPage extends BasePage {
  storeChanges = 0
  logouts = 0
  cleaned = false

  start(): void {
    // No `immediate` option, so the callback first counts when `id_` changes, not when the watcher
    // is made.
    this.watch(
      () => this.storeInfo.id_,
      () => this.storeChanges++,
    )
    this.listen('userLogout', () => this.logouts++)
    this.onCleanup(() => (this.cleaned = true))
  }
}

describe('a page instance', () => {
  it('ends its watchers, bus subscriptions and cleanups when it is disposed', async () => {
    const t = createTestApp()
    const page = reactive(new CountingPage(t.app))
    page.start()
    t.app.store.commit('SET_STORE_INFO', { id_: 'S1' })
    t.app.platform.bus.emit('userLogout')
    // Vue runs watcher callbacks in a later flush, so the counts are read only after settling.
    await t.settle()
    expect([page.storeChanges, page.logouts, page.cleaned]).toEqual([1, 1, false])

    page.dispose()
    t.app.store.commit('SET_STORE_INFO', { id_: 'S2' })
    t.app.platform.bus.emit('userLogout')
    await t.settle()
    // The second commit and emit reach nobody: both counts stay at 1, and only the cleanup flag
    // has turned.
    expect([page.storeChanges, page.logouts, page.cleaned]).toEqual([1, 1, true])
  })

  it('is disposed by the page stack when it unloads', async () => {
    const t = createTestApp()
    await t.open('/pages/policy/privacy')
    await t.stack.push('/pages/policy/contract')
    // `onCleanup` is protected in `BasePage`; the cast opens it to the test.
    const contract = t.stack.current!.instance as unknown as { onCleanup(fn: () => void): void }
    let ended = false
    contract.onCleanup(() => (ended = true))
    await t.stack.back()
    expect(ended).toBe(true)
  })
})
