import gcoord from 'gcoord'
import type { LocationResult, OpenLocationOptions, OpenUrlOptions } from '../types'
import { platformFailure } from './failure'

/** How long the browser may look for a position, and how old a position it may answer. */
const POSITION_TIMEOUT = 15000
const POSITION_MAX_AGE = 10000
const DEFAULT_OPEN_SCALE = 18

/** About 0.1 m: finer digits are noise of the conversion. */
const round = (value: number) => Math.round(value * 1e6) / 1e6

export function wgs84ToGcj02({ longitude, latitude }: LocationResult): LocationResult {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: round(lng), latitude: round(lat) }
}

export function gcj02ToWgs84({ longitude, latitude }: LocationResult): LocationResult {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude: round(lng), latitude: round(lat) }
}

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

/** The browser's current position (WGS-84), converted to GCJ-02. */
export function locate(geolocation: Geolocation | undefined): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(platformFailure('getLocation', 'not supported'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })),
      (error) => {
        const reason = REASONS[error.code] ?? 'position unavailable'
        reject(platformFailure('getLocation', reason, error.code === 3 ? { timeout: true } : {}))
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: POSITION_MAX_AGE },
    )
  })
}

export function getLocation(): Promise<LocationResult> {
  // Absent outside a secure context.
  return locate(typeof navigator === 'undefined' ? undefined : navigator.geolocation)
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/**
 * The map address for a position: the template's placeholders replaced, each value URI-encoded.
 * Answers undefined for a position that is no position.
 */
export function mapAddress(template: string, options: OpenLocationOptions): string | undefined {
  const { latitude, longitude } = options
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) return undefined
  const wgs84 = gcj02ToWgs84({ longitude, latitude })
  const scale = inRange(options.scale, 18) && options.scale >= 5 ? Math.round(options.scale) : DEFAULT_OPEN_SCALE
  const values: Record<string, string | number> = {
    latitude,
    longitude,
    wgs84Latitude: wgs84.latitude,
    wgs84Longitude: wgs84.longitude,
    name: options.name ?? '',
    address: options.address ?? '',
    scale,
  }
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? encodeURIComponent(String(values[key])) : whole,
  )
}

/** Opens the position in the configured web map, through the app's opener of https addresses. */
export async function openLocation(
  options: OpenLocationOptions,
  template: string,
  openURL: (options: OpenUrlOptions) => Promise<void>,
): Promise<void> {
  const url = mapAddress(template, options)
  if (!url) throw platformFailure('openLocation', 'invalid location')
  try {
    await openURL({ url })
  } catch {
    throw platformFailure('openLocation', 'invalid url')
  }
}
