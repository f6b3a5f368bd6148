/**
 * Holds the app's page table and the tab bar and window defaults. Each table entry is built by a
 * helper that fills unset marks with false and keeps the route as a literal type, from which the
 * route and address types are derived. The table is then frozen and indexed by route, and lookups
 * reduce an address to its bare route before asking that index. The constants are built from top
 * to bottom as the module loads, so the table must stay above the frozen list, and that list above
 * the index.
 */
export interface PageConfig<R extends string = string> {
  /** Route without the leading slash, e.g. 'pages/home'. */
  route: R
  /** Page component name; also the page's courier mailbox. */
  component: string
  /**
   * May be empty, as it is for 'pages/webview' and 'pages/banner'.
   */
  title: string
  pullDown: boolean
  ownHeader: boolean
  scrollLock: boolean
  /** Status-bar and title text in white, for pages with a dark or coloured top. */
  whiteTitle: boolean
  /**
   * Absent unless an entry sets it, as page() gives it no default; readers must expect undefined.
   */
  titleBarColor?: string
  /** Tab pages; a back action on them leaves the app. */
  tab: boolean
}

/**
 * Leaves out route, component and title, so that marks cannot replace the three values given as
 * arguments of their own.
 */
type PageMarks = Partial<Omit<PageConfig, 'route' | 'component' | 'title'>>

/**
 * The type parameter R keeps the route as a literal instead of widening it to string; PageRoute
 * depends on that. The marks are spread last and so win over the defaults: { pullDown: true, tab:
 * true } for 'pages/home' leaves ownHeader, scrollLock and whiteTitle false. A mark passed
 * explicitly as undefined would also replace its default false.
 */
function page<R extends string>(route: R, component: string, title: string, marks: PageMarks = {}): PageConfig<R> {
  return {
    route,
    component,
    title,
    pullDown: false,
    ownHeader: false,
    scrollLock: false,
    whiteTitle: false,
    tab: false,
    ...marks,
  }
}

/**
 * These shared mark objects are copied into each entry by the spread in page(), so freezing an
 * entry later does not touch them. Entries that need a further mark spread one into a new object,
 * as 'pages/account/app-login' does with ownHeaderWhite and scrollLock.
 */
const pullDown = { pullDown: true }
const scrollLock = { scrollLock: true }
const ownHeader = { ownHeader: true }
const ownHeaderWhite = { ownHeader: true, whiteTitle: true }

/**
 * The one place where a page is declared; PageRoute, PAGES and the index follow from it.
 * Annotating it as PageConfig[] would widen each route to string, and PageAddress would then
 * accept unknown pages. The tests expect the entry page first, the tab pages in tab-bar order, and
 * component names that follow their routes, with 'base' under verification read as 'Alipay'.
 */
