import type { DefaultRate } from '@/core/request/records/verification'

/** The WeChat side's rate as its pages show it: "0.38%，入账周期T+1"; a missing part adds nothing. */
export const rateText = (rate: DefaultRate): string => `${rate.rate ?? ''}%，入账周期${rate.cycle ?? ''}`
