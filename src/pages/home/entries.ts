import { pageUrl } from '@/core/pageUrl'
import type { PageHome } from './page'

/** The page's rules that decide whether an entry shows; each is a getter of `PageHome`. */
export type HomeRule = 'showJiKai' | 'showTrend' | 'hasDefaultStore' | 'ownsDefaultStore' | 'isAdmin' | 'isGroundStaff'

/** One entry of a home grid: its label, its picture, when it shows (always without a rule) and what a tap does. */
export interface HomeEntry {
  title: string
  /** Picture address under static/images. */
  icon: string
  visible?: HomeRule
  action(page: PageHome): Promise<void>
}

const icon = (name: number) => `static/images/home/options/${name}.png`

/** Grid "门店服务". */
export const STORE_SERVICE_ENTRIES: readonly HomeEntry[] = [
  { title: '即开管理', icon: icon(1), visible: 'showJiKai', action: (page) => page.toJiKai() },
  { title: '走势图', icon: icon(12), visible: 'showTrend', action: (page) => page.toTrend() },
  {
    title: '门店IoT设备',
    icon: icon(2),
    visible: 'hasDefaultStore',
    action: (page) => page.loginRouteTo(pageUrl('pages/user/device', { storeId: page.storeInfo.id_ ?? '' })),
  },
  { title: '门店流水', icon: icon(7), visible: 'hasDefaultStore', action: (page) => page.toBill() },
  { title: '店员管理', icon: icon(5), visible: 'ownsDefaultStore', action: (page) => page.navigateTo('/pages/user/store/clerk') },
  {
    title: '门店信息',
    icon: icon(6),
    visible: 'hasDefaultStore',
    action: (page) => page.navigateTo(pageUrl('pages/user/store/edit', { id: page.storeInfo.id_ ?? '' })),
  },
]

/** Grid "常用功能". */
export const COMMON_ENTRIES: readonly HomeEntry[] = [
  { title: '我的推广码', icon: icon(4), action: (page) => page.loginRouteTo('/pages/user/invite') },
  { title: '收益明细', icon: icon(3), action: (page) => page.loginRouteTo('/pages/user/income') },
  { title: '我的下级商户', icon: icon(8), action: (page) => page.loginRouteTo('/pages/user/merchant/subordinate') },
  { title: '经营数据', icon: icon(9), visible: 'isAdmin', action: (page) => page.toStatistics() },
  { title: '销售总览', icon: icon(15), visible: 'isAdmin', action: (page) => page.toStatisticsTombrel() },
  { title: '下级全部设备', icon: icon(10), visible: 'isAdmin', action: (page) => page.navigateTo('/pages/statistics/device') },
  { title: '设备管理', icon: icon(14), visible: 'isGroundStaff', action: (page) => page.navigateTo('/pages/user/device/manage') },
]