const TABLE = [
  page('pages/home', 'PageHome', 'Talvoro', { pullDown: true, tab: true }),
  page('pages/update', 'PageUpdate', '版本更新'),
  page('pages/webview', 'PageWebview', '', ownHeader),
  page('pages/banner', 'PageBanner', ''),
  page('pages/account/app-login', 'PageAccountAppLogin', '登录', { ...ownHeaderWhite, scrollLock: true }),
  page('pages/statistics', 'PageStatistics', '经营数据', ownHeaderWhite),
  page('pages/statistics/tombrel', 'PageStatisticsTombrel', '销售总览', ownHeaderWhite),
  page('pages/statistics/tombrel/store-sale-rank', 'PageStatisticsTombrelStoreSaleRank', '销售明细', ownHeader),
  page('pages/statistics/tombrel/share', 'PageStatisticsTombrelShare', '分享单店销售数据', ownHeader),
  page('pages/statistics/tombrel/store', 'PageStatisticsTombrelStore', '销售总览', ownHeaderWhite),
  page('pages/statistics/tombrel/device', 'PageStatisticsTombrelDevice', '设备详情', { ...ownHeader, pullDown: true }),
  page('pages/user', 'PageUser', '我的', { pullDown: true, tab: true }),
  page('pages/user/collect', 'PageUserCollect', '收款码', scrollLock),
  page('pages/user/bill', 'PageUserBill', '我的账单', pullDown),
  page('pages/user/bill/detail', 'PageUserBillDetail', '收款详情'),
  page('pages/user/bill/total/month', 'PageUserBillTotalMonth', '月账单统计', { whiteTitle: true, titleBarColor: '#e02f3e' }),
  page('pages/user/about', 'PageUserAbout', '关于我们', scrollLock),
  page('pages/user/verification/channel', 'PageUserVerificationChannel', '开通产品', pullDown),
  page('pages/user/verification/base/form', 'PageUserVerificationAlipayForm', '商户入驻'),
  page('pages/user/verification/base/sign', 'PageUserVerificationAlipaySign', '商户入驻'),
  page('pages/user/verification/base/sign-qrcode', 'PageUserVerificationAlipaySignQrcode', '商户入驻'),
  page('pages/user/verification/base/auth', 'PageUserVerificationAlipayAuth', '商户入驻'),
  page('pages/user/verification/base/auth-store', 'PageUserVerificationAlipayAuthStore', '商户入驻'),
  page('pages/user/verification/base/success', 'PageUserVerificationAlipaySuccess', '商户信息'),
  page('pages/user/verification/base/pending', 'PageUserVerificationAlipayPending', '审核中', scrollLock),
  page('pages/user/verification/wechat/form/document', 'PageUserVerificationWechatFormDocument', '申请微信通道'),
  page('pages/user/verification/wechat/form/merchant', 'PageUserVerificationWechatFormMerchant', '申请微信通道'),
  page('pages/user/verification/wechat/form/settlement', 'PageUserVerificationWechatFormSettlement', '申请微信通道'),
  page('pages/user/verification/wechat/pending', 'PageUserVerificationWechatPending', '审核中', scrollLock),
  page('pages/user/verification/wechat/auth', 'PageUserVerificationWechatAuth', '待授权'),
  page('pages/user/verification/wechat/success', 'PageUserVerificationWechatSuccess', '商户信息'),
  page('pages/policy/privacy', 'PagePolicyPrivacy', '隐私政策'),
  page('pages/policy/contract', 'PagePolicyContract', '合作协议'),
  page('pages/user/balance', 'PageUserBalance', '余额', pullDown),
  page('pages/user/balance/withdraw', 'PageUserBalanceWithdraw', '提现', pullDown),
  page('pages/user/balance/history', 'PageUserBalanceHistory', '余额明细', pullDown),
  page('pages/user/income', 'PageUserIncome', '我的收益', pullDown),
  page('pages/user/merchant/subordinate', 'PageUserMerchantSubordinate', '我的下级商户', pullDown),
  page('pages/user/merchant/detail', 'PageUserMerchantDetail', '商户详情'),
  page('pages/user/merchant/rate', 'PageUserMerchantRate', '我的费率'),
  page('pages/user/invite', 'PageUserInvite', '我的推广', scrollLock),
  page('pages/user/device', 'PageUserDevice', '我的设备', scrollLock),
  page('pages/user/device/detail', 'PageUserDeviceDetail', '设备详情', pullDown),
  page('pages/user/device/bind/success', 'PageUserDeviceBindSuccess', '绑定成功'),
  page('pages/user/device/login/confirm', 'PageUserDeviceLoginConfirm', '扫码登录'),
  page('pages/user/device/manage', 'PageUserDeviceManage', '设备管理', pullDown),
  page('pages/user/device/manage/add', 'PageUserDeviceManageAdd', '新增设备'),
  page('pages/user/device/manage/detail', 'PageUserDeviceManageDetail', '设备详情', scrollLock),
  page('pages/user/device/manage/map', 'PageUserDeviceManageMap', '设备地图'),
  page('pages/user/store', 'PageUserStore', '我的门店', pullDown),
  page('pages/user/store/add', 'PageUserStoreAdd', '立即开店'),
  page('pages/user/store/edit', 'PageUserStoreEdit', '门店信息', scrollLock),
  page('pages/user/store/clerk', 'PageUserStoreClerk', '店员管理', pullDown),
  page('pages/user/store/clerk/add', 'PageUserStoreClerkAdd', '店员新增'),
  page('pages/user/store/clerk/edit', 'PageUserStoreClerkEdit', '店员信息'),
  page('pages/user/store/transaction', 'PageUserStoreTransaction', '门店流水', pullDown),
  page('pages/user/message', 'PageUserMessage', '我的代办', pullDown),
  page('pages/ocr/id-card-front', 'PageOcrIdCardFront', '身份证头像面信息'),
  page('pages/ocr/id-card-back', 'PageOcrIdCardBack', '身份证国徽面信息'),
  page('pages/ocr/bank-card', 'PageOcrBankCard', '银行卡信息'),
  page('pages/ocr/business-license', 'PageOcrBusinessLicense', '营业执照信息'),
  page('pages/statistics/device', 'PageStatisticsDevice', '全部设备', pullDown),
] as const

