/*
 * Exercises the photo upload and the address lookup against an in-memory platform, with no real
 * device or network. A case first queues the answers or failures the platform will give, then runs
 * the service, then reads the recorded calls, modals and loading state. For uploads this covers
 * both what the caller receives and what the user is told, since some failures show a modal and
 * others only reject. The lookup cases use a platform with a scripted HTTP handler instead.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryControl, type MemoryPlatformOptions } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform/types'
import { reverseGeocode, uploadImageToServer } from './appUtils'
import { UploadError } from './uploadError'

/**
 * Sizes are in bytes with steps of 1024: 5 × 1024 × 1024 here, then 50 × 1024 and 2 × 1024 × 1024.
 * The modal texts "5MB", "50KB" and "2MB" depend on that.
 */
const MB5 = 5242880
const KB50 = 51200
const MB2 = 2097152

function setup(options: MemoryPlatformOptions = {}) {
  const { platform, control } = createMemoryPlatform(options)
  const deps = { platform, store: { state: { user: { token: 'TOKEN' } } }, baseUrl: () => 'https://svc.example/app' }
  return { deps, control }
}

/**
 * Must run before the upload starts, because the picker takes the queued answer. `size` is only a
 * reported figure, so a huge photo costs nothing.
 */
function pick(control: MemoryControl, size: number, path = 'temp/photo.jpg') {
  control.nextAnswer('chooseImage', { tempFilePaths: [path], tempFiles: [{ path, size }] })
}

/**
 * An object is serialised to JSON text, while a string goes through as it is, which lets a case
 * answer with something that is not JSON.
 */
