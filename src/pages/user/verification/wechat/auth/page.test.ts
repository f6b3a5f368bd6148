/*
 * Checks the page that shows the WeChat-side authorisation code: drawing and saving it, the notice
 * when the service has given none, and a drawing that fails. In each case the loading state has to
 * end without a fault reaching the app. The page reads its code from the store while loading, so
 * whatever a test changes has to be in place before the navigation.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_USERS } from '@dev/service/seed'
import { openOnboarding } from '../../verification.fixture'
import { NO_AUTH_CODE, type PageUserVerificationWechatAuth } from './page'

const AUTH = '/pages/user/verification/wechat/auth'

/**
 * Titles are counted from after the channel page has opened, so `titles()` holds only those set by
 * the page under test.
 */
async function openAuth(custNo: string) {
  const o = await openOnboarding(custNo)
  const titles = o.t.control.titles.length
  await o.t.app.$navigate.to(AUTH)
  await o.t.settle()
  return { ...o, page: o.t.page<PageUserVerificationWechatAuth>(), titles: () => o.t.control.titles.slice(titles) }
}

describe('the WeChat-side authorisation page', () => {
  it('draws the service\'s code unchanged, keeps its title, and saves the image under "保存中"', async () => {
    const { page, t, titles } = await openAuth(WECHAT_USERS.wechatAuth.custNo)
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([{ text: WECHAT_USERS.wechatAuth.settledInfoWechat?.authQrCode, options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } }])
    // An empty title list shows that the page keeps its own title; the path under "temp/" shows
    // that the image was also written to a file.
    expect([page.loading, page.notice, page.qrcodePath, titles()]).toEqual([false, '', expect.stringMatching(/^temp\//), []])
    await page.saveImage()
    // The saved file is the one written while loading, and the date in its name comes from the
    // platform's clock, which the tests start at a fixed time.
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: page.qrcodePath, name: `微信授权二维码-${page.settledInfo.merchantName}-2024-06-15` }])
    expect([t.control.loading, t.control.toasts]).toEqual([null, ['保存成功']])
  })

  it('says that the code is not there yet when the service has given none, and ends its loading', async () => {
    const { page, t } = await openAuth(WECHAT_USERS.wechatAuthNoCode.custNo)
    expect([page.loading, page.qrcode, page.notice, t.faults]).toEqual([false, '', NO_AUTH_CODE, []])
    // Without a code the page returns before drawing, and its `finally` still ends the loading.
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([])
  })

  it('ends its loading when the code cannot be drawn', async () => {
    const o = await openOnboarding(WECHAT_USERS.wechatAuth.custNo)
    // Replaced while the channel page is on top, because the code is drawn only once, during
    // loading.
    o.t.app.platform.qr.toDataUrl = () => Promise.reject({ errMsg: 'qr:fail too long' })
    await o.t.app.$navigate.to(AUTH)
    await o.t.settle()
    const page = o.t.page<PageUserVerificationWechatAuth>()
    expect([page.loading, page.qrcode, o.t.faults]).toEqual([false, '', []])
  })
})