/** Every route of the page table: 'pages/home', 'pages/user/bill', … */
export type PageRoute = (typeof TABLE)[number]['route']

/** The address of a page: "/" + route, with or without a query ("/pages/user/bill?storeId=1"). */
export type PageAddress = `/${PageRoute}` | `/${PageRoute}?${string}`

/**
 * Freezes both the entries and the array around them. The fields of an entry are plain strings and
 * booleans, so the shallow freeze covers the whole entry, and callers can share these objects
 * without changing the table for one another.
 */
export const PAGES: readonly PageConfig<PageRoute>[] = Object.freeze(TABLE.map((p) => Object.freeze(p)))

/**
 * The PageRoute type makes the compiler reject this value if its page leaves the table. The tests
 * also hold it equal to the first table entry and the first tab.
 */
export const ENTRY_PAGE: PageRoute = 'pages/home'

/**
 * Keyed by plain string rather than PageRoute, so findPage can ask for whatever address it is
 * given. If a route stood twice in the table, the later entry would replace the earlier one here.
 */
const byRoute = new Map<string, PageConfig<PageRoute>>(PAGES.map((p) => [p.route, p]))

/** Looks a page up by route or address: '/pages/x?sn=1' and 'pages/x/' find 'pages/x'. */
export function findPage(route: string): PageConfig<PageRoute> | undefined {
  // The query is cut first, so that a slash standing before the '?' becomes a trailing one:
  // '/pages/user/?x=1' turns into '/pages/user/', then 'pages/user/', then 'pages/user'. Slashes
  // inside the route are left alone, and so is a '#' part, which would make the lookup miss.
  const path = route.split('?', 1)[0].replace(/^\/+/, '').replace(/\/+$/, '')
  // The match is exact and case-sensitive. An unknown route gives undefined, and so does an empty
  // one, which is no key of the index.
  return byRoute.get(path)
}

/**
 * One tab of the bar. pagePath is a plain string, so the compiler does not tie it to the table;
 * the page tests compare it with the routes marked as tab. Like a route, it is written without the
 * leading slash.
 */
export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Object.freeze is shallow, so the list is frozen by a call of its own. Adding a tab takes an
 * entry here and the tab mark on its page in the table, in the same order.
 */
export const TAB_BAR: {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white'
  height: number
  list: readonly TabBarItem[]
} = Object.freeze({
  color: '#333',
  selectedColor: '#e50000',
  backgroundColor: '#f7f7f7',
  borderStyle: 'white',
  height: 50,
  // The first entry is the tab selected at start.
  list: Object.freeze([
    { text: '首页', pagePath: 'pages/home', iconPath: 'static/images/tab-bar/1.png', selectedIconPath: 'static/images/tab-bar/1a.png' },
    { text: '我的', pagePath: 'pages/user', iconPath: 'static/images/tab-bar/2.png', selectedIconPath: 'static/images/tab-bar/2a.png' },
  ]),
})

/**
 * Frozen defaults with the same title as the home page. titleTextColor is typed as the single
 * literal '#000000', so another colour needs a change of the type as well as of the value.
 */
export const WINDOW_DEFAULTS: {
  title: string
  titleTextColor: '#000000'
  navigationBarBackgroundColor: string
  backgroundColor: string
} = Object.freeze({
  title: 'Talvoro',
  titleTextColor: '#000000',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#f1f1f1',
})
