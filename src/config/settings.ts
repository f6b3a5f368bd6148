export type EnvName = 'dev' | 'prod'

export interface Settings {
  /** Selects the service and report addresses. */
  env: EnvName
  /** Service base URL per environment: the service's address followed by '/app'. */
  serviceUrl: Record<EnvName, string>
  /** Vending report service host per environment. */
  reportServiceUrl: Record<EnvName, string>
  /** Full App Store lookup address, store id and country included. */
  appStoreLookupUrl: string
  appStoreId: string
  /** Operator's instant-lottery store site. */
  jikaiSiteUrl: string
  /** Its test site, shown to the test customer numbers. */
  jikaiTestSiteUrl: string
  /** Operator's lottery trend site. */
  trendSiteUrl: string
  /** The origin the app is served from; '' where there is none (outside a browser). */
  appOrigin: string
  /** The app's own web build, hosted apart from the app (the emergency entry opens it). */
  webBuildUrl: string
  privacyPolicyUrl: string
  /** Origins whose pages the in-app web page trusts: the configured sites, never the app's own origin. */
  operatorSites: readonly string[]
  /** Operator image host; its fixed pictures lie under 'web/velmora_life_mp/'. */
  imageStorageUrl: string
  /** The map provider's key: the geocoder's, and the tiles' where their address has "{key}". A web build ships it. */
  mapKey: string
  geocoderUrl: string
  /** Address of the map's GCJ-02 tiles, with "{z}", "{x}", "{y}" (and "{s}", "{key}" where the provider needs them). */
  mapTileUrl: string
  /** The tiles' credit line, shown as text in the map's corner. */
  mapTileAttribution: string
  /**
   * The https map address that opens a position outside the app, with "{latitude}", "{longitude}"
   * (GCJ-02) or "{wgs84Latitude}", "{wgs84Longitude}", and "{name}", "{address}", "{scale}".
   */
  mapOpenUrl: string
  /** Deep link that opens the Alipay scanner. */
  alipayScanScheme: string
  /** Customer number used for the store's publication review. */
  publishReviewCustNo: string
  /** Customer numbers that see the instant-lottery test site. */
  testCustNos: readonly string[]
}

type EnvSource = Record<string, string | boolean | undefined>

/** What the host that serves the app tells it in the page itself (a meta tag), read at start. */
export interface HostSettings {
  /** The operator's site: the base of the default site addresses and of the web build. */
  operatorSite?: string
}

// Defaults point at the demo service, served on the same origin as the app; the operator's sites
// are paths of the operator's site when the host names one (the demo serves them on a port of its own).
const DEFAULT_APP_STORE_ID = '1608234517'
const DEFAULTS = {
  serviceAddress: '',
  reportServiceUrl: '/report',
  appStoreLookupEndpoint: '/itunes/lookup',
  // The sites' own entry paths: the store site redirects a user in, the trend site opens its store view.
  jikaiSiteUrl: '/operator/jikai/store/store/do-redirect',
  jikaiTestSiteUrl: '/operator/jikai-test/store/store/do-redirect',
  trendSiteUrl: '/operator/trend/wxtrend/home/store',
  privacyPolicyUrl: '/operator/policy/privacy.html',
  imageStorageUrl: '/storage/',
  mapKey: 'demo-map-key',
  geocoderUrl: '/geocoder/v1/',
  mapTileUrl: '/tiles/{z}/{x}/{y}.png',
  mapTileAttribution: '演示底图',
  // No local service can stand for it: addresses outside the app must be https.
  mapOpenUrl: 'https://www.openstreetmap.org/?mlat={wgs84Latitude}&mlon={wgs84Longitude}&zoom={scale}',
  alipayScanScheme: 'alipays://platformapi/startapp?saId=10000007',
  publishReviewCustNo: '80000000',
  // The instant-lottery test site's customer numbers: ten set aside for testing.
  testCustNos: ['80000001', '80000002', '80000003', '80000004', '80000005', '80000006', '80000007', '80000008', '80000009', '80000010'],
} as const

/** A set, non-blank text variable, trimmed; otherwise undefined. */
function text(env: EnvSource, key: string): string | undefined {
  const value = env[key]
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return trimmed === '' ? undefined : trimmed
}

function list(env: EnvSource, key: string): string[] | undefined {
  const items = text(env, key)
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
  return items?.length ? items : undefined
}

function serviceUrl(address: string | undefined): string {
  return `${(address ?? DEFAULTS.serviceAddress).replace(/\/+$/, '')}/app`
}

