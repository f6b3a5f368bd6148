/*
 * Holds the service paths as constant tables and joins them into the one record that the API
 * factories take their addresses from. The back-end paths stay relative, because `prepareCall`
 * puts the base URL in front of them when a call is made. The vending report addresses and the App
 * Store lookup are complete addresses from the settings, so they belong in a call's `fullUrl`;
 * given as `url` they would get the base URL in front.
 */
import { reportBaseUrl, type Settings } from '@/config/settings'

// Paths joined to the back-end service's base URL.

export const commonEndpoints = {
  banners: '/mini/banners',
  bannerRText: '/mini/bannerRText',
  singleFileUpload: '/km/singleFileUpload',
  getApp: '/getApp',
  getAccessToken: '/getAccessToken',
  appVersion: '/mini/appVersion',
  imageDiscernment: '/tools/imageDiscernment',
} as const

/**
 * The API code uses the keys, so a path can change without touching it, as `login` with "/login_1"
 * and `getShowQoz` with "/getShowQoz2" show. Each path starts with a slash because the base URL is
 * joined to it without a separator.
 */
export const userEndpoints = {
  refreshLogin: '/refresh_login',
  doGetTwoDesData: '/doGetTwoDesData',
  login: '/login_1',
  sendSmsCode: '/sendSmsCode',
  changePassWord: '/changePassWord',
  getDesData: '/getDesData',
  register: '/register',
  smsLogin: '/smsLogin',
  getUserShareConfig: '/getUserShareConfig',
  myIncome: '/mini/myIncome',
  orders: '/mini/orders',
  storeOrders: '/mini/storeOrders',
  order: '/mini/order',
  rate: '/mini/rate',
  shares: '/share/shares',
  balance: '/balance_v2/balance',
  publicBindStatus: '/mini/publicBindStatus',
  cash: '/balance_v2/cash',
  myMerchants: '/mini/myMerchants',
  balanceLog: '/balance_v2/balanceLog',
  getStatus: '/getStatus',
  getShowQoz: '/getShowQoz2',
  fixedShareRate: '/mini/fixedShareRate',
  billStatistics: '/mini/billStatistics',
  loginData: '/loginData',
  editFixedShareRate: '/mini/editFixedShareRate',
  cancellation: '/cancellation',
} as const

/**
 * `settledInfo` and `settledInfoWechat` differ only in the first part of their paths, so a mix-up
 * still reaches a plausible address; check the prefix when adding a path.
 */
export const verificationEndpoints = {
  settled: '/zft/settled',
  settledInfo: '/zft/settledInfo',
  getAllBank: '/address/getAllBank',
  getSubBank: '/address/getSubBank',
  mccs: '/zft/mccs',
  getFace2FaceAuthCode: '/zft/getFace2FaceAuthCode',
  getStoreAuthCode: '/zft/getStoreAuthCode',
  storeAuthSuccess: '/zft/storeAuthSuccess',
  settledInfoWechat: '/leshua/settledInfo',
  defaultRate: '/leshua/defaultRate',
  settledTempSavedWechat: '/leshua/settledTempSaved',
  tempSettledWechat: '/leshua/tempSettled',
} as const

/**
 * The paths under `manage` are one level deeper, as in `deviceEndpoints.manage.list`. Its `list`
 * and `detail` differ by a single letter: "pushDevices" and "pushDevice".
 */
export const deviceEndpoints = {
  deviceList: '/ruyi/deviceList',
  unBind: '/ruyi/unBind',
  getLoginQrCodeInfo: '/smileDevice/getLoginQrCodeInfo',
  qrCodeAuthLogin: '/smileDevice/qrCodeAuthLogin',
  bind: '/ruyi/bind',
  bindStatus: '/ruyi/bindStatus',
  standardInfo: '/ruyi/standardInfo',
  manage: {
    list: '/smileDevice/pushDevices',
    add: '/smileDevice/pushDeviceEdit',
    detail: '/smileDevice/pushDevice',
    locations: '/smileDevice/pushDeviceLocations',
  },
} as const

/**
 * `setDefault` is the path that `defaultDetail` extends by "/detail": the shorter one changes the
 * default store, the longer one reads it.
 */
