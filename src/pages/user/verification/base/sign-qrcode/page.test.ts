/*
 * Follows the signing code through its three stages: drawn as a data URL, written to a file, saved
 * to the album. `openSignQrcode` stops short of the page, so that a case can change the platform
 * before `show` navigates there and the drawing starts.
 */
import { describe, expect, it } from 'vitest'
import { ONBOARDING_USERS } from '@dev/service/seed'
import { openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationAlipaySignQrcode } from './page'

const SIGN_QRCODE = '/pages/user/verification/base/sign-qrcode'
const authUrl = ONBOARDING_USERS.f2fSign.settledInfo?.authUrl

async function openSignQrcode() {
  const o = await openOnboarding(ONBOARDING_USERS.f2fSign.custNo)
  // Marks where the earlier titles end; `titles()` then gives only those set afterwards.
  const titles = o.t.control.titles.length
  return { ...o, titles: () => o.t.control.titles.slice(titles) }
}

async function show(o: Awaited<ReturnType<typeof openSignQrcode>>) {
  await o.t.app.$navigate.to(SIGN_QRCODE)
  await o.t.settle()
  return o.t.page<PageUserVerificationAlipaySignQrcode>()
}

describe('the signing QR page', () => {
  it('draws the signing address once, writes it to a file and saves that under "保存中"', async () => {
    const o = await openSignQrcode()
    const page = await show(o)
    const { control } = o.t
    expect(o.titles()).toEqual(['支付宝商户'])
    expect(control.callsOf('qr.toDataUrl')).toEqual([{ text: authUrl, options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } }])
    expect([page.loading, page.qrcodePath]).toEqual([false, expect.stringMatching(/^temp\/\d+\.plain$/)])

    // The address changes after the drawing, yet the save uses the picture already held, so the
    // generator stays at one call.
    o.t.app.store.commit('SET_SETTLED_INFO', { ...o.t.app.store.state.user.settledInfo, authUrl: 'https://sign.example/other' })
    await page.saveImage()
    expect(control.callsOf('qr.toDataUrl')).toHaveLength(1)
    expect(control.callsOf('showLoading')).toContainEqual({ title: '保存中', mask: true })
    expect(control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: page.qrcodePath, name: `签约二维码-${page.settledInfo.merchantName}-2024-06-15` }])
    expect([control.loading, control.toasts]).toEqual([null, ['保存成功']])
  })

  it('ends its loading when the image cannot be written, and writes it at the save', async () => {
    const o = await openSignQrcode()
    const files = o.t.app.platform.files
    // Writing is switched off before the page opens: the drawing succeeds and only `qrcodePath`
    // stays empty.
    o.t.app.platform.files = { canWriteImages: false, writeImage: files.writeImage }
    const page = await show(o)
    expect([page.loading, page.qrcodePath, page.qrcode !== '']).toEqual([false, '', true])

    await page.saveImage()
    // The first save fails at the writing and hands back the empty path, which is why the next
    // save tries to write again.
    expect([o.t.control.loading, o.t.control.toasts, o.t.control.callsOf('saveImageToPhotosAlbum')]).toEqual([null, [], []])
    o.t.app.platform.files = files
    await page.saveImage()
    expect(o.t.control.toasts).toEqual(['保存成功'])
    expect(page.qrcodePath).not.toBe('')
  })

  it('says nothing more after a refused save', async () => {
    const o = await openSignQrcode()
    const page = await show(o)
    // The refusal comes after the file is written; `attempt` turns it into `FAILED`, so the
    // indicator is hidden and no toast follows.
    o.t.control.nextFailure('saveImageToPhotosAlbum', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await page.saveImage()
    expect([o.t.control.loading, o.t.control.toasts, o.t.control.modals, o.t.faults]).toEqual([null, [], [], []])
  })
})
