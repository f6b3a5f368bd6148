// The vending (Tombrel) stores and machines of the report service. Their sales are made up from
// them, day by day since the first machine went up on 2018-11-01 (vendingSales.ts).
import type { DemoModel, VendingMachine, VendingStore } from '../model'

/**
 * The report service's store ids are opaque texts. Those of the first and the fifth store are
 * chosen so that their Base64 forms, which the share links carry, hold "+", "/" and "=".
 */
export const VENDING_STORES: readonly VendingStore[] = [
  { sortId: 'VS>17?a', sortName: '天天好运彩票站（文三路店）', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 259 号' },
  { sortId: 'VS1002', sortName: '城北彩票站', province: '浙江省', city: '杭州市', area: '拱墅区', address: '莫干山路 1008 号' },
  { sortId: 'VS1003', sortName: '西溪即开体验店', province: '浙江省', city: '杭州市', area: '西湖区', address: '五常大道 166 号' },
  { sortId: 'VS1004', sortName: '钱江新城彩票驿站', province: '浙江省', city: '杭州市', area: '上城区', address: '富春路 701 号' },
  { sortId: 'VS>18?11', sortName: '鄞州万达彩票站', province: '浙江省', city: '宁波市', area: '鄞州区', address: '四明中路 999 号' },
  { sortId: 'VS1006', sortName: '天一广场即开店', province: '浙江省', city: '宁波市', area: '海曙区', address: '中山东路 188 号' },
  { sortId: 'VS1007', sortName: '五马街彩票站', province: '浙江省', city: '温州市', area: '鹿城区', address: '五马街 66 号' },
  { sortId: 'VS1008', sortName: '鲁迅故里彩票站', province: '浙江省', city: '绍兴市', area: '越城区', address: '鲁迅中路 235 号' },
  // The same name as the second store, in another city: two stores, two bars.
  { sortId: 'VS1009', sortName: '城北彩票站', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山北路 283 号' },
  { sortId: 'VS1010', sortName: '新街口即开店', province: '江苏省', city: '南京市', area: '玄武区', address: '中山路 18 号' },
  { sortId: 'VS1011', sortName: '观前街彩票站', province: '江苏省', city: '苏州市', area: '姑苏区', address: '观前街 123 号' },
  // A name too long for one line of the share poster.
  { sortId: 'VS1012', sortName: '杭州市西湖区文二西路与紫金港路交叉口天天好运即开型彩票销售服务中心', province: '浙江省', city: '杭州市', area: '西湖区', address: '文二西路 808 号' },
  { sortId: 'VS1013', sortName: '滨江宝龙城彩票站', province: '浙江省', city: '杭州市', area: '滨江区', address: '滨盛路 3867 号' },
  // Opened in October 2026: three months in its first year.
  { sortId: 'VS1014', sortName: '金鸡湖彩票驿站', province: '江苏省', city: '苏州市', area: '苏州工业园区', address: '星海街 200 号' },
]

type MachineSeed = [store: number, type: VendingMachine['type'], status: VendingMachine['status'], installed: string, stopped?: string]

// By store (its index above; -1: not placed yet). A machine gone offline stopped selling on its last day.
const MACHINES: readonly MachineSeed[] = [
  [0, '3', '1', '2018-11-01'],
  [0, '1', '1', '2018-11-01'],
  [0, '1', '1', '2019-06-01'],
  [0, '3', '0', '2020-03-01', '2026-09-30'],
  [1, '3', '1', '2018-11-01'],
  [1, '1', '1', '2018-11-01'],
  [1, '1', '0', '2018-12-01', '2025-12-31'],
  [1, '3', '1', '2019-01-10'],
  [2, '1', '1', '2019-03-12'],
  [2, '1', '1', '2019-03-12'],
  [2, '3', '1', '2021-01-05'],
  [3, '3', '1', '2019-08-01'],
  [3, '1', '0', '2019-08-01', '2026-11-20'],
  [3, '1', '1', '2022-04-01'],
  [4, '3', '1', '2020-01-15'],
  [4, '3', '1', '2020-01-15'],
  [4, '1', '1', '2023-07-01'],
  [5, '1', '1', '2020-06-01'],
  [5, '1', '0', '2020-06-01', '2024-02-29'],
  [5, '3', '1', '2021-09-01'],
  [6, '1', '1', '2021-04-18'],
  [6, '3', '1', '2022-01-01'],
  [7, '1', '1', '2021-10-01'],
  [7, '1', '0', '2021-10-01', '2026-12-01'],
  [8, '3', '1', '2019-05-20'],
  [8, '3', '1', '2019-05-20'],
  [8, '1', '1', '2020-10-10'],
  [8, '3', '0', '2021-03-03', '2026-06-30'],
  [9, '3', '1', '2022-02-14'],
  [9, '1', '1', '2022-02-14'],
  [10, '1', '1', '2022-09-09'],
  [10, '3', '1', '2023-03-15'],
  [11, '1', '1', '2023-05-01'],
  [11, '3', '1', '2023-05-01'],
  [12, '3', '1', '2024-03-01'],
  [12, '1', '0', '2024-03-01', '2026-10-15'],
  [13, '1', '1', '2026-10-08'],
  // In the warehouse: no store, no sales.
  [-1, '1', '0', '2026-12-01'],
]

/** Machine numbers: "TB", the month it went up and a serial number of four digits. */
function machinesOf(stores: readonly VendingStore[]): VendingMachine[] {
  return MACHINES.map(([store, type, status, installed, stopped], serial) => ({
    terminalNum: `TB${installed.slice(0, 4)}${installed.slice(5, 7)}${String(serial + 1).padStart(4, '0')}`,
    type,
    status,
    sortId: stores[store]?.sortId ?? '',
    installed,
    ...(stopped && { stopped }),
  }))
}

export function seedVending(model: DemoModel): void {
  model.vending = { stores: VENDING_STORES.map((store) => ({ ...store })), machines: machinesOf(VENDING_STORES) }
}
