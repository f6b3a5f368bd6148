import type { SaveImageOptions } from '../types'
import { localFiles, requireFile, type FileRegistry } from './files'

/**
 * The browser has no photo album: the picture is downloaded instead, under its file name.
 * Answers once the download has started.
 */
export async function saveWith({ filePath }: SaveImageOptions, deps: { document: Document; registry: FileRegistry }): Promise<void> {
  const file = requireFile(deps.registry, filePath, 'saveImageToPhotosAlbum')
  const link = deps.document.createElement('a')
  link.href = filePath
  link.download = file.name
  link.style.display = 'none'
  deps.document.body.append(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  return saveWith(options, { document, registry: localFiles })
}
