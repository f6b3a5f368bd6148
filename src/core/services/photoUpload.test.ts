/*
 * Makes the lazy import of the upload code fail once and then succeed, to check that a failed
 * fetch is reported and not remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/testing/harness'

afterEach(() => {
  vi.doUnmock('./photoUploadCode')
  vi.resetModules()
})

describe('uploadPhoto', () => {
  it('says so when the upload code cannot be fetched, and fetches it again on the next tap', async () => {
    // The module starts its fetch while loading and keeps the promise, so it needs a fresh
    // registry and the mock in place before it is imported.
    vi.resetModules()
    let offline = true
    vi.doMock('./photoUploadCode', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { uploadPhoto } = await import('./photoUpload')
    // Imported after the reset so that `toBe` compares with the same module instance `uploadPhoto`
    // uses.
    const { FAILED } = await import('@/core/page/quiet')
    const t = createTestApp()

    expect(await uploadPhoto(t.app)).toBe(FAILED)
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['上传图片失败，请稍后重试'])
    expect(t.control.callsOf('chooseImage')).toEqual([])

    // The failed fetch cleared the kept promise, so the next call imports again.
    offline = false
    // The memory platform's picker is cancelled: a quiet end, nothing more said.
    expect(await uploadPhoto(t.app)).toBe(FAILED)
    expect(t.control.callsOf('chooseImage')).toHaveLength(1)
    expect(t.control.modals).toHaveLength(1)
  })
})
