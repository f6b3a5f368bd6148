import type { PageAddress } from '@/config/pages'
/** What decides which menu rows show. */
export interface MenuFacts {
  loggedIn: boolean
  android: boolean
  emergencyMode: boolean
  jikaiTestVisible: boolean
}

/** The named rules a row shows under. */
export const MENU_RULES = {
  always: () => true,
  loggedIn: (facts: MenuFacts) => facts.loggedIn,
  android: (facts: MenuFacts) => facts.android,
  emergencyMode: (facts: MenuFacts) => facts.emergencyMode,
  jikaiTest: (facts: MenuFacts) => facts.jikaiTestVisible,
} as const satisfies Record<string, (facts: MenuFacts) => boolean>

export type MenuRule = keyof typeof MENU_RULES

/** The page's own handlers that a row may run. */
export type MenuHandler = 'toMerchantVerification' | 'logout' | 'toEmergency' | 'toJikaiTest'

export type MenuTap =
  /** Through the login check: logged in opens it, else "请先登录" and the login page. */
  | { kind: 'login'; url: PageAddress }
  /** Opened directly. */
  | { kind: 'push'; url: PageAddress }
  | { kind: 'handler'; name: MenuHandler }

export interface MenuRow {
  label: string
  icon: string
  rule: MenuRule
  tap: MenuTap
  /** The right-hand part: the onboarding to-do dot or the available balance. */
  extra?: 'todo' | 'balance'
  /** Special entries, drawn on a striped background. */
  tone?: 'emergency' | 'test'
}

export type MenuGroup = readonly MenuRow[]

/** The user centre's menu, one card per group, top to bottom. */
export const USER_MENU: readonly MenuGroup[] = [
  [{ label: '开通产品', icon: 'icon-payment-category', rule: 'always', extra: 'todo', tap: { kind: 'handler', name: 'toMerchantVerification' } }],
  [
    { label: '余额', icon: 'icon-balance', rule: 'always', extra: 'balance', tap: { kind: 'login', url: '/pages/user/balance' } },
    { label: '账单', icon: 'icon-bill', rule: 'always', tap: { kind: 'login', url: '/pages/user/bill' } },
    { label: '我的设备', icon: 'icon-device', rule: 'always', tap: { kind: 'login', url: '/pages/user/device' } },
  ],
  [{ label: '我的费率', icon: 'icon-rate', rule: 'always', tap: { kind: 'login', url: '/pages/user/merchant/rate' } }],
  [
    { label: '检测更新', icon: 'icon-app-update', rule: 'android', tap: { kind: 'push', url: '/pages/update' } },
    { label: '关于我们', icon: 'icon-about', rule: 'always', tap: { kind: 'push', url: '/pages/user/about' } },
  ],
  [{ label: '退出登录', icon: 'icon-exit', rule: 'loggedIn', tap: { kind: 'handler', name: 'logout' } }],
  [{ label: '应急入口', icon: 'icon-emergency', rule: 'emergencyMode', tone: 'emergency', tap: { kind: 'handler', name: 'toEmergency' } }],
  [{ label: '即开测试', icon: 'icon-test', rule: 'jikaiTest', tone: 'test', tap: { kind: 'handler', name: 'toJikaiTest' } }],
]

/** The groups with the rows that show under `facts`; a group left without rows is dropped. */
export function visibleMenu(facts: MenuFacts, menu: readonly MenuGroup[] = USER_MENU): MenuGroup[] {
  return menu.map((group) => group.filter((row) => MENU_RULES[row.rule](facts))).filter((group) => group.length > 0)
}
