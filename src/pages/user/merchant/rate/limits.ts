import type { ChannelRate } from '@/core/request/records/merchants'

/** A limit in yuan: "无限制" when it is empty, absent or zero. */
export function limitText(limit: ChannelRate['dayLimit']): string {
  if (limit === undefined || limit === null || limit === '' || Number(limit) === 0) return '无限制'
  return `${limit}元`
}
