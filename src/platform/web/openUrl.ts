import type { OpenUrlOptions } from '../types'
import { platformFailure } from './failure'

export type WindowOpener = (url: string, target: string, features: string) => unknown

/** Opens an https address outside the app: a new tab that cannot reach back into this one. */
export async function openWith({ url }: OpenUrlOptions, open: WindowOpener): Promise<void> {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    throw platformFailure('openURL', 'invalid url')
  }
  if (address.protocol !== 'https:') throw platformFailure('openURL', 'invalid url')
  open(address.href, '_blank', 'noopener,noreferrer')
}

export function openURL(options: OpenUrlOptions): Promise<void> {
  return openWith(options, (url, target, features) => window.open(url, target, features))
}
