import type { FileInfoResult } from '../types'
import { platformFailure } from './failure'

/**
 * The browser has no file system: a local "file path" is a Blob URL whose Blob this registry
 * keeps. Photos picked, compressed, downloaded or written from a data URL all live here.
 */
export interface LocalFile {
  blob: Blob
  /** The name the file is uploaded or saved under. */
  name: string
}

export interface FileRegistry {
  /** Keeps the Blob and answers its path. */
  add(blob: Blob, name: string): string
  get(path: string): LocalFile | undefined
}

export function createFileRegistry(createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob)): FileRegistry {
  const files = new Map<string, LocalFile>()
  return {
    add(blob, name) {
      const path = createUrl(blob)
      files.set(path, { blob, name })
      return path
    },
    get: (path) => files.get(path),
  }
}

/** The app's one registry. */
export const localFiles: FileRegistry = createFileRegistry()

/** The file at `path`; a path the registry never answered fails the operation. */
export function requireFile(registry: FileRegistry, path: string, operation: string): LocalFile {
  const file = registry.get(path)
  if (!file) throw platformFailure(operation, 'file not found')
  return file
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The usual file extension of a media type ("image/jpeg" → "jpg"); "bin" when it has none. */
export function extensionOf(mediaType: string): string {
  const type = mediaType.split(';')[0].trim().toLowerCase()
  return EXTENSIONS[type] ?? (/^[a-z]+\/([a-z0-9]+)$/.exec(type)?.[1] || 'bin')
}

export async function getFileInfo({ filePath }: { filePath: string }, registry: FileRegistry = localFiles): Promise<FileInfoResult> {
  return { size: requireFile(registry, filePath, 'getFileInfo').blob.size }
}

/** Decodes a Base64 image payload into a local file named `fileName`; answers its path. */
export async function writeImage(
  fileName: string,
  base64: string,
  mediaType: string,
  registry: FileRegistry = localFiles,
): Promise<string> {
  let text: string
  try {
    text = atob(base64)
  } catch {
    throw platformFailure('writeImage', 'invalid base64')
  }
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0))
  return registry.add(new Blob([bytes], { type: mediaType }), fileName)
}
