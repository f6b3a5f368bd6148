import type { UploadFileResult } from '@/platform/types'

export type UploadErrorType = 'fail' | 'minSize' | 'httpError' | 'customErr' | 'tooLarge' | 'badAnswer'

/** A refused or failed photo upload; platform failures (a cancelled pick) are not of this kind. */
export class UploadError extends Error {
  static readonly NO_FILE = '上传图片失败，请重新选择'
  static readonly TOO_SMALL = '上传图片过小'
  static readonly HTTP_ERROR = '请求错误'
  /** Still above the limit after every compression pass. */
  static readonly TOO_LARGE = '图片过大，请重新选择'
  /** An answer that is not JSON, or a success without the photo's address. */
  static readonly BAD_ANSWER = '上传图片失败，请稍后重试'

  constructor(
    readonly type: UploadErrorType,
    message: string,
    /** The platform's upload result, for "httpError" and "badAnswer". */
    readonly data?: UploadFileResult,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}
