import { requireFile, type FileRegistry } from './files'

export interface OfferDeps {
  document: Document
  registry: FileRegistry
}

/** Offers a local file as a browser download under its own name; answers once the download has started. */
export async function offerFile(filePath: string, operation: string, deps: OfferDeps): Promise<void> {
  const file = requireFile(deps.registry, filePath, operation)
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
