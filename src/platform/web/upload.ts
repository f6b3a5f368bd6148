import type { UploadFileOptions, UploadFileResult } from '../types'
import { localFiles, requireFile, type FileRegistry } from './files'
import { runTransfer } from './transfer'

export interface UploadDeps {
  registry: FileRegistry
  createXhr(): XMLHttpRequest
}

/** POSTs the local file as a multipart form: the form fields, then the file under `name`. */
export async function uploadWith(options: UploadFileOptions, deps: UploadDeps): Promise<UploadFileResult> {
  const file = requireFile(deps.registry, options.filePath, 'uploadFile')
  const form = new FormData()
  for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value)
  form.append(options.name, file.blob, file.name)

  const xhr = deps.createXhr()
  xhr.open('POST', options.url)
  for (const [header, value] of Object.entries(options.header ?? {})) {
    // The browser writes the multipart content type with its boundary; a caller's would break the body.
    if (header.toLowerCase() !== 'content-type') xhr.setRequestHeader(header, value)
  }
  await runTransfer({ operation: 'uploadFile', xhr, direction: 'up', body: form, timeout: options.timeout, onProgress: options.onProgress })
  return { statusCode: xhr.status, data: xhr.responseText }
}

export function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  return uploadWith(options, { registry: localFiles, createXhr: () => new XMLHttpRequest() })
}
