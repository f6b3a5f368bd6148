import type { SystemShareOptions } from '../types'
import { platformFailure } from './failure'
import { localFiles, type FileRegistry } from './files'

const OPERATION = 'shareWithSystem'

/** The browser's share sheet (Web Share API); where it has none, the share fails. */
export async function shareWith(options: SystemShareOptions, deps: { navigator?: Navigator; registry: FileRegistry }): Promise<void> {
  const nav = deps.navigator
  if (typeof nav?.share !== 'function') throw platformFailure(OPERATION, 'not supported')
  const data: ShareData = { text: options.summary }
  // An empty link would share the app's own address instead.
  if (options.href) data.url = options.href
  const file = options.imageUrl ? deps.registry.get(options.imageUrl) : undefined
  if (file) {
    const image = new File([file.blob], file.name, { type: file.blob.type })
    // Browsers that share links but no files still get the link and the summary.
    if (nav.canShare?.({ files: [image] })) data.files = [image]
  }
  try {
    await nav.share(data)
  } catch (error) {
    const name = error instanceof Error ? error.name : ''
    if (name === 'AbortError') throw platformFailure(OPERATION, 'cancel', { cancelled: true })
    throw platformFailure(OPERATION, error instanceof Error ? error.message : String(error))
  }
}

export function shareWithSystem(options: SystemShareOptions): Promise<void> {
  return shareWith(options, { navigator: typeof navigator === 'undefined' ? undefined : navigator, registry: localFiles })
}
