/** `payChannel` of an order. */
export const PAY_CHANNEL = {
  SCAN_CODE_ALIPAY: '01',
  SCAN_CODE_WECHAT: '02',
  COLLECT_CODE_ALIPAY: '13',
  COLLECT_CODE_WECHAT: '14',
  SCAN_FACE_WECHAT: '19',
  SCAN_FACE_ALIPAY: '20',
} as const
/**
 * The union of the codes, '01' and so on, not of the member names.
 */
export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL]
