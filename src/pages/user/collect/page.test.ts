/*
 * Opens the collection code page in a test app and checks its fields together with the platform
 * calls, modals, toasts and clipboard the app records. Tests about the merchant start from
 * `openAsMerchant`, backed by the demo service; those that need a fixed status answer or their own
 * file writer build the app themselves. Replies and writers are in place before the page opens,
 * because its load starts on opening. A failure or a modal answer is likewise set before the tap
 * that meets it, and `settle` lets pending work run out before results are read.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { MEMORY_START_TIME } from '@/platform/memory'
import type { FileWriter } from '@/platform/types'
import { createTestApp, reply } from '@/testing/harness'
import { COLLECT_SAVED, COLLECT_SAVE_FAILED, COLLECT_SHARE_TEXTS, type PageUserCollect } from './page'

const merchant = SEED_USERS.merchant

/** The seed merchant, logged in, on the collection code page; `prepare` changes the service first. */
async function openAsMerchant(prepare: (service: ReturnType<typeof createDemoService>) => void = () => {}) {
  // The service's clock stands still at one moment, so nothing it dates depends on the day the
  // tests run.
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  prepare(service)
  // The stored login has to match what the service holds for this user, so the id and ticket come
  // from its model and not from the seed constants.
  const user = service.model.users.get(merchant.custNo)!
  const t = createTestApp({
    service,
    platform: { protectedStorage: { userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } } },
  })
  await t.launch()
  await t.open('/pages/user/collect')
  await t.settle()
  return { t, page: t.page<PageUserCollect>() }
}

const modalTexts = (t: ReturnType<typeof createTestApp>) => t.control.modals.map((modal) => modal.content)

/** A file writer whose writes wait until the test lets them end. */
function slowFiles() {
  let finish: (path: string) => void = () => {}
  const files: FileWriter = {
    canWriteImages: true,
    // Each write replaces `finish`, so only the latest one can be ended from outside.
    writeImage: () => new Promise((resolve) => (finish = resolve)),
  }
  // The wrapper looks `finish` up when it is called. Handing out the variable itself would give
  // the test the empty function it starts with, and the write would never end.
  return { files, finish: (path: string) => finish(path) }
}

