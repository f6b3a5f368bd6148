// HTTPS requests and file transfer.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** Form fields: sent form-encoded in a POST body, or appended to the query of a GET. */
  data?: Record<string, unknown>
  /** Milliseconds. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body: parsed JSON when it is JSON, else the text. */
  data: unknown
  header?: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  filePath: string
  /** The form field of the file. */
  name: string
  fileType?: 'image'
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface UploadFileResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface DownloadFileResult {
  statusCode: number
  tempFilePath: string
}

export interface TransferProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}
