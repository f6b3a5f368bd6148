/*
 * Checks the two ways a link leaves the app, with plain functions in place of the browser's. Web
 * addresses go through a recorded opener, which shows both the arguments passed and that a refused
 * address never reaches it. App links go through a small fake browser that either reports the page
 * as left or stays silent, and that outcome decides between success and failure.
 */
import { describe, expect, it } from 'vitest'
import { openAppLinkWith, openWith } from './openUrl'

describe('openWith', () => {
  it('opens an https address in a new tab that cannot reach back', async () => {
    const opened: unknown[][] = []
    await openWith({ url: 'https://apps.apple.com/cn/app/id1608234517' }, (...args) => opened.push(args))
    expect(opened).toEqual([['https://apps.apple.com/cn/app/id1608234517', '_blank', 'noopener,noreferrer']])
  })

  // The first three parse but are not https; the last two have no scheme and already fail in
  // parsing. Both ways end in the same failure.
  it.each(['http://apps.example.com/a', 'javascript:alert(1)', 'itms-apps://apps.apple.com/app/id1', '/pages/home', 'not an address'])(
    'refuses %s and opens nothing',
    async (url) => {
      const opened: unknown[] = []
      await expect(openWith({ url }, (...args) => opened.push(args))).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
      expect(opened).toEqual([])
    },
  )
})

describe('openAppLinkWith', () => {
  function browser(leaves: boolean) {
    const followed: string[] = []
    let leave = () => {}
    return {
      followed,
      deps: {
        follow: (url: string) => {
          followed.push(url)
          // Reports the leave while the link is still being followed, so it is noticed only
          // because `openAppLinkWith` starts listening before it follows.
          if (leaves) leave()
        },
        // Stores the listener and answers the function that replaces it with an empty one.
        onLeave: (listener: () => void) => ((leave = listener), () => (leave = () => {})),
        // Resolves at once, so no test sits through the two seconds.
        wait: async () => {},
      },
    }
  }

  it('follows the configured link exactly and succeeds once another app took the page', async () => {
    const { deps, followed } = browser(true)
    await openAppLinkWith({ url: 'alipays://platformapi/startapp?saId=10000007', appLink: true }, deps)
    expect(followed).toEqual(['alipays://platformapi/startapp?saId=10000007'])
  })

  it('fails when no app took the link', async () => {
    const { deps } = browser(false)
    await expect(openAppLinkWith({ url: 'alipays://platformapi/startapp?saId=10000007', appLink: true }, deps)).rejects.toEqual({
      errMsg: 'openURL:fail no app opened the link',
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a link'])('refuses %s and follows nothing', async (url) => {
    const { deps, followed } = browser(true)
    await expect(openAppLinkWith({ url, appLink: true }, deps)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
    expect(followed).toEqual([])
  })
})
