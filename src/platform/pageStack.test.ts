/*
 * Drives a real PageStack through fake load and create callbacks and judges it by the routes left
 * on the stack, the order of the hooks run and the errors reported. Each test builds its own
 * stack, so no pages or logs carry over. Moves are awaited because the stack queues them and loads
 * modules asynchronously, whereas appVisible and pullDown act at once. Routes, titles, tab flags
 * and pull-down flags come from the app's page configuration, so changing an entry there can break
 * expectations here.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parsePageAddress, type PageHooks } from './pageStack'

function recordingStack() {
  const log: string[] = []
  const stack = new PageStack({
    // An empty module is still a module: the entry becomes "ready" and create is called, which a
    // load answering undefined would prevent.
    load: async () => ({}),
    create: (_module, entry) => {
      // Log lines drop the prefix, so "pages/user/bill" logs as "user/bill show".
      const name = entry.config.route.replace('pages/', '')
      const hooks: PageHooks = {
        onLoad: (query) => log.push(`${name} load ${JSON.stringify(query)}`),
        onShow: () => log.push(`${name} show`),
        onHide: () => log.push(`${name} hide`),
        onUnload: () => log.push(`${name} unload`),
        onPullDownRefresh: () => log.push(`${name} pull`),
      }
      return hooks
    },
  })
  return { stack, log, routes: () => stack.pages.map((p) => p.config.route) }
}

describe('page addresses', () => {
  // Covers the edges of parsing: the leading slash is optional, a trailing one is dropped, a key
  // without "=" reads as an empty string, a malformed escape stays as written, and the fragment is
  // left out of the query.
  it.each([
    ['/pages/user/bill', 'pages/user/bill', {}],
    ['/pages/statistics/tombrel/store?id=MTIz', 'pages/statistics/tombrel/store', { id: 'MTIz' }],
    ['pages/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&x', 'pages/webview', { url: 'https://a.b/c?d=1', x: '' }],
    ['/pages/home?bad=%E0%A4%A', 'pages/home', { bad: '%E0%A4%A' }],
    ['/pages/home/?a=1#frag', 'pages/home', { a: '1' }],
  ])('reads %s', (url, route, query) => {
    expect(parsePageAddress(url)).toEqual({ route, query })
  })
})

describe('the page stack', () => {
  it('opens the entry page for an address that is no route', async () => {
    const { stack, routes } = recordingStack()
    // The whole address is swapped for the entry page's, so the unreadable query goes with it.
    await stack.open('/nowhere/at/all?x=%%')
    expect(routes()).toEqual(['pages/home'])
  })

  it('opens a deep link directly with its query', async () => {
    const { stack, log, routes } = recordingStack()
    await stack.open('/pages/user/device/bind/success?sn=ABCDEFGH1234567')
    expect(routes()).toEqual(['pages/user/device/bind/success'])
    expect(log).toEqual(['user/device/bind/success load {"sn":"ABCDEFGH1234567"}', 'user/device/bind/success show'])
  })

  it('pushes and pops pages with their lifecycle', async () => {
    const { stack, log, routes } = recordingStack()
    await stack.open('/pages/home')
    await stack.push('/pages/user/bill')
    await stack.push('/pages/user/bill/detail?orderNo=1')
    await stack.push('/pages/user/about')
    // Forget the hooks of the setup, so that the log holds only what back runs.
    log.length = 0
    await stack.back(2)
    expect(routes()).toEqual(['pages/home', 'pages/user/bill'])
    // Pages unload from the top down, and bill/detail is never shown on the way. The page
    // uncovered last gets onShow without a second onLoad, since its instance was kept.
    expect(log).toEqual(['user/about unload', 'user/bill/detail unload', 'user/bill show'])
  })

  it('hides the top page while the app is behind another, and shows it when the app is back', async () => {
    const { stack, log } = recordingStack()
    await stack.open('/pages/home')
    await stack.push('/pages/user/balance/withdraw')
    log.length = 0
    stack.appVisible(false)
    // The repeated call must log nothing: the stack compares the value with its own flag and
    // returns early.
    stack.appVisible(false)
    stack.appVisible(true)
    stack.appVisible(true)
    expect(log).toEqual(['user/balance/withdraw hide', 'user/balance/withdraw show'])
  })

  it('never pops the last page', async () => {
    const { stack, routes } = recordingStack()
    await stack.open('/pages/home')
    // The count is capped at one less than the stack's length: min(5, 1 - 1) is 0, so back returns
    // before it runs a hook.
    await stack.back(5)
    expect(routes()).toEqual(['pages/home'])
  })

  it('keeps tab pages alive across tab switches', async () => {
    const { stack, log } = recordingStack()
    await stack.open('/pages/home')
    await stack.switchTab('/pages/user')
    await stack.push('/pages/user/about')
    // The stack is user, about at this point. About is unloaded, while user only leaves the stack
    // and stays in the tab map, which is why the next switch finds it without loading again.
    await stack.switchTab('/pages/home')
    await stack.switchTab('/pages/user')
    expect(log.filter((l) => /^(home|user) load/.test(l))).toEqual(['home load {}', 'user load {}'])
    expect(log).toContain('user/about unload')
    expect(log.filter((l) => l.startsWith('user ') && l.endsWith('unload'))).toEqual([])
    // Sorted because alive lists the stack first, here user, and then the tabs kept aside.
    expect(stack.alive.map((p) => p.config.route).sort()).toEqual(['pages/home', 'pages/user'])
  })

  it('closes the tab pages when the whole stack is replaced', async () => {
    const { stack, log, routes } = recordingStack()
    await stack.open('/pages/home')
    await stack.switchTab('/pages/user')
    // Home is only in the tab map and user is in both the map and the stack; relaunch must unload
    // both.
    await stack.relaunch('/pages/account/app-login')
    expect(routes()).toEqual(['pages/account/app-login'])
    expect(log).toContain('home unload')
    expect(log).toContain('user unload')
    expect(stack.alive).toHaveLength(1)
  })

  // Each of these moves is refused before a module loads or the stack changes, so the pages must
  // be the same afterwards.
  it.each([
    ['push to a tab page', (s: PageStack) => s.push('/pages/user')],
    ['push to no route', (s: PageStack) => s.push('/pages/nothing')],
    ['switch to a page that is no tab', (s: PageStack) => s.switchTab('/pages/user/bill')],
    ['replace by a tab page', (s: PageStack) => s.replace('/pages/home')],
  ])('fails a %s and stays', async (_name, move) => {
    const { stack, routes } = recordingStack()
    await stack.open('/pages/home')
    await stack.push('/pages/user/bill')
    // The rejection is a plain object with an errMsg, not an Error, hence the match on its shape.
    await expect(move(stack)).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(routes()).toEqual(['pages/home', 'pages/user/bill'])
  })

  it('raises pull-down only on pages whose entry enables it', async () => {
    const { stack, log } = recordingStack()
    await stack.open('/pages/user/device')
    expect(stack.pullDown()).toBe(false)
    await stack.relaunch('/pages/user/bill')
    expect(stack.pullDown()).toBe(true)
    expect(log).toContain('user/bill pull')
  })

  it('keeps the shell going when a hook throws or rejects', async () => {
    const stack = new PageStack({
      load: async () => ({}),
      create: () => ({
        // One hook fails by rejecting and the other by throwing, since the stack catches the two
        // in different ways.
        onLoad: () => Promise.reject(new Error('request failed')),
        onShow: () => {
          throw new Error('boom')
        },
      }),
      // The faults are reported (see below); here only the shell's going on matters.
      report: () => undefined,
    })
    await expect(stack.open('/pages/home')).resolves.toBeUndefined()
    await expect(stack.push('/pages/user/bill')).resolves.toBeUndefined()
  })

  it('opens a route that has no page module as an absent page with its title', async () => {
    // A load that resolves with undefined means the route has no page, unlike one that rejects,
    // which gives "failed". The title then comes from the configuration alone.
    const stack = new PageStack({ load: async () => undefined, create: () => undefined })
    await stack.open('/pages/user/store')
    expect(stack.current?.title).toBe('我的门店')
    expect(stack.current?.instance).toBeUndefined()
    expect(stack.current?.state).toBe('absent')
  })

  it('marks a page whose module failed to download, and opens it in place once a retry loads it', async () => {
    const log: string[] = []
    // Read at every load, so setting it to true later lets the same stack's retry succeed.
    let online = false
    const stack = new PageStack({
      load: async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module')
        return { screen: 'screen' }
      },
      create: () => ({ onLoad: (query) => log.push(`load ${JSON.stringify(query)}`), onShow: () => log.push('show') }),
    })
    // Resolves although the download fails: the failure is kept in the entry's state, and without
    // an instance no hook runs.
    await stack.open('/pages/user/about?from=x')
    const entry = stack.current!
    expect([entry.state, entry.instance, log]).toEqual(['failed', undefined, []])

    // Unlike open, retry passes the load error on to its caller, and the entry stays "failed" so
    // that it can be tried again.
    await expect(stack.retry(entry)).rejects.toThrow('Failed to fetch')
    expect(entry.state).toBe('failed')
    online = true
    await stack.retry(entry)
    // The entry is filled in place, so it is still the same object on top, and its onLoad receives
    // the query of the original address.
    expect([entry.state, entry.screen, stack.current]).toEqual(['ready', 'screen', entry])
    expect(log).toEqual(['load {"from":"x"}', 'show'])
  })
})

describe('faults in page hooks', () => {
  function faultyStack(onLoad: () => unknown) {
    const reported: Array<[unknown, string]> = []
    const stack = new PageStack({
      load: async () => ({}),
      create: () => ({ onLoad }),
      report: (error, hook) => reported.push([error, hook]),
    })
    return { stack, reported }
  }

  it.each<[string, () => unknown]>([
    ['a thrown TypeError', () => (undefined as unknown as { x: number }).x],
    ['a rejected promise with an Error', () => Promise.reject(new RangeError('bad'))],
  ])('reports %s to the stack\'s error handler', async (_case, onLoad) => {
    const { stack, reported } = faultyStack(onLoad)
    await stack.open('/pages/home')
    // The stack does not wait for a hook's promise; this extra turn leaves room for a rejection to
    // be handled before the check.
    await Promise.resolve()
    expect(reported).toHaveLength(1)
    expect(reported[0][0]).toBeInstanceOf(Error)
    expect(reported[0][1]).toBe('onLoad')
  })

  // Both reasons count as quiet ends, so they must not reach report, although they take the same
  // rejection path as the faults above.
  it.each<[string, () => unknown]>([
    ['a cancelled dialog (no value)', () => Promise.reject()],
    ['a failed request (errMsg)', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('stays quiet about %s', async (_case, onLoad) => {
    const { stack, reported } = faultyStack(onLoad)
    await stack.open('/pages/home')
    await Promise.resolve()
    expect(reported).toEqual([])
  })
})
