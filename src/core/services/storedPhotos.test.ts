// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { APP_CONTEXT } from '@/components/context'
import StoredImage from '@/components/stored-image/StoredImage.vue'
import { createTestApp } from '@/testing/harness'
import { isUploadAddress, photoSource } from './storedPhotos'

const settings = { appOrigin: 'https://app.example.com', imageStorageUrl: '/storage/' }
const UPLOAD = '/storage/uploads/0f3a.jpg'

/** An app whose user holds `token` (none when empty). */
function appWith(token = 'T-1') {
  const t = createTestApp({ settings })
  // Without this commit `state.user.token` stays empty, and `photoSource` then answers '' before
  // any download starts.
  if (token) t.app.store.commit('SET_USER_SESSION', { accessToken: token })
  return t
}

const fetched = (t: ReturnType<typeof appWith>) => t.control.callsOf('downloadFile') as Array<{ url: string; header?: Record<string, string> }>

describe('photos users upload', () => {
  // The compared prefix is `/storage/uploads/` with its closing slash, so `uploadsx` falls outside
  // it. Another origin or a query also rules an address out.
  it.each([
    [UPLOAD, true],
    ['https://app.example.com/storage/uploads/0f3a.jpg', true],
    ['/storage/seed/verification/store-door.jpg', false],
    ['/storage/uploadsx/0f3a.jpg', false],
    ['https://img.example.com/storage/uploads/0f3a.jpg', false],
    [`${UPLOAD}?v=1`, false],
  ])('%s is an upload: %s', (address, upload) => {
    expect(isUploadAddress(address, settings)).toBe(upload)
  })

  it('shows an upload from a copy fetched once with the user\'s token, and any other picture by its address', async () => {
    const t = appWith()
    // Both calls start before the download settles. The second finds the promise the first has
    // already put in the map, so one request serves both.
    const [first, second] = await Promise.all([photoSource(t.app, UPLOAD), photoSource(t.app, UPLOAD)])
    expect(first).toMatch(/^temp\//)
    expect(second).toBe(first)
    expect(fetched(t)).toEqual([{ url: UPLOAD, header: { authorization: 'Bearer T-1' } }])
    expect(await photoSource(t.app, '/storage/seed/a.jpg')).toBe('/storage/seed/a.jpg')
    expect(fetched(t)).toHaveLength(1)
  })

  it('shows nothing of an upload without a login or when the service refuses it, and asks again next time', async () => {
    expect(await photoSource(appWith('').app, UPLOAD)).toBe('')
    const t = appWith()
    // The answer carries a file path, yet the status decides: 404 makes `download` throw, and the
    // catch drops the kept promise so that the next call fetches again.
    t.control.nextAnswer('downloadFile', { statusCode: 404, tempFilePath: 'temp/refused.bin' })
    expect(await photoSource(t.app, UPLOAD)).toBe('')
    expect(await photoSource(t.app, UPLOAD)).toMatch(/^temp\/download/)
    expect(fetched(t)).toHaveLength(2)
  })

  it('draws an upload\'s copy in the image, never its address', async () => {
    const t = appWith()
    const wrapper = mount(StoredImage, { props: { src: UPLOAD, alt: '证件照片' }, global: { provide: { [APP_CONTEXT]: t.app } } })
    // Mounting has only started the fetch, so until the promises are flushed there is no source to
    // draw.
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    await flushPromises()
    expect(wrapper.find('img').attributes()).toMatchObject({ src: expect.stringMatching(/^temp\//), alt: '证件照片' })
    await wrapper.setProps({ src: '/storage/seed/a.jpg' })
    expect(wrapper.find('img').attributes('src')).toBe('/storage/seed/a.jpg')
  })
})
