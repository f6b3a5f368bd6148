import { describe, expect, it } from 'vitest'
import { openWith } from './openUrl'

describe('openWith', () => {
  it('opens an https address in a new tab that cannot reach back', async () => {
    const opened: unknown[][] = []
    await openWith({ url: 'https://apps.apple.com/cn/app/id1608234517' }, (...args) => opened.push(args))
    expect(opened).toEqual([['https://apps.apple.com/cn/app/id1608234517', '_blank', 'noopener,noreferrer']])
  })

  it.each(['http://apps.example.com/a', 'javascript:alert(1)', 'itms-apps://apps.apple.com/app/id1', '/pages/home', 'not an address'])(
    'refuses %s and opens nothing',
    async (url) => {
      const opened: unknown[] = []
      await expect(openWith({ url }, (...args) => opened.push(args))).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
      expect(opened).toEqual([])
    },
  )
})