describe('the collection code page', () => {
  it('shows the code of the merchant\'s payment link, written to a file, and saves it each time "保存图片" is tapped', async () => {
    const { t, page } = await openAsMerchant()

    expect(page.data).toMatchObject({ qrCodeEnable: true, storeName: merchant.storeName })
    expect(page.data.qrCodeUrl).toContain(merchant.custNo)
    // Comparing the whole list also shows that the code was drawn once for the load.
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([
      { text: page.data.qrCodeUrl, options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } },
    ])
    expect(page.qrcode).toMatch(/^data:/)
    expect(page.qrcodePath).not.toBe('')
    expect(page.loading).toBe(false)

    // The second tap awaits the same `loaded` promise, which has already ended, so it saves at
    // once without loading or drawing again.
    await page.toSave()
    await page.toSave()
    // Named for what it is: the store's collection code of the day.
    const name = `收款码-${merchant.storeName}-2024-06-15`
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: page.qrcodePath, name }, { filePath: page.qrcodePath, name }])
    expect(modalTexts(t)).toEqual([COLLECT_SAVED, COLLECT_SAVED])
  })

  it('alerts "收款码保存失败" when the album refuses the picture, and saves again on the next tap', async () => {
    const { t, page } = await openAsMerchant()
    // The failure meets the first save only. The written file is untouched by it, so the second
    // tap has the same path to offer.
    t.control.nextFailure('saveImageToPhotosAlbum', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })

    await page.toSave()
    await page.toSave()
    expect(modalTexts(t)).toEqual([COLLECT_SAVE_FAILED, COLLECT_SAVED])
  })

  it('opens the share sheet with the link, the summary and the written picture, without waiting for it', async () => {
    const { t, page } = await openAsMerchant()
    t.control.nextFailure('shareWithSystem', { errMsg: 'shareWithSystem:fail not supported' })

    // `toShare` hands back no promise, so `settle` is what gives the share and the handling of its
    // failure time to end.
    expect(page.toShare()).toBeUndefined()
    await t.settle()
    expect(t.control.callsOf('shareWithSystem')).toEqual([
      { type: 'image', summary: 'Talvoro收款码', href: page.data.qrCodeUrl, imageUrl: page.qrcodePath },
    ])
  })

  it.each([
    ['copies the link once the user takes the offer', true, ['收款链接已复制'], 'https://'],
    ['copies nothing when the user declines', false, [], ''],
  ])('offers the link where the browser has no share sheet: %s', async (_, take, toasts, copied) => {
    const { t, page } = await openAsMerchant()
    t.control.nextFailure('shareWithSystem', { errMsg: 'shareWithSystem:fail not supported' })
    // The offer opens while the app settles, so its answer must be set before the tap.
    t.control.answerModal(take)
    page.toShare()
    await t.settle()
    expect(modalTexts(t)).toEqual([COLLECT_SHARE_TEXTS.unavailable])
    expect(t.control.toasts).toEqual(toasts)
    expect(t.control.clipboard?.slice(0, 8)).toBe(copied)
  })

  it('says nothing more when the user cancels the share sheet', async () => {
    const { t, page } = await openAsMerchant()
    // `toShare` looks at the `cancelled` flag, not at the message text; without the flag this
    // failure would bring up the offer to copy the link.
    t.control.nextFailure('shareWithSystem', { errMsg: 'shareWithSystem:fail cancel', cancelled: true })
    page.toShare()
    await t.settle()
    expect(t.control.modals).toEqual([])
  })

  it('shows the empty state for a merchant without a usable code, with "交易明细" working and the other two doing nothing', async () => {
    const { t, page } = await openAsMerchant((service) => {
      // Without this record the status comes back not enabled, though it still carries the store
      // name.
      service.model.users.get(merchant.custNo)!.settledInfo = null
    })

    expect(page.enabled).toBe(false)
    expect(page.data.storeName).toBe(merchant.storeName)
    expect(page.qrcode).toBe('')
    expect(page.loading).toBe(false)

    // Both calls return at their `enabled` check, before any platform call. That is why no modal
    // appears either, unlike a save that was tried and failed.
    await page.toSave()
    page.toShare()
    await t.settle()
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([])
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([])
    expect(t.control.callsOf('shareWithSystem')).toEqual([])
    expect(t.control.modals).toEqual([])

    await page.toBill()
    expect(t.top?.route).toBe('pages/user/bill')
  })

  it('ends its loading and says so when the picture cannot be written, and then refuses to save', async () => {
    const t = createTestApp({ service: true })
    t.http.on('/getStatus', reply.ok({ qrCodeEnable: true, qrCodeUrl: 'https://pay.example/c/1' }))
    // A platform without a native bitmap facility cannot write the picture.
    t.app.platform.files = { canWriteImages: false, writeImage: () => Promise.reject(new Error('unused')) }
    // The load begins in `onLoad`, so the reply and the writer above must be set by now.
    await t.open('/pages/user/collect')
    await t.settle()
    const page = t.page<PageUserCollect>()

    // The drawn code is stored before the write is tried, so it survives the failure while the
    // path stays empty.
    expect(page.qrcode).toMatch(/^data:/)
    expect(page.qrcodePath).toBe('')
    expect(page.loading).toBe(false)
    // This first alert comes from the load itself, before any tap.
    expect(modalTexts(t)).toEqual([COLLECT_SAVE_FAILED])

    // The empty path ends the save before the album is asked, which leaves only the second alert.
    await page.toSave()
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([])
    expect(modalTexts(t)).toEqual([COLLECT_SAVE_FAILED, COLLECT_SAVE_FAILED])

    page.toShare()
    await t.settle()
    // The link still goes out, with no `imageUrl` because there is no file.
    expect(t.control.callsOf('shareWithSystem')).toEqual([{ type: 'image', summary: 'Talvoro收款码', href: 'https://pay.example/c/1' }])
  })

  it('makes a tap on "保存图片" while the picture is still being written wait for the file', async () => {
    const t = createTestApp({ service: true })
    t.http.on('/getStatus', reply.ok({ qrCodeEnable: true, qrCodeUrl: 'https://pay.example/c/1' }))
    const slow = slowFiles()
    t.app.platform.files = slow.files
    await t.open('/pages/user/collect')
    await t.settle()
    const page = t.page<PageUserCollect>()
    expect(page.qrcode).not.toBe('')

    // The promise is kept and not awaited here: it cannot end before `slow.finish` is called
    // below, so awaiting it would hang the test.
    const saving = page.toSave()
    await t.settle()
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([])
    expect(t.control.modals).toEqual([])

    slow.finish('temp/written.gif')
    await saving
    // The path is the one the writer gave back. The status reply had no store name, so the
    // picture's name is just the label and the day.
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: 'temp/written.gif', name: '收款码-2024-06-15' }])
    expect(modalTexts(t)).toEqual([COLLECT_SAVED])
  })

  it('leaves the page after a refused status request, once the error is acknowledged', async () => {
    const t = createTestApp({ service: true })
    t.http.on('/getStatus', reply.code(-1, '商户不存在'))
    await t.open('/pages/user/collect')
    await t.settle()

    expect(modalTexts(t)).toContain('商户不存在')
    // Leaving is a relaunch of the home page here, not a step back.
    expect(t.control.callsOf('reLaunch')).toEqual([{ url: '/pages/home' }])
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([])
  })
})
