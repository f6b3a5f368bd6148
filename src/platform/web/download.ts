import type { DownloadFileOptions, DownloadFileResult } from '../types'
import { platformFailure } from './failure'
import { extensionOf, localFiles, type FileRegistry } from './files'
import { runTransfer } from './transfer'

export interface DownloadDeps {
  registry: FileRegistry
  createXhr(): XMLHttpRequest
  /** The page's address, against which a path is read. */
  base: string
}

/** The address to fetch: an http(s) address, or a path of the page's own site; nothing otherwise. */
export function downloadAddress(url: string, base: string): URL | undefined {
  try {
    const address = new URL(url, base)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined
  } catch {
    return undefined
  }
}

function fileNameOf(address: URL, mediaType: string): string {
  const last = address.pathname.split('/').pop() ?? ''
  try {
    const name = decodeURIComponent(last)
    if (name) return name
  } catch {
    // A malformed escape: fall back to a plain name.
  }
  return `download.${extensionOf(mediaType)}`
}

/** Downloads the address into a local file; every HTTP status answers, with its file. */
export async function downloadWith(options: DownloadFileOptions, deps: DownloadDeps): Promise<DownloadFileResult> {
  const address = downloadAddress(options.url, deps.base)
  if (!address) throw platformFailure('downloadFile', 'invalid url')
  const xhr = deps.createXhr()
  xhr.open('GET', address.href)
  for (const [header, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(header, value)
  xhr.responseType = 'blob'
  await runTransfer({ operation: 'downloadFile', xhr, direction: 'down', timeout: options.timeout, onProgress: options.onProgress })
  const blob = xhr.response instanceof Blob ? xhr.response : new Blob([])
  return { statusCode: xhr.status, tempFilePath: deps.registry.add(blob, fileNameOf(address, blob.type)) }
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  return downloadWith(options, { registry: localFiles, createXhr: () => new XMLHttpRequest(), base: location.href })
}
