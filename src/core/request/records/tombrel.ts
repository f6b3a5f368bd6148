// The reports of the vending (Tombrel) report service, as its calls hand them over: the figures
// that the calls convert are numbers, everything else is as the service sent it. Every field may
// be missing.

/** The figures of one period: a month "yyyy-MM" of a year, or a day "yyyy-MM-dd" of a month. */
export interface TombrelPeriodSales {
  date?: string
  allAmount?: number
  allNums?: number
  allUser?: number
}

/** The totals of a year or a month. */
export interface TombrelBaseInfo {
  allAmount?: number
  allNums?: number
  allUser?: number
  /** Sales of the small machines (type "1") and of the large ones (type "3"). */
  stjMoney?: number
  ytjMoney?: number
  /** Sales of tickets of face value 5, 10, 20 and 30 yuan. */
  fiveMoney?: number
  tenMoney?: number
  twentyMoney?: number
  thirtyMoney?: number
  /** Sales paid with WeChat, Alipay and "银闪付". */
  wxMoney?: number
  zfbMoney?: number
  ysfMoney?: number
}

/** A store of the overview's ranking. */
export interface TombrelStoreRank {
  /** The store's identifier, where the service sends it. */
  sortId?: string
  store_sort_name?: string
  allAmount?: number
}

/** A machine of the overview's ranking. */
export interface TombrelMachineRank {
  terminal_num?: string
  store_sort_name?: string
  allAmount?: number
}

/** The machines of one type: counts, and the type's share of all machines for the count pie. */
export interface TombrelMachineCount {
  type?: string
  zsNum?: number
  zxNum?: number
  lxNum?: number
  percent?: number
  const?: string
}

export interface TombrelOverview {
  baseInfo?: TombrelBaseInfo
  saleMonthInfo?: TombrelPeriodSales[]
  salesInfo?: { sort?: TombrelStoreRank[]; terminal?: TombrelMachineRank[] }
  /** By position: the small machines first, then the large ones. */
  machineInfo?: TombrelMachineCount[]
}

/** New users of one period. */
export interface TombrelPeriodUsers {
  date?: string
  userNum?: number
  allUser?: number
}

/** Buyers of one spend level, purchase count or weekday (`disType`), and what they paid. */
export interface TombrelSpendRow {
  disType?: string
  totalPayNum?: number
  totalPayMoney?: number
}

export interface TombrelUsers {
  userMonthInfo?: TombrelPeriodUsers[]
  spendInfo?: TombrelSpendRow[]
}

export interface TombrelSpendFrequency {
  spendRate?: TombrelSpendRow[]
  spendTime?: TombrelSpendRow[]
}

/** One month of a ranked store; `date` is the month's first day, "yyyy-MM-01". */
export interface TombrelStoreMonth {
  date?: string
  allAmount?: number
  orderNum?: number
  userNum?: number
}

/** A store of the year's sales detail. */
export interface TombrelRankedStore {
  sortId?: string
  store_sort_name?: string
  allAmount?: number
  orderNum?: number
  userNum?: number
  allMachineNum?: number
  machineNum?: number
  /** The month table is unfolded; false on arrival. */
  expend?: boolean
  monthData?: TombrelStoreMonth[]
}

/** A store found by the share page's search. */
export interface TombrelStore {
  /** The store's identifier, source of its share link. */
  sortId?: string
  sortName?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

/** One store's sales of a year or a month. */
export interface TombrelStoreSales {
  sortName?: string
  allAmount?: number
  saleMonthInfo?: Array<{ date?: string; allAmount?: number }>
}

/** A machine of the machine list. */
export interface TombrelMachine {
  sortName?: string
  type?: string
  terminalNum?: string
  status?: string
}

/** The fields of the report calls. */
export interface TombrelDateFields {
  /** "yyyy" or "yyyy-MM". */
  date: string
}
export interface TombrelPeriodFields {
  /** "yyyy-MM-dd", both days included. */
  start: string
  end: string
}
export interface TombrelStoreSearchFields {
  sortName: string
  city?: string
}
export interface TombrelStoreSalesFields extends TombrelDateFields {
  /** The store's identifier in the share link's form, sent as it came. */
  sortId: string
}
export interface TombrelMachineFields {
  type: string
  status: string
}
