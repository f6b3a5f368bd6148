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
    expect(s.operatorSites).toEqual([ORIGIN])
  })

  it('leaves relative sites as they are when no origin is known', () => {
    const s = readSettings({})
    expect(s.webBuildUrl).toBe('/')
    expect(s.operatorSites).toContain('/operator/jikai/store/store/do-redirect')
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
    expect(s.serviceUrl).toEqual({ dev: 'https://dev.api.example/app', prod: 'https://api.example/app' })
    expect(serviceBaseUrl(s)).toBe('https://dev.api.example/app')
    expect(reportBaseUrl(s)).toBe('https://report-dev.example')
    expect(s.appStoreLookupUrl).toBe('https://store.example/lookup?id=42&country=CN')
    expect(s.operatorSites).toEqual([
      'https://jk.example',
      ORIGIN,
      'https://trend.example',
      'https://extra.example',
    ])
  })

  it.each([
    [{ VITE_ENV: 'staging' }, 'prod'],
    [{ VITE_ENV: '' }, 'prod'],
    [{ VITE_ENV: true }, 'prod'],
    [{ VITE_ENV: ' dev ' }, 'dev'],
  ])('reads env %j as %s', (env, expected) => {
    expect(readSettings(env).env).toBe(expected)
  })

  it.each([
    ['a, b', ['a', 'b']],
    [' 1 ,,2 ', ['1', '2']],
    ['  ', readSettings({}).testCustNos],
  ])('reads the test customer numbers %j as %j', (value, expected) => {
    expect(readSettings({ VITE_TEST_CUST_NOS: value }).testCustNos).toEqual(expected)
  })

  it('keeps only real origins among the trusted sites', () => {
    const s = readSettings({ VITE_OPERATOR_SITES: 'alipays://platformapi, https://ok.example' }, ORIGIN)
    expect(s.operatorSites).toEqual([ORIGIN, 'https://ok.example'])
  })
})
