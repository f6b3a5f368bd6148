/*
 * Checks the platform word and the window measures that createWebSystemInfo derives from a plain
 * window-like object. `view` builds a phone-sized window around a user agent, and each case
 * overrides only what it is about, so no real browser window is needed.
 */
import { describe, expect, it } from 'vitest'
import { createWebSystemInfo, type BrowserWindow } from './system'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

/**
 * The overrides are spread last and win over the 390 by 844 defaults. maxTouchPoints belongs to
 * the navigator, so it is put there separately, with 0 for a device without touch.
 */
function view(userAgent: string, overrides: Partial<BrowserWindow> & { maxTouchPoints?: number } = {}): BrowserWindow {
  return {
    navigator: { userAgent, maxTouchPoints: overrides.maxTouchPoints ?? 0 },
    innerWidth: 390,
    innerHeight: 844,
    devicePixelRatio: 3,
    ...overrides,
  }
}

describe('createWebSystemInfo', () => {
  // The Mac and the iPad asking for desktop pages send the same agent; only the touch points, 0
  // against 5, tell them apart, and more than 1 counts as an iPad.
  it.each([
    ['an Android phone', view(ANDROID), 'android'],
    ['an iPhone', view(IPHONE), 'ios'],
    ['an iPad', view(IPAD), 'ios'],
    ['an iPad asking for desktop pages', view(MAC, { maxTouchPoints: 5 }), 'ios'],
    ['a Mac', view(MAC), 'web'],
    ['a desktop browser', view(DESKTOP), 'web'],
  ])('answers the platform word of %s', (_, window, platform) => {
    expect(createWebSystemInfo(window).get().platform).toBe(platform)
  })

  // The width is the smaller of the window's and 480: 390 stays 390 and 1920 becomes 480. The
  // height has no cap, so 1080 comes through unchanged.
  it('measures the phone-width column, capped at 480 px on wide screens', () => {
    expect(createWebSystemInfo(view(ANDROID)).get()).toEqual({
      platform: 'android',
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 0,
      pixelRatio: 3,
    })
    expect(createWebSystemInfo(view(DESKTOP, { innerWidth: 1920, innerHeight: 1080, devicePixelRatio: 1 })).get()).toMatchObject({
      windowWidth: 480,
      windowHeight: 1080,
      pixelRatio: 1,
    })
  })

  it('reads the window afresh on every call', () => {
    const window = view(ANDROID)
    const system = createWebSystemInfo(window)
    // Changed after the source was created: a width remembered from creation would still answer
    // 390.
    window.innerWidth = 360
    expect(system.get().windowWidth).toBe(360)
  })
})
