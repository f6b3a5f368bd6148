/*
 * Drives uploadWith with a real file registry and hand-operated requests, so a test decides when
 * and how a transfer ends. The usual order is to start the upload without awaiting it, take the
 * request from `xhrs.made`, feed it progress or an ending, and only then await the promise. This
 * works because uploadWith reaches `xhr.send` without an await on the way, so the request exists
 * as soon as the call returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { fakeXhrFactory } from './testXhr'
import { uploadWith } from './upload'

function setup() {
  const registry = createFileRegistry()
  const xhrs = fakeXhrFactory()
  const path = registry.add(new Blob(['JPEGDATA'], { type: 'image/jpeg' }), 'IMG_0001.jpg')
  return { registry, xhrs, path, deps: { registry, createXhr: xhrs.createXhr } }
}

describe('uploadWith', () => {
  it('posts the form fields and the file under its field name as a multipart form, and answers status and text', async () => {
    const { xhrs, path, deps } = setup()
    // Not awaited: the promise stays pending until the test answers the request further down.
    const answer = uploadWith(
      {
        url: 'https://api.example.com/app/km/singleFileUpload',
        filePath: path,
        name: 'file',
        fileType: 'image',
        formData: { accessToken: 'tok', settleChannel: 'wx' },
        header: { 'X-Trace': '7', 'Content-Type': 'multipart/form-data' },
      },
      deps,
    )
    const [xhr] = xhrs.made
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('https://api.example.com/app/km/singleFileUpload')
    // The caller's Content-Type is dropped, compared without regard to case, because only the
    // browser knows the boundary it writes into the body.
    expect(xhr.headers).toEqual({ 'X-Trace': '7' })
    const form = xhr.body as FormData
    expect(form.get('accessToken')).toBe('tok')
    expect(form.get('settleChannel')).toBe('wx')
    const file = form.get('file') as File
    expect(file.name).toBe('IMG_0001.jpg')
    expect(file.type).toBe('image/jpeg')
    expect(await file.text()).toBe('JPEGDATA')

    // An HTTP error status still resolves; rejection is kept for transfers that got no answer.
    xhr.answer(413, '{"msg":"too large"}')
    await expect(answer).resolves.toEqual({ statusCode: 413, data: '{"msg":"too large"}' })
  })

  it('reports the progress of the bytes sent up', async () => {
    const { xhrs, path, deps } = setup()
    const onProgress = vi.fn()
    const answer = uploadWith({ url: 'https://a.example/up', filePath: path, name: 'file', onProgress }, deps)
    const [xhr] = xhrs.made
    // A total of 0 must give 0 percent, not the NaN of 0 / 0.
    xhr.progress('up', 0, 0)
    // 333 of 1000 is 33.3 percent, rounded down to 33.
    xhr.progress('up', 333, 1000)
    xhr.progress('up', 1000, 1000)
    // Leaves no fourth entry below: for an upload the handler sits on `xhr.upload`, so progress of
    // the answer coming down is not reported.
    xhr.progress('down', 5, 10)
    xhr.answer(200, '')
    await answer
    expect(onProgress.mock.calls.map(([progress]) => progress)).toEqual([
      { progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 },
      { progress: 33, totalBytesWritten: 333, totalBytesExpectedToWrite: 1000 },
      { progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
    ])
  })

  it.each([
    ['a time-out', 'timeout', { errMsg: 'uploadFile:fail timeout', timeout: true }],
    ['a network failure', 'error', { errMsg: 'uploadFile:fail network error' }],
    ['an abort', 'abort', { errMsg: 'uploadFile:fail abort' }],
  ] as const)('rejects %s with its own failure', async (_, how, failure) => {
    const { xhrs, path, deps } = setup()
    const answer = uploadWith({ url: 'https://a.example/up', filePath: path, name: 'file', timeout: 5000 }, deps)
    expect(xhrs.made[0].timeout).toBe(5000)
    // No await stands between this ending and the assertion, so the rejection has its handler in
    // time.
    xhrs.made[0].end(how)
    await expect(answer).rejects.toEqual(failure)
  })

  it('gives a transfer without a time-out one minute', () => {
    const { xhrs, path, deps } = setup()
    // The request is never ended, so this promise never settles; `void` marks that as intended.
    void uploadWith({ url: 'https://a.example/up', filePath: path, name: 'file' }, deps)
    expect(xhrs.made[0].timeout).toBe(60000)
  })

  it('fails a path that is not a local file without sending anything', async () => {
    const { xhrs, deps } = setup()
    // The path lookup throws inside an async function, so the caller sees a rejection, not a
    // synchronous throw.
    await expect(uploadWith({ url: 'https://a.example/up', filePath: '/etc/passwd', name: 'file' }, deps)).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    // Holds because the file is looked up before the request is created.
    expect(xhrs.made).toEqual([])
  })
})
