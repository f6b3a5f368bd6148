import type { OpenUrlOptions } from '../types'
import { platformFailure } from './failure'

export type WindowOpener = (url: string, target: string, features: string) => unknown

/** What opening a link into another app needs of the browser. */
export interface AppLinkDeps {
  /** Hands the link to the browser, as a tap on it would. */
  follow(url: string): void
  /** Calls back once the page loses sight (the other app came up); answers a function that stops listening. */
  onLeave(listener: () => void): () => void
  wait(ms: number): Promise<void>
}

// Schemes that run or show code in a browser: never a link into another app.
const CODE_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:'])
// A browser says nothing when no app takes a link: what did not leave the page by then failed.
const APP_LINK_WAIT_MS = 2000

function parse(url: string): URL {
  try {
    return new URL(url)
  } catch {
    throw platformFailure('openURL', 'invalid url')
  }
}

/** Opens an https address outside the app: a new tab that cannot reach back into this one. */
export async function openWith({ url }: OpenUrlOptions, open: WindowOpener): Promise<void> {
  const address = parse(url)
  if (address.protocol !== 'https:') throw platformFailure('openURL', 'invalid url')
  open(address.href, '_blank', 'noopener,noreferrer')
}

/** Opens a link into another app; fails when the browser kept the page in sight (no app took it). */
export async function openAppLinkWith({ url }: OpenUrlOptions, deps: AppLinkDeps): Promise<void> {
  const address = parse(url)
  if (CODE_SCHEMES.has(address.protocol)) throw platformFailure('openURL', 'invalid url')
  let left = false
  const stop = deps.onLeave(() => (left = true))
  try {
    deps.follow(url)
    await deps.wait(APP_LINK_WAIT_MS)
  } finally {
    stop()
  }
  if (!left) throw platformFailure('openURL', 'no app opened the link')
}

const browserAppLinks: AppLinkDeps = {
  // A link into another app leaves the page where it is; the browser hands it to the system.
  follow(url) {
    window.location.href = url
  },
  onLeave(listener) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener()
    }
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', listener)
    window.addEventListener('blur', listener)
    return () => {
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', listener)
      window.removeEventListener('blur', listener)
    }
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

export function openURL(options: OpenUrlOptions): Promise<void> {
  if (options.appLink) return openAppLinkWith(options, browserAppLinks)
  return openWith(options, (url, target, features) => window.open(url, target, features))
}
