/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is typed optional because Vite leaves one that is not set undefined, so a
   * reader must handle its absence; one that is set arrives as a string.
   */
  readonly VITE_ENV?: string
  readonly VITE_SERVICE_URL_DEV?: string
  readonly VITE_SERVICE_URL_PROD?: string
  readonly VITE_REPORT_URL_DEV?: string
  readonly VITE_REPORT_URL_PROD?: string
  readonly VITE_APP_STORE_LOOKUP_URL?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_JIKAI_SITE_URL?: string
  readonly VITE_JIKAI_TEST_SITE_URL?: string
  readonly VITE_TREND_SITE_URL?: string
  readonly VITE_WEB_BUILD_URL?: string
  readonly VITE_OPERATOR_SITES?: string
  readonly VITE_OPERATOR_SITE_URL?: string
  readonly VITE_IMAGE_STORAGE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_MAP_OPEN_URL?: string
  readonly VITE_ALIPAY_SCAN_SCHEME?: string
  readonly VITE_PUBLISH_REVIEW_CUST_NO?: string
  readonly VITE_TEST_CUST_NOS?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
}

/**
 * Merges into the global ImportMeta, which works only while the file has no top-level import or
 * export: either would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
