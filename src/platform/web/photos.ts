import type { ChooseImageOptions, ChooseImageResult } from '../types'
import { platformFailure } from './failure'
import { localFiles, type FileRegistry } from './files'

export interface PickerDeps {
  document: Document
  /** The window whose focus comes back when the system picker closes. */
  view: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
    navigator?: { userActivation?: { isActive: boolean } }
  }
  registry: FileRegistry
}

/** The phone's picker offers nine photos when no count is given. */
const DEFAULT_COUNT = 9

/**
 * Browsers without the input's cancel event only show that the picker closed by giving the page
 * its focus (or a touch) back; the change of a pick may come a little later than that.
 */
export const RETURN_GRACE_MS = 2000

/**
 * Picks photos with the system picker (the camera alone when only the camera is asked for).
 * Each picked photo becomes a local file. Closing the picker without a photo rejects with the
 * cancel failure.
 */
export function pickImages(options: ChooseImageOptions, deps: PickerDeps): Promise<ChooseImageResult> {
  // Without a user gesture the browser refuses to open the picker, and no event would ever come.
  if (deps.view.navigator?.userActivation?.isActive === false) {
    return Promise.reject(platformFailure('chooseImage', 'no user gesture'))
  }
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT)) || 1
  const doc = deps.document
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  const sources = options.sourceType ?? ['album', 'camera']
  if (sources.length > 0 && sources.every((source) => source === 'camera')) input.setAttribute('capture', 'environment')
  input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
  doc.body.append(input)

  return new Promise<ChooseImageResult>((resolve, reject) => {
    let settled = false
    let grace: ReturnType<typeof setTimeout> | undefined

    function finish(): boolean {
      if (settled) return false
      settled = true
      clearTimeout(grace)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      deps.view.removeEventListener('focus', onReturn)
      doc.removeEventListener('pointerdown', onReturn)
      input.remove()
      return true
    }

    function onCancel(): void {
      if (finish()) reject(platformFailure('chooseImage', 'cancel', { cancelled: true }))
    }

    function onChange(): void {
      const picked = Array.from(input.files ?? []).slice(0, count)
      if (picked.length === 0) return onCancel()
      if (!finish()) return
      const tempFiles = picked.map((file) => ({ path: deps.registry.add(file, file.name), size: file.size }))
      resolve({ tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
    }

    function onReturn(): void {
      if (grace !== undefined) return
      grace = setTimeout(() => (input.files?.length ? onChange() : onCancel()), RETURN_GRACE_MS)
    }

    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    deps.view.addEventListener('focus', onReturn)
    doc.addEventListener('pointerdown', onReturn)
    input.click()
  })
}

export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return pickImages(options, { document, view: window, registry: localFiles })
}
