import type { AppContext } from '@/core/context'
import { dropQuietEnd } from '@/core/page'
import type { TombrelReportResponse } from '@/core/request/types'

/** The report service's code of success: the number, never the text "600". */
export const REPORT_SUCCESS = 600

export type ReportSuccess<T> = TombrelReportResponse<T> & { code: typeof REPORT_SUCCESS }

export function isReportSuccess<T>(answer: TombrelReportResponse<T> | null | undefined): answer is ReportSuccess<T> {
  return answer?.code === REPORT_SUCCESS
}

/** The alert "错误" of a report that failed: its `msg`, else "服务器内部错误"; resolves once it is closed. */
export async function showReportFailure(app: Pick<AppContext, '$interact'>, answer: TombrelReportResponse | null | undefined): Promise<void> {
  await app.$interact.alert({ title: '错误', content: answer?.msg || '服务器内部错误', showCancel: false }).catch(dropQuietEnd)
}
