// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createFileRegistry } from './files'
import { saveWith } from './save'

describe('saveWith', () => {
  it('downloads the local file under its name, then leaves no link behind', async () => {
    const registry = createFileRegistry()
    const path = registry.add(new Blob(['PNG'], { type: 'image/png' }), '1700000000000.png')
    const clicked: Array<{ href: string; download: string }> = []
    const watch = (event: Event) => {
      const link = event.target as HTMLAnchorElement
      clicked.push({ href: link.href, download: link.download })
      event.preventDefault()
    }
    document.addEventListener('click', watch)
    try {
      await saveWith({ filePath: path }, { document, registry })
    } finally {
      document.removeEventListener('click', watch)
    }
    expect(clicked).toEqual([{ href: path, download: '1700000000000.png' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('fails a path that is not a local file', async () => {
    await expect(saveWith({ filePath: 'https://cdn.example.com/a.png' }, { document, registry: createFileRegistry() })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
  })
})
