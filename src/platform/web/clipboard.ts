import type { PlatformFailure } from '../types'

export interface ClipboardEnvironment {
  navigator?: { clipboard?: { writeText(text: string): Promise<void> } }
  document?: Document
}

// The old road: select a hidden text area and let the browser copy the selection.
function copyBySelection(text: string, document: Document | undefined): boolean {
  if (!document?.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts a text on the system clipboard; rejects with a PlatformFailure when it cannot. */
export async function setClipboardText(
  text: string,
  env: ClipboardEnvironment = globalThis as unknown as ClipboardEnvironment,
): Promise<void> {
  try {
    if (env.navigator?.clipboard) {
      await env.navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused (no user gesture, no permission, insecure page): try the old road.
  }
  if (copyBySelection(text, env.document)) return
  const failure: PlatformFailure = { errMsg: 'setClipboardData:fail' }
  throw failure
}
