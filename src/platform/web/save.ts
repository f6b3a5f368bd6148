import type { SaveImageOptions } from '../types'
import { localFiles } from './files'
import { offerFile, type OfferDeps } from './offerFile'

/** The browser has no photo album: the picture is downloaded instead, under its name (else its file's). */
export function saveWith({ filePath, name }: SaveImageOptions, deps: OfferDeps): Promise<void> {
  return offerFile(filePath, 'saveImageToPhotosAlbum', deps, name)
}

export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  return saveWith(options, { document, registry: localFiles })
}
