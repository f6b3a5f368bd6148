/*
 * Opens one screen after another in a real browser and fails when axe-core reports a serious or
 * critical violation. Each entry of the visits table names a user, an address and an element that
 * marks the screen as loaded. A visit is opened and left to settle, then the engine is injected
 * into that page and its findings are compared with an empty list. All visits share one session,
 * which supplies the phone pages and the server addresses.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ONBOARDING_USERS, SEED_USERS } from '../dev/service/seed'
import { loggedInBefore, useSession } from './support'

// The accessibility engine, run inside the page. It is evaluated through the browser's debugging
// protocol, which the app's script policy (scripts of its own origin only) does not govern.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  id: string
  impact: string
  targets: string[]
}

const s = useSession()

const { merchant, admin, groundStaff, failedMerchant, clerk } = SEED_USERS

interface Visit {
  /** The seed user, or none for a visitor. */
  custNo?: string
  /**
   * A function, so that the address is worked out when the visit opens: the web page entry reads
   * s.operatorUrl, which is not needed while the table is being built.
   */
  address: () => string
  /** Shown once the screen has what it loads. */
  ready: string
}

// A screen of each kind, as the user it is made for sees it.
const VISITS: Record<string, Visit> = {
  'the home tab of a visitor': { address: () => '/pages/home', ready: '[data-test="banners"]' },
  'the home tab of a merchant': { custNo: merchant.custNo, address: () => '/pages/home', ready: '[data-test="store-name"]' },
  'the home tab of an administrator': { custNo: admin.custNo, address: () => '/pages/home', ready: '[data-test="grid-常用功能"]' },
  'the home tab of a refused merchant': { custNo: failedMerchant.custNo, address: () => '/pages/home', ready: '[data-test="failed-review"]' },
  'the user centre': { custNo: merchant.custNo, address: () => '/pages/user', ready: '[data-test="user-header"]' },
  'the login page': { address: () => '/pages/account/app-login', ready: '[data-box="login"]' },
  'the bill list': { custNo: merchant.custNo, address: () => '/pages/user/bill', ready: '[data-test="order-row"]' },
  'the bound devices': { custNo: merchant.custNo, address: () => '/pages/user/device', ready: '[data-test="device-row"]' },
  'the subordinate merchants': { custNo: groundStaff.custNo, address: () => '/pages/user/merchant/subordinate', ready: '[data-test="merchant-row"]' },
  'the channel page': { custNo: merchant.custNo, address: () => '/pages/user/verification/channel', ready: '[data-test="channel-state"]' },
  'the Alipay-side form': { custNo: ONBOARDING_USERS.alipayDraft.custNo, address: () => '/pages/user/verification/base/form', ready: '[data-test="row-area"]' },
  'the installed-box form with its dialog': { custNo: groundStaff.custNo, address: () => '/pages/user/device/manage/add', ready: '[data-test="modal"]' },
  'the store invitations': { custNo: clerk.custNo, address: () => '/pages/user/message', ready: '[data-test="invitation"]' },
  'the business statistics': { custNo: admin.custNo, address: () => '/pages/statistics', ready: '[data-test^="card-"]' },
  'the sales overview': { custNo: admin.custNo, address: () => '/pages/statistics/tombrel', ready: '[data-test="share"]' },
  'the store sales ranking': { custNo: admin.custNo, address: () => '/pages/statistics/tombrel/store-sale-rank?year=2024', ready: '[data-test="rank-card"]' },
  'the in-app web page without a header': {
    // Encoding keeps the inner address whole as a single query value.
    address: () => `/pages/webview?url=${encodeURIComponent(`${s.operatorUrl}/operator/bridge.html`)}`,
    ready: 'iframe[data-web-view]',
  },
}

/**
 * Waits in stages, since a scan of a half-loaded screen would judge placeholders or miss content:
 * first the marker element, then a quiet network, then no element left marked busy.
 */
async function open(visit: Visit): Promise<Page> {
  const page = await s.phone()
  if (visit.custNo) await loggedInBefore(s, page, visit.custNo)
  await page.goto(`${s.url}${visit.address()}`)
  // Several markers match a whole list of rows, and Playwright's waitFor rejects a locator with
  // more than one match, hence first().
  await page.locator(visit.ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  // Nothing on the screen still waits for its answer.
  await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0)
  return page
}

/** What the engine finds that keeps a keyboard or screen-reader user out, or that cannot be read. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Has to follow the navigation, because loading another document would discard the global axe
  // that this script defines.
  await page.evaluate(AXE)
  // This function runs inside the page: it cannot use variables of this module, and its result
  // must be serializable, so the findings are reduced to plain strings.
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }
    // Asks for full details of violations only, which spares work on the passed rules.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) }))
  })
}

describe('accessibility of the screens', () => {
  it.each(Object.entries(VISITS))('%s has no serious finding of the accessibility engine', async (_name, visit) => {
    const page = await open(visit)
    // Comparing with an empty list, not a count, makes a failure print the rule ids and the
    // selectors of the elements concerned.
    expect(await seriousFindings(page)).toEqual([])
  })
})
