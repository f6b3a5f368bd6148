/*
 * Checks what shareWith hands to the browser's share sheet and how its failures come out. Each
 * test pairs a fake navigator, which records the data it is given, with a registry holding one
 * GIF. OPTIONS.imageUrl is the same `blob:code` that the registry's address function returns, so
 * the picture can be found. The cases differ in whether there is a sheet, whether it takes files
 * and how its share promise ends.
 */
import { describe, expect, it } from 'vitest'
import { createFileRegistry } from './files'
import { shareWith } from './share'

/** A browser share sheet that keeps what it was given; `canShareFiles` says whether it takes files. */
function shareSheet(options: { canShareFiles?: boolean; outcome?: () => Promise<void> } = {}) {
  const shared: ShareData[] = []
  const nav = {
    share: (data: ShareData) => {
      shared.push(data)
      // The outcome is a function, so a rejecting promise is made only when share is called. Made
      // while the case table is built, it would reject with nobody handling it.
      return options.outcome?.() ?? Promise.resolve()
    },
    // Data without files passes whatever the option says; data with files needs `canShareFiles`.
    canShare: (data: ShareData) => Boolean(options.canShareFiles) || !data.files,
  } as unknown as Navigator
  return { nav, shared }
}

const OPTIONS = { type: 'image', summary: 'Talvoro收款码', href: 'https://pay.example/c/1', imageUrl: 'blob:code' } as const

function registryWithCode() {
  const registry = createFileRegistry(() => 'blob:code')
  registry.add(new Blob(['gif'], { type: 'image/gif' }), '1.gif')
  return registry
}

describe('the browser share sheet', () => {
  it('shares the summary, the link and the picture file where the browser takes files', async () => {
    const { nav, shared } = shareSheet({ canShareFiles: true })
    await shareWith(OPTIONS, { navigator: nav, registry: registryWithCode() })

    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ text: 'Talvoro收款码', url: 'https://pay.example/c/1' })
    expect(shared[0].files?.map((file) => [file.name, file.type])).toEqual([['1.gif', 'image/gif']])
  })

  it('shares the summary and the link alone where the browser takes no files', async () => {
    const { nav, shared } = shareSheet({ canShareFiles: false })
    await shareWith(OPTIONS, { navigator: nav, registry: registryWithCode() })
    // The whole object is compared, so a files list slipping through would fail here.
    expect(shared).toEqual([{ text: 'Talvoro收款码', url: 'https://pay.example/c/1' }])
  })

  // The error's name decides: AbortError becomes a cancel with its flag, while another error
  // passes its message on, so "denied" ends up in errMsg. With no navigator the share fails before
  // the registry is asked.
  it.each([
    ['the browser has no share sheet', undefined, { errMsg: 'shareWithSystem:fail not supported' }],
    [
      'the user closes the sheet',
      shareSheet({ outcome: () => Promise.reject(new DOMException('closed', 'AbortError')) }).nav,
      { errMsg: 'shareWithSystem:fail cancel', cancelled: true },
    ],
    ['the browser refuses', shareSheet({ outcome: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }).nav, { errMsg: 'shareWithSystem:fail denied' }],
  ])('fails as the platform would when %s', async (_, nav, failure) => {
    await expect(shareWith(OPTIONS, { navigator: nav, registry: registryWithCode() })).rejects.toEqual(failure)
  })
})
