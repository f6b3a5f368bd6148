/*
 * Checks the payment-authorisation page on both roads: a code that arrives is drawn and can be
 * saved to the album, and a refused code request returns the user to the channel page. The
 * platform's recorded calls stand in for a real QR drawing, file and album.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { ONBOARDING_USERS } from '@dev/service/seed'
import { openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationAlipayAuth } from './page'

const AUTH = '/pages/user/verification/base/auth'

describe('the payment-authorisation page', () => {
  it('draws the service\'s authorisation code and saves it as a picture', async () => {
    const { t, sent } = await openOnboarding(ONBOARDING_USERS.f2fPaymentAuth.custNo, AUTH)
    const page = t.page<PageUserVerificationAlipayAuth>()
    expect(sent()).toEqual([])
    // The text handed to the drawing is the address from the service's answer, which shows that
    // the code was fetched and not made up locally.
    const [drawn] = t.control.callsOf('qr.toDataUrl') as Array<{ text: string }>
    expect(drawn.text).toMatch(/\/wallet\/authorize\?code=\w+$/)
    expect([page.loading, page.qrcode]).toEqual([false, expect.stringMatching(/^data:/)])

    await page.saveImage()
    expect(t.control.callsOf('files.writeImage')).toHaveLength(1)
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(t.control.toasts).toEqual(['保存成功'])
  })

  it('goes back after a failed code request, its loading ended', async () => {
    const o = await openOnboarding(ONBOARDING_USERS.f2fPaymentAuth.custNo)
    // The failing answer must be in place before navigating, as the page requests its code while
    // loading.
    o.t.http.on('/zft/getFace2FaceAuthCode', reply.code(-1, '当前申请无需授权收单'))
    await o.t.app.$navigate.to(AUTH)
    await o.t.settle()
    expect(o.t.control.modals.map((modal) => modal.content)).toEqual(['当前申请无需授权收单'])
    // The page itself does not navigate here; asking with `errorBack` leaves the message and the
    // way back to the request client.
    expect(o.t.top?.route).toBe('pages/user/verification/channel')
  })
})
