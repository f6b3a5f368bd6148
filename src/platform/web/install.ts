import type { InstallPackageOptions } from '../types'
import { localFiles } from './files'
import { offerFile, type OfferDeps } from './offerFile'

/**
 * The browser installs no app: the downloaded package is handed to the user as a download, and
 * the phone's own installer (with its signature check) takes it from there.
 */
export function installWith({ filePath }: InstallPackageOptions, deps: OfferDeps): Promise<void> {
  return offerFile(filePath, 'installPackage', deps)
}

export function installPackage(options: InstallPackageOptions): Promise<void> {
  return installWith(options, { document, registry: localFiles })
}
