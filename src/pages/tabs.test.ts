/*
 * Exercises the home and user tabs through the page stack of a launched test app: what they share,
 * how a pull-down ends, and whether the home page survives a tab switch. Each test launches its
 * own app, so no page carries over.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import type { PageHome } from './home/page'
import type { PageUser } from './user/page'

/** A fresh install against the demo service, start-up done. */
async function launched() {
  const t = createTestApp({ service: true })
  await t.launch()
  return t
}

describe('the two tab pages', () => {
  it.each([
    ['/pages/home', 'PageHome'],
    ['/pages/user', 'PageUser'],
  ])('%s answers the share request with the home page', async (url) => {
    const t = await launched()
    await t.open(url)
    // Both tabs must give the home path, so sharing from the user tab does not lead to the user
    // page.
    expect(t.stack.share()).toEqual({ title: 'Talvoro', path: '/pages/home' })
  })

  it('ends a pull-down on the home tab', async () => {
    const t = await launched()
    await t.open('/')
    expect(t.stack.pullDown()).toBe(true)
    // The refresh is ended asynchronously, so pending work has to run before the call is counted.
    await t.control.flush()
    expect(t.control.callsOf('stopPullDownRefresh')).toHaveLength(1)
    expect(t.page<PageHome>()).toBeDefined()
  })

  it('keeps the home tab alive while the user tab is shown', async () => {
    const t = await launched()
    await t.open('/')
    const home = t.page<PageHome>()
    await t.app.platform.api.switchTab({ url: '/pages/user' })
    expect(t.stack.current?.config.route).toBe('pages/user')
    t.page<PageUser>()
    await t.app.platform.api.switchTab({ url: '/pages/home' })
    // Compares identity: a home page created anew on the way back would fail here even with equal
    // contents.
    expect(t.page<PageHome>()).toBe(home)
  })
})
