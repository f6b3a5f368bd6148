/*
 * Drives downloadWith through fake requests that the tests answer by hand, so no network is used.
 * A test starts a download, picks its request from `xhrs.made`, plays progress, an answer or a
 * time-out on it, and then awaits the promise. Results are read back from the registry that was
 * passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { downloadWith } from './download'
import { createFileRegistry } from './files'
import { fakeXhrFactory } from './testXhr'

const BASE = 'https://app.example.com/index.html#/pages/home'

function setup() {
  const registry = createFileRegistry()
  const xhrs = fakeXhrFactory()
  return { registry, xhrs, deps: { registry, createXhr: xhrs.createXhr, base: BASE } }
}

describe('downloadWith', () => {
  // Addresses of other schemes than http and https must be turned down before a request is
  // created, hence the check that `made` stays empty.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'blob:https://app.example.com/1', 'file:///etc/passwd', 'ftp://files.example.com/a.apk'])(
    'refuses %s without fetching it',
    async (url) => {
      const { xhrs, deps } = setup()
      await expect(downloadWith({ url }, deps)).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
      expect(xhrs.made).toEqual([])
    },
  )

  it('fetches a path of the page site as a Blob and answers it as a local file named after the address', async () => {
    const { registry, xhrs, deps } = setup()
    const onProgress = vi.fn()
    // Not awaited here: the promise settles only once the fake request is answered below. The
    // request must already exist when the call returns, because the next line reads it.
    const answer = downloadWith({ url: '/storage/uploads/%E6%B5%B7%E6%8A%A5.png', header: { authorization: 'Bearer T-1' }, onProgress }, deps)
    const [xhr] = xhrs.made
    expect(xhr.method).toBe('GET')
    expect(xhr.headers).toEqual({ authorization: 'Bearer T-1' })
    expect(xhr.url).toBe('https://app.example.com/storage/uploads/%E6%B5%B7%E6%8A%A5.png')
    expect(xhr.responseType).toBe('blob')
    // 50 of 200 bytes is reported to the caller as progress 25.
    xhr.progress('down', 50, 200)
    xhr.answer(200, new Blob(['PNG'], { type: 'image/png' }))
    const { statusCode, tempFilePath } = await answer
    expect(statusCode).toBe(200)
    expect(onProgress).toHaveBeenCalledWith({ progress: 25, totalBytesWritten: 50, totalBytesExpectedToWrite: 200 })
    // The registered name is the last part of the path with its percent-encoding undone.
    expect(registry.get(tempFilePath)).toMatchObject({ name: '海报.png', blob: { size: 3, type: 'image/png' } })
  })

  it('answers an error status with its file, and a time-out as a time-out', async () => {
    const { xhrs, deps } = setup()
    const missing = downloadWith({ url: 'http://cdn.example.com/' }, deps)
    // A 404 is still a completed download, so it resolves with its status and body file; only a
    // request that gets no answer rejects.
    xhrs.made[0].answer(404, new Blob(['not found'], { type: 'text/html' }))
    await expect(missing).resolves.toMatchObject({ statusCode: 404, tempFilePath: expect.stringMatching(/^blob:/) })

    const late = downloadWith({ url: 'https://cdn.example.com/a.png', timeout: 100 }, deps)
    expect(xhrs.made[1].timeout).toBe(100)
    xhrs.made[1].end('timeout')
    await expect(late).rejects.toEqual({ errMsg: 'downloadFile:fail timeout', timeout: true })
  })
})