export const storeEndpoints = {
  add: '/merchant/store/add',
  defaultDetail: '/merchant/store/default/detail',
  modify: '/merchant/store/modify',
  setDefault: '/merchant/store/default',
  detail: '/merchant/store/detail',
} as const

export const staffEndpoints = {
  invitations: '/staff/invitations',
  bindConfirm: '/staff/bindConfirm',
  list: '/staff/list',
  authorityOption: '/staff/authorityOption',
  save: '/staff/save',
  remove: '/staff/remove',
  info: '/staff/info',
  enableStores: '/staff/enableStores',
} as const

/**
 * Not exported, unlike the other tables: callers get these paths through `createEndpoints`, which
 * adds the `tombrel` addresses to them.
 */
const analysisPaths = {
  payAnalysis: '/analysis/payAnalysis',
  payAnalysisDays: '/analysis/payAnalysisDays',
  merAnalysis: '/analysis/merAnalysis',
  merAnalysisDays: '/analysis/merAnalysisDays',
  deviceAnalysis: '/analysis/deviceAnalysis',
  deviceAnalysisDays: '/analysis/deviceAnalysisDays',
  pushAnalysis: '/analysis/pushAnalysis',
  merPayAnalysis: '/analysis/merPayAnalysis',
  adminMerchants: '/mini/adminMerchants',
  adminDeviceList: '/ruyi/adminDeviceList',
  adminDeviceOrders: '/mini/adminDeviceOrders',
} as const

/** The vending report service's paths, under one prefix of its address. */
export const TOMBREL_REPORT_PREFIX = '/websitemod/report/'
/**
 * No leading slash here, because the prefix already ends with one.
 */
export const tombrelPaths = {
  overview: 'get-overview-data',
  user: 'get-user-data',
  freq: 'get-user-spend-data',
  store: 'get-sort-spend-data',
  storeList: 'get-sort-list',
  storeSale: 'get-sort-report',
  storeDevice: 'get-machine-list',
} as const

/**
 * Takes its keys from `tombrelPaths`, so a path added there appears here by itself. The values are
 * plain strings, since the full addresses are known only at run time.
 */
export type TombrelEndpoints = { readonly [K in keyof typeof tombrelPaths]: string }

/**
 * The members take the types of the tables themselves, so a new path needs no change here, and a
 * misspelt key in an API factory does not compile.
 */
export interface ApiEndpoints {
  commonEndpoints: typeof commonEndpoints
  userEndpoints: typeof userEndpoints
  verificationEndpoints: typeof verificationEndpoints
  deviceEndpoints: typeof deviceEndpoints
  storeEndpoints: typeof storeEndpoints
  staffEndpoints: typeof staffEndpoints
  /** `tombrel` holds full addresses of the vending report service. */
  analysisEndpoints: typeof analysisPaths & { tombrel: TombrelEndpoints }
  /** The App Store's public lookup of the app, a full address with no key of its own. */
  appStoreLookup: string
}

/** The endpoint table for these settings: the report service's and the App Store's addresses are settings. */
export function createEndpoints(settings: Settings): ApiEndpoints {
  // Trailing slashes are cut because the prefix brings its own: a base ending in "/app//" becomes
  // "/app/websitemod/report/".
  const reportBase = `${reportBaseUrl(settings).replace(/\/+$/, '')}${TOMBREL_REPORT_PREFIX}`
  // `Object.fromEntries` loses the key names, and the cast puts them back; it holds because the
  // entries come straight from `tombrelPaths`. `overview`, for example, becomes the report base
  // followed by "get-overview-data".
  const tombrel = Object.fromEntries(
    Object.entries(tombrelPaths).map(([key, path]) => [key, `${reportBase}${path}`]),
  ) as TombrelEndpoints
  // The path tables are shared, not copied, so nobody may change them through this record.
  // `analysisEndpoints` is a new object, which keeps the addresses made from one set of settings
  // out of the shared table.
  return {
    commonEndpoints,
    userEndpoints,
    verificationEndpoints,
    deviceEndpoints,
    storeEndpoints,
    staffEndpoints,
    analysisEndpoints: { ...analysisPaths, tombrel },
    appStoreLookup: settings.appStoreLookupUrl,
  }
}
