// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createFileRegistry } from './files'
import { installWith } from './install'

describe('installWith', () => {
  it('offers the downloaded package as a download under its name', async () => {
    const registry = createFileRegistry()
    const path = registry.add(new Blob(['PK']), 'talvoro-2.5.5.apk')
    const clicked: string[] = []
    // Reads the name off the clicked link and cancels the click's default action, so no download
    // starts. As the listener sits on the document, it hears just the clicks that bubble up to it.
    const watch = (event: Event) => {
      clicked.push((event.target as HTMLAnchorElement).download)
      event.preventDefault()
    }
    document.addEventListener('click', watch)
    try {
      await installWith({ filePath: path }, { document, registry })
    } finally {
      document.removeEventListener('click', watch)
    }
    expect(clicked).toEqual(['talvoro-2.5.5.apk'])
  })

  it('fails a path that is no downloaded file', async () => {
    // The registry is empty, and the failure names installPackage because installWith passes that
    // operation on.
    await expect(installWith({ filePath: 'https://cdn.example.com/a.apk' }, { document, registry: createFileRegistry() })).rejects.toEqual({
      errMsg: 'installPackage:fail file not found',
    })
  })
})
