import { base64 } from '../common/base64'
import type { AppCacheStore, ElementMeasurer, FileWriter, LocationResult, MapService, NodeRect, QrGenerator } from '../types'
import type { CallRecorder, MemoryCache, MemoryMap, MemoryPlatformOptions, RecordedCall } from './types'
import type { MemoryScreen } from './api'

export function recorder(calls: RecordedCall[]): CallRecorder {
  return (name, options) => void calls.push({ name, options })
}

/** Answers the rect a test set for the selector; any other selector measures as nothing. */
export function createMemoryMeasurer(rects: Record<string, NodeRect>, record: CallRecorder): ElementMeasurer {
  return {
    async query(selector, fields, scope) {
      record('measure.query', { selector, fields, scope })
      const rect = rects[selector]
      return rect ? { ...rect } : undefined
    },
  }
}

export function createMemoryCache(cache: MemoryCache, record: CallRecorder): AppCacheStore {
  return {
    size: async () => cache.size,
    async clear() {
      record('cache.clear', undefined)
      cache.size = 0
      cache.entries = []
    },
    list: async () => cache.entries.map((entry) => ({ ...entry })),
    async remove(entry) {
      record('cache.remove', entry)
      cache.entries = cache.entries.filter((item) => item.name !== entry.name)
    },
  }
}

export function createMemoryFiles(record: CallRecorder): FileWriter {
  return {
    canWriteImages: true,
    async writeImage(fileName, data, mediaType) {
      record('files.writeImage', { fileName, mediaType, length: data.length })
      return `temp/${fileName}`
    },
  }
}

/** A data URL that carries the coded text, so a test can read back what was drawn. */
export function createMemoryQr(record: CallRecorder): QrGenerator {
  return {
    async toDataUrl(text, options) {
      record('qr.toDataUrl', { text, options })
      return `data:text/plain;base64,${base64.encode(text)}`
    },
  }
}

/**
 * Map views by id: each centre starts at the current position, and moves or a test set it. A move
 * without a position asks `locate`, the platform's current position, as the browser's does.
 */
export function createMemoryMaps(
  screen: MemoryScreen,
  record: CallRecorder,
  locate: () => Promise<LocationResult>,
): { service: MapService; map(id: string): MemoryMap } {
  const maps = new Map<string, MemoryMap>()
  const map = (id: string): MemoryMap => {
    let view = maps.get(id)
    if (!view) {
      view = { centre: { ...screen.location }, moves: [] }
      maps.set(id, view)
    }
    return view
  }
  return {
    map,
    service: {
      context: (mapId) => ({
        getCenterLocation: async () => ({ ...map(mapId).centre }),
        async moveToLocation(position) {
          record('map.moveToLocation', { mapId, position })
          const target = position ?? (await locate())
          const view = map(mapId)
          view.moves.push(position && { ...position })
          view.centre = { ...target }
        },
      }),
    },
  }
}

export function createMemoryRuntime(options: MemoryPlatformOptions) {
  return { version: () => options.version }
}