/** An http(s) origin, or undefined. */
function httpOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Builds the settings from VITE_ variables; `origin` (the app's) resolves the relative defaults,
 * `host` gives what the serving host tells the page.
 */
export function readSettings(env: EnvSource, origin?: string, host: HostSettings = {}): Settings {
  const operatorSite = httpOrigin(host.operatorSite?.trim()) ?? httpOrigin(text(env, 'VITE_OPERATOR_SITE_URL'))
  const onOperatorSite = (path: string) => (operatorSite ? `${operatorSite}${path}` : path)
  const appStoreId = text(env, 'VITE_APP_STORE_ID') ?? DEFAULT_APP_STORE_ID
  const lookupEndpoint = text(env, 'VITE_APP_STORE_LOOKUP_URL') ?? DEFAULTS.appStoreLookupEndpoint
  const jikaiSiteUrl = text(env, 'VITE_JIKAI_SITE_URL') ?? onOperatorSite(DEFAULTS.jikaiSiteUrl)
  const jikaiTestSiteUrl = text(env, 'VITE_JIKAI_TEST_SITE_URL') ?? onOperatorSite(DEFAULTS.jikaiTestSiteUrl)
  const trendSiteUrl = text(env, 'VITE_TREND_SITE_URL') ?? onOperatorSite(DEFAULTS.trendSiteUrl)
  const configuredWebBuild = text(env, 'VITE_WEB_BUILD_URL') ?? (operatorSite && `${operatorSite}/`)
  const webBuildUrl = configuredWebBuild ?? `${origin ?? ''}/`
  const privacyPolicyUrl = text(env, 'VITE_PRIVACY_POLICY_URL') ?? onOperatorSite(DEFAULTS.privacyPolicyUrl)
  const trusted = [
    jikaiSiteUrl,
    jikaiTestSiteUrl,
    trendSiteUrl,
    configuredWebBuild,
    privacyPolicyUrl,
    ...(list(env, 'VITE_OPERATOR_SITES') ?? []),
  ]
  // A relative site is one of the app's own pages, and the app's own origin is no operator's:
  // a page there could reach into the app's storage.
  const own = origin !== undefined ? httpOrigin(origin) : undefined
  const operatorSites = [
    ...new Set(trusted.map((site) => httpOrigin(site)).filter((site): site is string => site !== undefined && site !== own)),
  ]

  return {
    env: text(env, 'VITE_ENV') === 'dev' ? 'dev' : 'prod',
    serviceUrl: {
      dev: serviceUrl(text(env, 'VITE_SERVICE_URL_DEV')),
      prod: serviceUrl(text(env, 'VITE_SERVICE_URL_PROD')),
    },
    reportServiceUrl: {
      dev: text(env, 'VITE_REPORT_URL_DEV') ?? DEFAULTS.reportServiceUrl,
      prod: text(env, 'VITE_REPORT_URL_PROD') ?? DEFAULTS.reportServiceUrl,
    },
    appStoreLookupUrl: `${lookupEndpoint}?id=${encodeURIComponent(appStoreId)}&country=CN`,
    appStoreId,
    jikaiSiteUrl,
    jikaiTestSiteUrl,
    trendSiteUrl,
    appOrigin: own ?? '',
    webBuildUrl,
    privacyPolicyUrl,
    operatorSites: Object.freeze(operatorSites),
    imageStorageUrl: text(env, 'VITE_IMAGE_STORAGE_URL') ?? DEFAULTS.imageStorageUrl,
    mapKey: text(env, 'VITE_MAP_KEY') ?? DEFAULTS.mapKey,
    geocoderUrl: text(env, 'VITE_GEOCODER_URL') ?? DEFAULTS.geocoderUrl,
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL') ?? DEFAULTS.mapTileUrl,
    mapTileAttribution: text(env, 'VITE_MAP_TILE_ATTRIBUTION') ?? DEFAULTS.mapTileAttribution,
    mapOpenUrl: text(env, 'VITE_MAP_OPEN_URL') ?? DEFAULTS.mapOpenUrl,
    alipayScanScheme: text(env, 'VITE_ALIPAY_SCAN_SCHEME') ?? DEFAULTS.alipayScanScheme,
    publishReviewCustNo: text(env, 'VITE_PUBLISH_REVIEW_CUST_NO') ?? DEFAULTS.publishReviewCustNo,
    testCustNos: Object.freeze(list(env, 'VITE_TEST_CUST_NOS') ?? [...DEFAULTS.testCustNos]),
  }
}

/** What the serving host wrote into the page: `<meta name="operator-site" content="…">`. */
function hostSettings(): HostSettings {
  const meta = globalThis.document?.querySelector<HTMLMetaElement>('meta[name="operator-site"]')
  return { operatorSite: meta?.content || undefined }
}

export const settings: Settings = readSettings(import.meta.env, globalThis.location?.origin, hostSettings())

export function serviceBaseUrl(s: Settings = settings): string {
  return s.serviceUrl[s.env]
}

export function reportBaseUrl(s: Settings = settings): string {
  return s.reportServiceUrl[s.env]
}
