/*
 * Checks the page table against rules that the types cannot hold: unique routes, component names
 * derived from routes, the entry page and the tab order. It also pins how many pages carry certain
 * marks, so adding or re-marking a page means changing the numbers here. The last group feeds
 * findPage with routes and full addresses, both known and unknown.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGES, TAB_BAR, findPage } from './pages'

const ALIPAY_PREFIX = 'pages/user/verification/base/'

/** "Page" followed by the route's segments, capitalised, hyphens dropped. */
function componentNameOf(route: string): string {
  // The folder 'base' is spoken of as Alipay in component names, so
  // 'pages/user/verification/base/sign-qrcode' is first read as '…/alipay/sign-qrcode' and ends as
  // PageUserVerificationAlipaySignQrcode.
  const path = route.startsWith(ALIPAY_PREFIX)
    ? `pages/user/verification/alipay/${route.slice(ALIPAY_PREFIX.length)}`
    : route
  // slice(1) drops the leading 'pages', which the fixed 'Page' prefix replaces.
  const words = path.split('/').slice(1).flatMap((segment) => segment.split('-'))
  return `Page${words.map((word) => word[0].toUpperCase() + word.slice(1)).join('')}`
}

/**
 * Keeps the order of the table, so the toEqual checks below fail on a reordering as well as on a
 * changed mark.
 */
const routesWith = (flag: 'pullDown' | 'ownHeader' | 'scrollLock' | 'tab') =>
  PAGES.filter((p) => p[flag]).map((p) => p.route)

describe('page table', () => {
  it('holds 62 pages with unique routes and unique component names', () => {
    expect(PAGES).toHaveLength(62)
    // A Set collapses duplicates, so a repeated route would bring the size below 62.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(62)
    expect(new Set(PAGES.map((p) => p.component)).size).toBe(62)
  })

  it('names every page component after its route', () => {
    const mismatches = PAGES.filter((p) => p.component !== componentNameOf(p.route))
    // Comparing text lines with an empty list makes a failure print each offending route and its
    // component.
    expect(mismatches.map((p) => `${p.route} → ${p.component}`)).toEqual([])
  })

  it('gives the Alipay-side and clerk pages their own names', () => {
    expect(findPage('pages/user/verification/base/sign-qrcode')?.component).toBe('PageUserVerificationAlipaySignQrcode')
    expect(findPage('pages/user/store/clerk/add')?.component).toBe('PageUserStoreClerkAdd')
    expect(findPage('pages/user/store/clerk/edit')?.component).toBe('PageUserStoreClerkEdit')
  })

  it('marks 17 pages for pull-down, 8 with their own header and 9 with scroll lock', () => {
    expect(routesWith('pullDown')).toHaveLength(17)
    expect(routesWith('ownHeader')).toEqual([
      'pages/webview',
      'pages/account/app-login',
      'pages/statistics',
      'pages/statistics/tombrel',
      'pages/statistics/tombrel/store-sale-rank',
      'pages/statistics/tombrel/share',
      'pages/statistics/tombrel/store',
      'pages/statistics/tombrel/device',
    ])
    expect(routesWith('scrollLock')).toHaveLength(9)
    expect(findPage('pages/user/device')).toMatchObject({ pullDown: false, scrollLock: true })
  })

  it('opens on the home tab and has exactly the two tab pages of the tab bar', () => {
    expect(ENTRY_PAGE).toBe('pages/home')
    expect(PAGES[0].route).toBe(ENTRY_PAGE)
    // The tab pages must stand in the table in the same order as in the tab bar.
    expect(routesWith('tab')).toEqual(TAB_BAR.list.map((item) => item.pagePath))
    expect(TAB_BAR.list[0].pagePath).toBe(ENTRY_PAGE)
  })

  it('gives only the monthly bill statistics a title-bar colour of its own', () => {
    expect(PAGES.filter((p) => p.titleBarColor).map((p) => [p.route, p.titleBarColor])).toEqual([
      ['pages/user/bill/total/month', '#e02f3e'],
    ])
  })
})

describe('findPage', () => {
  it.each([
    ['pages/user/bill', 'PageUserBill'],
    ['/pages/user/bill', 'PageUserBill'],
    ['/pages/user/device/bind/success?sn=ABCDEFGH1234567', 'PageUserDeviceBindSuccess'],
    ['pages/user/', 'PageUser'],
    ['/pages/webview?url=https%3A%2F%2Fa.example%2F%3Fx%3D1', 'PageWebview'],
  ])('finds %s', (address, component) => {
    expect(findPage(address)?.component).toBe(component)
  })

  // A lookup needs the whole route: a known parent such as 'pages/user/bill' does not answer for
  // an unknown child.
  it.each(['pages/nowhere', '/pages/user/bill/unknown?x=1', '', 'pages'])('finds nothing for %j', (address) => {
    expect(findPage(address)).toBeUndefined()
  })
})
