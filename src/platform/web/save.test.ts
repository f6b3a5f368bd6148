// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createFileRegistry } from './files'
import { saveWith } from './save'

/** The downloads that saving the files starts: their addresses and names. */
async function downloads(saves: Array<Parameters<typeof saveWith>[0]>, registry: ReturnType<typeof createFileRegistry>) {
  const clicked: Array<{ href: string; download: string }> = []
  // Notes the address and name during the click, since the link is expected to be gone once the
  // save is done. The listener sits on the document, so the click has to bubble up to it.
  const watch = (event: Event) => {
    const link = event.target as HTMLAnchorElement
    clicked.push({ href: link.href, download: link.download })
    event.preventDefault()
  }
  document.addEventListener('click', watch)
  try {
    // One save at a time, so the recorded downloads keep the order of the saves.
    for (const save of saves) await saveWith(save, { document, registry })
  } finally {
    // Also runs when a save rejects, so the listener does not stay on the document for later
    // tests.
    document.removeEventListener('click', watch)
  }
  return clicked
}

describe('saveWith', () => {
  it('downloads the local file under its name, then leaves no link behind', async () => {
    const registry = createFileRegistry()
    const path = registry.add(new Blob(['PNG'], { type: 'image/png' }), '1700000000000.png')
    expect(await downloads([{ filePath: path }], registry)).toEqual([{ href: path, download: '1700000000000.png' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('names a picture for what it is, with the extension of what it holds', async () => {
    const registry = createFileRegistry()
    const gif = registry.add(new Blob(['GIF'], { type: 'image/gif' }), '1700000000000.gif')
    // A picture that came out in another type than its name says.
    const png = registry.add(new Blob(['PNG'], { type: 'image/png' }), 'qrcodeShare-1700000000000.jpg')
    // A blob made without a type has an empty one, so the extension comes from the registered name
    // and stays .jpeg. For the other two the blob's type decides: image/png gives .png although
    // the name ends in .jpg.
    const untyped = registry.add(new Blob(['?']), '1700000000000.jpeg')
    const names = (await downloads([{ filePath: gif, name: '收款码-鲜果时光-2026-12-27' }, { filePath: png, name: '门店海报-2026-12-27' }, { filePath: untyped, name: '图片' }], registry)).map(
      (download) => download.download,
    )
    expect(names).toEqual(['收款码-鲜果时光-2026-12-27.gif', '门店海报-2026-12-27.png', '图片.jpeg'])
  })

  it('fails a path that is not a local file', async () => {
    // The registry is empty, so the address is not found in it and the save rejects instead of
    // downloading from the web.
    await expect(saveWith({ filePath: 'https://cdn.example.com/a.png' }, { document, registry: createFileRegistry() })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
  })
})
