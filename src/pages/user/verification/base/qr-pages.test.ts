import { expect, it } from 'vitest'
import type { PageAddress } from '@/config/pages'
import { openOnboarding } from '../verification.fixture'

it.each<PageAddress>(['/pages/user/verification/base/sign-qrcode', '/pages/user/verification/base/auth', '/pages/user/verification/base/auth-store', '/pages/user/verification/wechat/auth'])(
  '%s opened by a visitor goes back at once, untitled, requesting nothing',
  async (url) => {
    const { t, sent } = await openOnboarding(undefined)
    const titles = t.control.titles.length
    await t.app.$navigate.to(url)
    await t.settle()
    expect(t.top?.route).toBe('pages/user/verification/channel')
    expect(t.control.titles.length).toBe(titles)
    expect(sent()).toEqual([])
    expect(t.control.modals).toEqual([])
  },
)
