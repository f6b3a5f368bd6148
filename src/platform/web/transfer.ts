import type { TransferProgress } from '../types'
import { platformFailure } from './failure'

/** Time-out of an upload or download when none is given. */
export const DEFAULT_TRANSFER_TIMEOUT = 60000

export interface Transfer {
  operation: 'uploadFile' | 'downloadFile'
  /** Opened, its headers set; sent here. */
  xhr: XMLHttpRequest
  /** Whose progress is reported: the request body going up, or the answer coming down. */
  direction: 'up' | 'down'
  body?: XMLHttpRequestBodyInit | null
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export function transferProgress(loaded: number, total: number): TransferProgress {
  return {
    progress: total > 0 ? Math.min(100, Math.floor((loaded / total) * 100)) : 0,
    totalBytesWritten: loaded,
    totalBytesExpectedToWrite: total,
  }
}

/**
 * Sends the request; resolves once the answer is in, whatever its HTTP status. A time-out and a
 * network failure reject, told apart by the time-out flag.
 */
export function runTransfer({ operation, xhr, direction, body, timeout, onProgress }: Transfer): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    xhr.timeout = timeout ?? DEFAULT_TRANSFER_TIMEOUT
    if (onProgress) {
      const target = direction === 'up' ? xhr.upload : xhr
      target.onprogress = (event) => onProgress(transferProgress(event.loaded, event.lengthComputable ? event.total : 0))
    }
    xhr.onload = () => resolve(xhr)
    xhr.ontimeout = () => reject(platformFailure(operation, 'timeout', { timeout: true }))
    xhr.onerror = () => reject(platformFailure(operation, 'network error'))
    xhr.onabort = () => reject(platformFailure(operation, 'abort'))
    xhr.send(body ?? null)
  })
}
