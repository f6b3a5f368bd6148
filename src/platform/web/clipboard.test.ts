/*
 * Checks both ways a text reaches the clipboard, and the failure when neither works. Each test
 * passes its own navigator and happy-dom document to setClipboardText, so the real globals stay
 * out of it. The fallback is judged by what the text area held at the moment of the copy command,
 * then by its absence from the page.
 */
import { Window } from 'happy-dom'
import { describe, expect, it, vi } from 'vitest'
import { setClipboardText } from './clipboard'

/**
 * `copies` decides both what the copy command answers and whether the text is recorded, so
 * `page(false)` stands for a browser that refuses.
 */
function page(copies: boolean) {
  const window = new Window()
  const document = window.document as unknown as Document
  const copied: string[] = []
  // happy-dom has no clipboard: the fake copies what the text area on the page holds.
  document.execCommand = vi.fn((command: string) => {
    if (command === 'copy' && copies) copied.push(document.querySelector('textarea')?.value ?? '')
    return copies
  })
  return { document, copied }
}

describe('setClipboardText', () => {
  it('writes through the clipboard API when the browser allows it', async () => {
    const writeText = vi.fn(async () => {})
    await setClipboardText('13800000000', { navigator: { clipboard: { writeText } }, document: page(true).document })
    expect(writeText).toHaveBeenCalledWith('13800000000')
  })

  it('falls back to copying a hidden text area, and leaves no text area behind', async () => {
    const { document, copied } = page(true)
    // A rejected write must be caught inside setClipboardText, or the fallback would not run.
    const writeText = vi.fn(async () => {
      throw new DOMException('not allowed', 'NotAllowedError')
    })
    await setClipboardText('应急联系人', { navigator: { clipboard: { writeText } }, document })
    expect(copied).toEqual(['应急联系人'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects with a platform failure when neither road copies', async () => {
    const { document } = page(false)
    await expect(setClipboardText('x', { navigator: {}, document })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(document.querySelector('textarea')).toBeNull()
  })
})
