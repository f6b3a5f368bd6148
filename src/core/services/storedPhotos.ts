import type { Settings } from '@/config/settings'
import type { AppContext } from '@/core/context'
import { callPlatformApi } from './platformUtils'

// Where the app's origin is unknown (outside a browser), relative addresses resolve against a
// stand-in that only they share.
const UNKNOWN_ORIGIN = 'http://app.invalid'

/**
 * True for an address of the photos users upload (identity and bank cards among them): the
 * service answers them only to a request with the user's token, never to their address alone.
 */
export function isUploadAddress(address: string, settings: Pick<Settings, 'appOrigin' | 'imageStorageUrl'>): boolean {
  try {
    const base = settings.appOrigin || UNKNOWN_ORIGIN
    const uploads = new URL('uploads/', new URL(settings.imageStorageUrl.replace(/\/*$/, '/'), base))
    const url = new URL(address, base)
    return url.origin === uploads.origin && url.pathname.startsWith(uploads.pathname) && url.search === '' && url.hash === ''
  } catch {
    return false
  }
}

// The local copies fetched, by token and address: a photo is fetched once for a user, not once a drawing.
const fetched = new WeakMap<AppContext, Map<string, Promise<string>>>()

async function download(app: AppContext, address: string, token: string): Promise<string> {
  const answer = await callPlatformApi(app.platform, 'downloadFile', { url: address, header: { authorization: `Bearer ${token}` } }, true)
  if (answer.statusCode !== 200) throw new Error(`photo answered ${answer.statusCode}`)
  return answer.tempFilePath
}

/**
 * What shows the photo at `address`: the address itself, or for an upload a local copy fetched
 * with the user's token; '' when the copy cannot be had (no login, not the user's to see, offline).
 */
export function photoSource(app: AppContext, address: string): Promise<string> {
  if (!isUploadAddress(address, app.settings)) return Promise.resolve(address)
  const token = app.store.state.user.token
  if (!token) return Promise.resolve('')
  let copies = fetched.get(app)
  if (!copies) fetched.set(app, (copies = new Map()))
  const key = `${token}\n${address}`
  const kept = copies.get(key)
  if (kept) return kept
  const copy = download(app, address, token).catch(() => {
    // A failed fetch is asked again the next time.
    copies.delete(key)
    return ''
  })
  copies.set(key, copy)
  return copy
}

/** The sources of several photos, in their order. */
export function photoSources(app: AppContext, addresses: readonly string[]): Promise<string[]> {
  return Promise.all(addresses.map((address) => photoSource(app, address)))
}

/** The platform's preview over the photos, starting at the one at `index`; uploads from their copies. */
export async function previewPhotos(app: AppContext, photos: readonly string[], index: number): Promise<void> {
  const urls = await photoSources(app, photos)
  await callPlatformApi(app.platform, 'previewImage', { urls, current: urls[index] })
}
