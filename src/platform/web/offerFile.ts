import { extensionOf, requireFile, type FileRegistry } from './files'

export interface OfferDeps {
  document: Document
  registry: FileRegistry
}

/** The download's name: `name` with the extension of the file's type, else the file's own name. */
function downloadName(file: { blob: Blob; name: string }, name: string | undefined): string {
  if (!name) return file.name
  const own = /\.([^.]+)$/.exec(file.name)?.[1]
  return `${name}.${file.blob.type ? extensionOf(file.blob.type) : (own ?? 'bin')}`
}

/**
 * Offers a local file as a browser download, under `name` where given (its extension from the
 * file's type) or its own name; answers once the download has started.
 */
export async function offerFile(filePath: string, operation: string, deps: OfferDeps, name?: string): Promise<void> {
  const file = requireFile(deps.registry, filePath, operation)
  const link = deps.document.createElement('a')
  link.href = filePath
  link.download = downloadName(file, name)
  link.style.display = 'none'
  deps.document.body.append(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