function answerUpload(control: MemoryControl, body: unknown, statusCode = 200) {
  control.nextAnswer('uploadFile', { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
}

const stored = { code: 1, data: { url: 'https://img.example/a.jpg' } }
/**
 * Reads the first upload only and throws when there was none, so a missing upload fails the case.
 */
const uploadedPath = (control: MemoryControl) => (control.callsOf('uploadFile')[0] as { filePath: string }).filePath

describe('uploadImageToServer', () => {
  it('picks one full-size photo, uploads it with the token and resolves with its address', async () => {
    const { deps, control } = setup()
    pick(control, 1000)
    answerUpload(control, stored)

    await expect(uploadImageToServer(deps)).resolves.toBe('https://img.example/a.jpg')
    expect(control.callsOf('chooseImage')).toEqual([{ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    expect(control.callsOf('uploadFile')[0]).toMatchObject({
      url: 'https://svc.example/app/km/singleFileUpload',
      filePath: 'temp/photo.jpg',
      name: 'file',
      fileType: 'image',
      formData: { accessToken: 'TOKEN', settleChannel: 'wx' },
    })
    expect(control.callsOf('showLoading')).toEqual([{ title: '上传图片中', mask: true }])
    expect(control.loading).toBeNull()
    expect(control.modals).toEqual([])
  })

  it('refuses no photo with the default minimum of 0', async () => {
    const { deps, control } = setup()
    pick(control, 1)
    answerUpload(control, stored)
    await expect(uploadImageToServer(deps)).resolves.toBe('https://img.example/a.jpg')
  })

  // Each photo is 51199 bytes, one below the minimum. In the last row the maximum is 0, which
  // `failureText` treats as no maximum, so the "或大于" part drops out of the text.
  it.each([
    ['an onboarding photo below 50KB', KB50, MB5, '上传图片不可小于50KB或大于5MB'],
    ['an OCR photo below 50KB', KB50, MB2, '上传图片不可小于50KB或大于2MB'],
    ['a photo below a minimum without maximum', KB50, 0, '上传图片不可小于50KB'],
  ])('refuses %s with the modal "%s"', async (_case, minSize, maxSize, text) => {
    const { deps, control } = setup()
    pick(control, KB50 - 1)
    const upload = uploadImageToServer(deps, minSize, maxSize)
    await expect(upload).rejects.toMatchObject({ type: 'minSize' })
    expect(control.modals).toEqual([{ title: '错误', content: text, showCancel: false }])
    expect(control.callsOf('uploadFile')).toEqual([])
    expect(control.loading).toBeNull()
  })

  // The HTTP rows show the order of the texts: 413 has a fixed one whatever the body, another
  // status shows the body's `msg`, and a body that does not parse falls back to the general text.
  // The codes -1 and 2 arrive with HTTP 200 and are refused by their `code` alone. In the last row
  // the answer is well formed, but `data.url` is absent, so there is nothing to resolve with.
  it.each([
    ['HTTP 413', { statusCode: 413, body: '' }, '上传文件过大，不可大于20MB', 'httpError'],
    ['another HTTP status', { statusCode: 500, body: { msg: '存储服务不可用' } }, '存储服务不可用', 'httpError'],
    ['another HTTP status without JSON', { statusCode: 502, body: '<html>' }, '上传图片失败，请稍后重试', 'httpError'],
    ['code -1', { statusCode: 200, body: { code: -1, msg: '文件格式不支持' } }, '文件格式不支持', 'customErr'],
    ['code 2', { statusCode: 200, body: { code: 2, msg: '登录已过期' } }, '登录已过期', 'customErr'],
    ['a body that is not JSON', { statusCode: 200, body: 'OK' }, '上传图片失败，请稍后重试', 'badAnswer'],
    ['a success without an address', { statusCode: 200, body: { code: 1, data: {} } }, '上传图片失败，请稍后重试', 'badAnswer'],
  ])('answers %s with the modal "%s" and rejects', async (_case, answer, text, type) => {
    const { deps, control } = setup()
    pick(control, 1000)
    answerUpload(control, answer.body, answer.statusCode)
    await expect(uploadImageToServer(deps)).rejects.toMatchObject({ type })
    expect(control.modals).toEqual([{ title: '错误', content: text, showCancel: false }])
  })

  it('says 上传图片失败，请重新选择 when the picker returns no file', async () => {
    const { deps, control } = setup()
    control.nextAnswer('chooseImage', { tempFilePaths: [], tempFiles: [] })
    await expect(uploadImageToServer(deps)).rejects.toMatchObject({ type: 'fail' })
    expect(control.modals.map((modal) => modal.content)).toEqual(['上传图片失败，请重新选择'])
  })

  // Nothing is queued for the picker, and the memory platform then ends the pick as cancelled.
  // That error is no `UploadError`, so `failureText` gives an empty text and no modal opens.
  it('shows nothing when the pick is cancelled', async () => {
    const { deps, control } = setup()
    await expect(uploadImageToServer(deps)).rejects.toMatchObject({ cancelled: true })
    expect(control.modals).toEqual([])
    expect(control.callsOf('showLoading')).toEqual([])
  })

  it('shows nothing when the compression or the transfer fails, and hides the loading indicator', async () => {
    const { deps, control } = setup()
    // One byte above the maximum, so that the run reaches the compression and its queued failure.
    // The second pick of 1000 bytes skips compression and fails in the transfer instead; the modal
    // check at the end covers both runs.
    pick(control, MB5 + 1)
    control.nextFailure('compressImage', { errMsg: 'compressImage:fail' })
    await expect(uploadImageToServer(deps)).rejects.toEqual({ errMsg: 'compressImage:fail' })

    pick(control, 1000)
    control.nextFailure('uploadFile', { errMsg: 'uploadFile:fail timeout', timeout: true })
    await expect(uploadImageToServer(deps)).rejects.toMatchObject({ timeout: true })
    expect(control.modals).toEqual([])
    expect(control.loading).toBeNull()
  })
})

describe('photo compression before the upload', () => {
  // The maximum is inclusive: only a size above it is compressed.
  it('uploads a photo exactly at the maximum unchanged', async () => {
    const { deps, control } = setup()
    pick(control, MB5)
    answerUpload(control, stored)
    await uploadImageToServer(deps)
    expect(control.callsOf('compressImage')).toEqual([])
    expect(uploadedPath(control)).toBe('temp/photo.jpg')
  })

  // The expected quality fits the maximum as a percentage of the current size, rounded down:
  // 5242880 of 5242881 gives 99.
  it('compresses a photo one byte above the maximum and uploads the compressed file', async () => {
    const { deps, control } = setup()
    pick(control, MB5 + 1)
    control.nextAnswer('compressImage', { tempFilePath: 'temp/compressed-1.jpg' })
    control.nextAnswer('getFileInfo', { size: MB5 - 4096 })
    answerUpload(control, stored)
    await uploadImageToServer(deps)
    expect(control.callsOf('compressImage')).toEqual([{ src: 'temp/photo.jpg', quality: 99 }])
    expect(uploadedPath(control)).toBe('temp/compressed-1.jpg')
  })

  // The limit is 1/150 of the photo, about 0.67 percent, which would round down to 0; the lowest
  // quality expected is 1.
  it('never compresses at quality 0, even for a photo far above the limit', async () => {
    const { deps, control } = setup()
    pick(control, MB2 * 150)
    answerUpload(control, stored)
    await uploadImageToServer(deps, KB50, MB2)
    expect(control.callsOf('compressImage')).toEqual([{ src: 'temp/photo.jpg', quality: 1 }])
  })

  // Queued answers are used up in order, one pair per pass. The first pass works from 1200 bytes
  // (1000 / 1200, quality 83) and leaves 1100; the second starts from the first pass's file and
  // size (1000 / 1100, quality 90) and leaves 990, which is within the limit.
  it('compresses again while the photo stays above the limit', async () => {
    const { deps, control } = setup()
    pick(control, 1200)
    control.nextAnswer('compressImage', { tempFilePath: 'temp/pass-1.jpg' })
    control.nextAnswer('getFileInfo', { size: 1100 })
    control.nextAnswer('compressImage', { tempFilePath: 'temp/pass-2.jpg' })
    control.nextAnswer('getFileInfo', { size: 990 })
    answerUpload(control, stored)
    await uploadImageToServer(deps, 0, 1000)
    expect(control.callsOf('compressImage')).toEqual([
      { src: 'temp/photo.jpg', quality: 83 },
      { src: 'temp/pass-1.jpg', quality: 90 },
    ])
    expect(uploadedPath(control)).toBe('temp/pass-2.jpg')
  })

  // Three passes are the limit. The photo stays at 4000 bytes after each of them, so the run ends
  // as `tooLarge` with no upload.
  it('refuses a photo still above the limit after the last pass instead of uploading it', async () => {
    const { deps, control } = setup()
    pick(control, 5000)
    for (let pass = 0; pass < 3; pass += 1) control.nextAnswer('getFileInfo', { size: 4000 })
    // The promise is kept so that both expectations look at one run; a second call would start
    // another pick.
    const upload = uploadImageToServer(deps, 0, 1000)
    await expect(upload).rejects.toBeInstanceOf(UploadError)
    await expect(upload).rejects.toMatchObject({ type: 'tooLarge' })
    expect(control.callsOf('compressImage')).toHaveLength(3)
    expect(control.callsOf('uploadFile')).toEqual([])
    expect(control.modals).toEqual([{ title: '错误', content: '图片过大，请重新选择', showCancel: false }])
    expect(control.loading).toBeNull()
  })
})

describe('reverseGeocode', () => {
  const settings = { geocoderUrl: '/geocoder/v1/', mapKey: 'MAP-KEY' }

  // Answers every request alike and records it, so a case can check both the outcome and what was
  // sent.
  function geocoder(answer: unknown, statusCode = 200) {
    const requests: HttpRequestOptions[] = []
    const { platform } = createMemoryPlatform({
      http: async (options) => {
        requests.push(options)
        return { statusCode, data: answer }
      },
    })
    return { deps: { platform, settings }, requests }
  }

  it('asks for the longitude first and resolves with the first result', async () => {
    const { deps, requests } = geocoder({ status: 0, results: [{ name: '西湖文化广场', address: '杭州市' }, { name: '武林广场' }] })
    await expect(reverseGeocode(deps, { longitude: 120.15507, latitude: 30.274085 })).resolves.toEqual({
      name: '西湖文化广场',
      address: '杭州市',
    })
    // `toMatchObject` leaves room for further request options such as the time-out, but the array
    // must still hold exactly one request.
    expect(requests).toMatchObject([
      { url: '/geocoder/v1/', method: 'GET', data: { location: '120.15507,30.274085', key: 'MAP-KEY' } },
    ])
  })

  // The last row carries a usable result and status 0, yet HTTP 500 alone makes it a failure. The
  // rejection is the answer body itself, not an `Error`, hence the comparison with `answer`.
  it.each([
    ['no result', { status: 0, results: [] }, 200],
    ['a provider error', { status: 311, message: 'key invalid' }, 200],
    ['an HTTP error', { status: 0, results: [{ name: 'x' }] }, 500],
  ])('rejects with the answer for %s', async (_case, answer, statusCode) => {
    const { deps } = geocoder(answer, statusCode)
    await expect(reverseGeocode(deps, { longitude: 1, latitude: 2 })).rejects.toEqual(answer)
  })

  // This platform has no HTTP handler, so the request itself fails; `reverseGeocode` catches
  // nothing and the transport's failure reaches the caller unchanged.
  it('rejects with the failure when the request fails', async () => {
    const { platform } = createMemoryPlatform()
    await expect(reverseGeocode({ platform, settings }, { longitude: 1, latitude: 2 })).rejects.toEqual({
      errMsg: 'request:fail no service',
    })
  })
})
