/*
 * Gives the memory platform a page stack that only records its moves as text, then checks which
 * move each `Navigate` method ends in. The calls pass through the real platform call wrapper, so
 * its handling of options and failures is covered as well.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPages } from '@/platform/memory'
import { Navigate } from './navigate'

function setup() {
  const moves: string[] = []
  const pages: MemoryPages = {
    // `void` drops the new length that `push` returns, so the move resolves with nothing.
    push: async (url) => void moves.push(`push ${url}`),
    replace: async (url) => void moves.push(`replace ${url}`),
    relaunch: async (url) => void moves.push(`relaunch ${url}`),
    switchTab: async (url) => void moves.push(`switchTab ${url}`),
    // An absent delta is recorded as 1, so "back 1" stands for one page.
    back: async (delta) => void moves.push(`back ${delta ?? 1}`),
  }
  const { platform, control } = createMemoryPlatform({ pages })
  return { navigate: new Navigate(platform), control, moves }
}

describe('Navigate', () => {
  it.each([
    ['to', 'push'],
    ['redirect', 'replace'],
    ['launch', 'relaunch'],
    ['switch', 'switchTab'],
  ] as const)('%s takes an address or options and makes the move %s', async (operation, move) => {
    const { navigate, moves } = setup()
    await navigate[operation]('/pages/user/device/bind/success?sn=ABCDEFGH1234567')
    await navigate[operation]({ url: '/pages/home' })
    // Both forms of target give the same kind of move, and the query string arrives unchanged.
    expect(moves).toEqual([`${move} /pages/user/device/bind/success?sn=ABCDEFGH1234567`, `${move} /pages/home`])
  })

  it('goes back one page without options and delta pages with them', async () => {
    const { navigate, moves } = setup()
    await navigate.back()
    await navigate.back({ delta: 3 })
    expect(moves).toEqual(['back 1', 'back 3'])
  })

  it('fails with the platform failure when the move fails', async () => {
    const { navigate, control } = setup()
    // An object with a text `errMsg` already counts as a platform failure, so it is passed on as
    // it is rather than wrapped.
    const failure = { errMsg: 'switchTab:fail not a tab page' }
    control.nextFailure('switchTab', failure)
    await expect(navigate.switch('/pages/user/store')).rejects.toEqual(failure)
  })
})
