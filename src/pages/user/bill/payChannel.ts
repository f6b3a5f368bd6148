import { PAY_CHANNEL } from '@/core/enums'

/** The payment ways of the filter; index 0 Alipay, 1 WeChat. */
export const FILTER_OPTIONS_PAYMENT = ['支付宝', '微信'] as const
/** The payment types; index 0 face pay, 1 the payer scans the merchant's code, 2 the merchant scans the payer's. */
export const FILTER_OPTIONS_TYPE = ['刷脸支付', '扫码支付C扫B', '扫码支付B扫C'] as const

/** The pay channel of each way (row) and type (column). */
const PAY_CHANNEL_TABLE: readonly (readonly string[])[] = [
  [PAY_CHANNEL.SCAN_FACE_ALIPAY, PAY_CHANNEL.SCAN_CODE_ALIPAY, PAY_CHANNEL.COLLECT_CODE_ALIPAY],
  [PAY_CHANNEL.SCAN_FACE_WECHAT, PAY_CHANNEL.SCAN_CODE_WECHAT, PAY_CHANNEL.COLLECT_CODE_WECHAT],
]

/**
 * The `payChannel` of a selection of ways and types (indexes in the order they were chosen): the
 * chosen ways in that order, each with its codes of the chosen types in theirs, or of all three;
 * with no way chosen, both ways for the chosen types; "" for nothing chosen, which asks for all.
 */
export function payChannelOf(ways: readonly number[], types: readonly number[]): string {
  const rows = ways.length ? ways : types.length ? [0, 1] : []
  const columns = types.length ? types : [0, 1, 2]
  return rows
    .flatMap((way) => columns.map((type) => PAY_CHANNEL_TABLE[way]?.[type]))
    .filter((code): code is string => code !== undefined)
    .join(',')
}

/** A tap on an option: off when chosen, else on at the end. */
export function toggled(selection: readonly number[], index: number): number[] {
  return selection.includes(index) ? selection.filter((chosen) => chosen !== index) : [...selection, index]
}
