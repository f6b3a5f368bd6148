import type { SystemInfo, SystemInfoSource } from '../types'

/** The app is a phone-width column: at most this wide on wide screens. */
export const APP_COLUMN_MAX_WIDTH = 480

export interface BrowserWindow {
  navigator: { userAgent: string; maxTouchPoints?: number }
  innerWidth: number
  innerHeight: number
  devicePixelRatio?: number
}

function platformWord(navigator: BrowserWindow['navigator']): string {
  const agent = navigator.userAgent ?? ''
  if (/Android/i.test(agent)) return 'android'
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios'
  // iPadOS asks for desktop pages: a "Macintosh" with a touch screen is an iPad.
  if (/Macintosh/.test(agent) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'web'
}

/** System information of the browser window, read afresh on every call. */
export function createWebSystemInfo(view: BrowserWindow = globalThis as unknown as BrowserWindow): SystemInfoSource {
  return {
    get(): SystemInfo {
      return {
        platform: platformWord(view.navigator),
        windowWidth: Math.min(view.innerWidth, APP_COLUMN_MAX_WIDTH),
        windowHeight: view.innerHeight,
        statusBarHeight: 0,
        pixelRatio: view.devicePixelRatio || 1,
      }
    },
  }
}
