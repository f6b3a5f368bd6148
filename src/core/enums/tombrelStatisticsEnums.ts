// Codes of the vending report service.
import { codeTable } from './deviceEnums'

/**
 * What a display table in this file holds for each code.
 */
export interface TombrelStyle {
  name: string
}

/**
 * The codes are not consecutive: there is no '2', and looking it up in the table below gives
 * undefined.
 */
export const STATISTICS_TOMBREL_MACHINE_TYPE = {
  REALITY: '1',
  ALL_IN_ONE: '3',
} as const
/**
 * Derived from the object, here '1' | '3', so a code added there joins the type.
 */
export type StatisticsTombrelMachineType =
  (typeof STATISTICS_TOMBREL_MACHINE_TYPE)[keyof typeof STATISTICS_TOMBREL_MACHINE_TYPE]

/**
 * codeTable accepts any text as a key, so a code left out here is no type error; the display table
 * tests catch it.
 */
export const STATISTICS_TOMBREL_MACHINE_TYPE_STYLE = codeTable<TombrelStyle>({
  [STATISTICS_TOMBREL_MACHINE_TYPE.REALITY]: { name: '小型机' },
  [STATISTICS_TOMBREL_MACHINE_TYPE.ALL_IN_ONE]: { name: '大型机' },
})

/**
 * As a text '0' is truthy, so compare with OFFLINE instead of testing the code for truth.
 */
export const STATISTICS_TOMBREL_MACHINE_STATUS = {
  OFFLINE: '0',
  ONLINE: '1',
} as const
export type StatisticsTombrelMachineStatus =
  (typeof STATISTICS_TOMBREL_MACHINE_STATUS)[keyof typeof STATISTICS_TOMBREL_MACHINE_STATUS]

export const STATISTICS_TOMBREL_MACHINE_STATUS_STYLE = codeTable<TombrelStyle>({
  [STATISTICS_TOMBREL_MACHINE_STATUS.OFFLINE]: { name: '离线' },
  [STATISTICS_TOMBREL_MACHINE_STATUS.ONLINE]: { name: '在线' },
})

/**
 * The codes number the bands in ascending order and are not amounts: '3' is the band from 100 to
 * 200.
 */
export const STATISTICS_TOMBREL_SPEND_LEVEL = {
  CNY_0_50: '1',
  CNY_50_100: '2',
  CNY_100_200: '3',
  CNY_200_500: '4',
  CNY_500_INFINITY: '5',
} as const
export type StatisticsTombrelSpendLevel =
  (typeof STATISTICS_TOMBREL_SPEND_LEVEL)[keyof typeof STATISTICS_TOMBREL_SPEND_LEVEL]

export const STATISTICS_TOMBREL_SPEND_LEVEL_STYLE = codeTable<TombrelStyle>({
  [STATISTICS_TOMBREL_SPEND_LEVEL.CNY_0_50]: { name: '0-50元' },
  [STATISTICS_TOMBREL_SPEND_LEVEL.CNY_50_100]: { name: '50-100元' },
  [STATISTICS_TOMBREL_SPEND_LEVEL.CNY_100_200]: { name: '100-200元' },
  [STATISTICS_TOMBREL_SPEND_LEVEL.CNY_200_500]: { name: '200-500元' },
  [STATISTICS_TOMBREL_SPEND_LEVEL.CNY_500_INFINITY]: { name: '500元以上' },
})

/**
 * '1' to '4' equal the number of times, but '5' also covers everything above five, so the code
 * cannot be summed as a count.
 */
export const STATISTICS_TOMBREL_SPEND_FREQUENCY = {
  TIMES_1: '1',
  TIMES_2: '2',
  TIMES_3: '3',
  TIMES_4: '4',
  TIMES_5_INFINITY: '5',
} as const
export type StatisticsTombrelSpendFrequency =
  (typeof STATISTICS_TOMBREL_SPEND_FREQUENCY)[keyof typeof STATISTICS_TOMBREL_SPEND_FREQUENCY]

export const STATISTICS_TOMBREL_SPEND_FREQUENCY_STYLE = codeTable<TombrelStyle>({
  [STATISTICS_TOMBREL_SPEND_FREQUENCY.TIMES_1]: { name: '1次' },
  [STATISTICS_TOMBREL_SPEND_FREQUENCY.TIMES_2]: { name: '2次' },
  [STATISTICS_TOMBREL_SPEND_FREQUENCY.TIMES_3]: { name: '3次' },
  [STATISTICS_TOMBREL_SPEND_FREQUENCY.TIMES_4]: { name: '4次' },
  [STATISTICS_TOMBREL_SPEND_FREQUENCY.TIMES_5_INFINITY]: { name: '5次及以上' },
})

/** Sunday first. */
export const STATISTICS_TOMBREL_WEEKDAY = {
  SUNDAY: '1',
  MONDAY: '2',
  TUESDAY: '3',
  WEDNESDAY: '4',
  THURSDAY: '5',
  FRIDAY: '6',
  SATURDAY: '7',
} as const
/**
 * Each code is one more than the number Date.getDay gives, and a text: Wednesday is 3 there and
 * '4' here.
 */
export type StatisticsTombrelWeekday =
  (typeof STATISTICS_TOMBREL_WEEKDAY)[keyof typeof STATISTICS_TOMBREL_WEEKDAY]

/**
 * JavaScript lists whole-number keys in ascending order, so going through this table gives Sunday
 * first however the entries are arranged.
 */
export const STATISTICS_TOMBREL_WEEKDAY_STYLE = codeTable<TombrelStyle>({
  [STATISTICS_TOMBREL_WEEKDAY.SUNDAY]: { name: '周日' },
  [STATISTICS_TOMBREL_WEEKDAY.MONDAY]: { name: '周一' },
  [STATISTICS_TOMBREL_WEEKDAY.TUESDAY]: { name: '周二' },
  [STATISTICS_TOMBREL_WEEKDAY.WEDNESDAY]: { name: '周三' },
  [STATISTICS_TOMBREL_WEEKDAY.THURSDAY]: { name: '周四' },
  [STATISTICS_TOMBREL_WEEKDAY.FRIDAY]: { name: '周五' },
  [STATISTICS_TOMBREL_WEEKDAY.SATURDAY]: { name: '周六' },
})
