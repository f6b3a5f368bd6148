/*
 * Checks how settings are built from environment variables, the app's origin and what the host
 * names. Plain objects stand in for the real environment, and the resulting settings are handed to
 * the base-URL helpers, which would otherwise read the module's own settings. Much of it concerns
 * the trusted origins: which addresses yield one, in what order, and which are dropped.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, reportBaseUrl, serviceBaseUrl } from './settings'

const ORIGIN = 'http://localhost:4173'

describe('readSettings', () => {
  it('points at the demo service on the same origin by default', () => {
    const s = readSettings({}, ORIGIN)
    expect(s.env).toBe('prod')
    expect(s.serviceUrl).toEqual({ dev: '/app', prod: '/app' })
    expect(serviceBaseUrl(s)).toBe('/app')
    expect(reportBaseUrl(s)).toBe('/report')
    expect(s.appStoreLookupUrl).toBe('/itunes/lookup?id=1608234517&country=CN')
    expect(s.webBuildUrl).toBe(`${ORIGIN}/`)
    expect(s.imageStorageUrl).toBe('/storage/')
    expect(s.testCustNos).toHaveLength(10)
    expect(s.testCustNos[0]).toBe('80000001')
    expect(s.appOrigin).toBe(ORIGIN)
    // The demo's sites are paths of the app's own origin until the host names the operator's site.
    expect(s.jikaiSiteUrl).toBe('/operator/jikai/store/store/do-redirect')
    expect(s.operatorSites).toEqual([])
  })

  it('never trusts the app\'s own origin, relative or written out', () => {
    // The trend site reduces to the app's own origin and is dropped, as is the same origin in the
    // list.
    const s = readSettings({ VITE_TREND_SITE_URL: `${ORIGIN}/trend`, VITE_OPERATOR_SITES: `${ORIGIN}, https://ok.example` }, ORIGIN)
    expect(s.operatorSites).toEqual(['https://ok.example'])
    // Without an origin the default sites stay bare paths, which do not parse as URLs and so give
    // no origin.
    expect(readSettings({}).operatorSites).toEqual([])
  })

  it('puts the demo\'s sites and web build on the operator\'s site that the host names', () => {
    // Another port makes another origin, so this site is not taken for the app's own.
    const s = readSettings({}, ORIGIN, { operatorSite: 'http://localhost:4174' })
    expect(s.jikaiSiteUrl).toBe('http://localhost:4174/operator/jikai/store/store/do-redirect')
    expect(s.trendSiteUrl).toBe('http://localhost:4174/operator/trend/wxtrend/home/store')
    expect(s.privacyPolicyUrl).toBe('http://localhost:4174/operator/policy/privacy.html')
    expect(s.webBuildUrl).toBe('http://localhost:4174/')
    // The default sites and the web build share this origin, and the Set leaves it once.
    expect(s.operatorSites).toEqual(['http://localhost:4174'])
    // The address parses as a URL, but its scheme is neither http nor https, so it counts as no
    // site.
    expect(readSettings({}, ORIGIN, { operatorSite: 'javascript:alert(1)' }).operatorSites).toEqual([])
  })

  it('takes the environment and the addresses from VITE_ variables', () => {
    const s = readSettings({
      VITE_ENV: 'dev',
      VITE_SERVICE_URL_DEV: 'https://dev.api.example/',
      VITE_SERVICE_URL_PROD: 'https://api.example',
      VITE_REPORT_URL_DEV: 'https://report-dev.example',
      VITE_APP_STORE_ID: '42',
      VITE_APP_STORE_LOOKUP_URL: 'https://store.example/lookup',
      VITE_JIKAI_SITE_URL: 'https://jk.example/shop/',
      VITE_TREND_SITE_URL: 'https://trend.example/chart',
      VITE_OPERATOR_SITES: 'https://extra.example/path, https://jk.example ,',
    }, ORIGIN)
    // The trailing slash is removed before '/app' is added, so both spellings of an address give a
    // single slash.
    expect(s.serviceUrl).toEqual({ dev: 'https://dev.api.example/app', prod: 'https://api.example/app' })
    expect(serviceBaseUrl(s)).toBe('https://dev.api.example/app')
    expect(reportBaseUrl(s)).toBe('https://report-dev.example')
    expect(s.appStoreLookupUrl).toBe('https://store.example/lookup?id=42&country=CN')
    expect(s.operatorSites).toEqual(['https://jk.example', 'https://trend.example', 'https://extra.example'])
  })

  // Anything but the text 'dev', once trimmed, selects prod, including a boolean value.
  it.each([
    [{ VITE_ENV: 'staging' }, 'prod'],
    [{ VITE_ENV: '' }, 'prod'],
    [{ VITE_ENV: true }, 'prod'],
    [{ VITE_ENV: ' dev ' }, 'dev'],
  ])('reads env %j as %s', (env, expected) => {
    expect(readSettings(env).env).toBe(expected)
  })

  // Empty items are dropped; a blank variable counts as unset and brings back the defaults.
  it.each([
    ['a, b', ['a', 'b']],
    [' 1 ,,2 ', ['1', '2']],
    ['  ', readSettings({}).testCustNos],
  ])('reads the test customer numbers %j as %j', (value, expected) => {
    expect(readSettings({ VITE_TEST_CUST_NOS: value }).testCustNos).toEqual(expected)
  })

  it('keeps only real origins among the trusted sites', () => {
    const s = readSettings({ VITE_OPERATOR_SITES: 'alipays://platformapi, https://ok.example' }, ORIGIN)
    expect(s.operatorSites).toEqual(['https://ok.example'])
  })
})
