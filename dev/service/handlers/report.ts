import { RawAnswer, type Refuse, type Router } from '../router'

/** The report service's paths below the service's own address. */
export const REPORT_PREFIX = '/report/websitemod/report/'

/** The report service's envelope: `code` 600 is success, `result` the report. */
export const reportOk = (result: unknown) => new RawAnswer({ code: 600, msg: '成功', result })
export const reportRefuse: Refuse = (code, msg) => new RawAnswer({ code, msg, result: null })

/** The vending report service (administrators only), under `REPORT_PREFIX`. None yet. */
export function registerReport(_router: Router): void {}
