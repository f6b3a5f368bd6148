/*
 * Opens the invitation page on a memory platform that records its calls, and checks the QR
 * request, the drawing steps, the export and the album save. `openPoster` returns while the
 * drawing may still be running; its `ready` promise lets a test await the drawing, catch its
 * failure or save in the meantime. Answers for the share config are set through the route, those
 * for platform operations through `t.control`.
 */
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '@dev/service/seed'
import { createTestApp, deferred, reply, type Route } from '@/testing/harness'
import type { DrawStep } from '@/platform/memory/canvas'
import { POSTER_SAVED, POSTER_SAVE_FAILED, type PageUserInvite } from './page'

const CUST_NO = SEED_USERS.merchant.custNo
const SHARE_LINK = 'https://share.example/register?inviteCode=10000001'

/** A logged-in user on a 375-pixel screen, start-up done, whose share config answers `route`. */
async function openPoster(route: Route = reply.ok({ url: SHARE_LINK })) {
  // A width of 375 makes one layout unit half a pixel, which gives the halves expected in the
  // drawing test.
  const t = createTestApp({ service: true, platform: { system: { windowWidth: 375 } } })
  const http = t.http.on('/getUserShareConfig', route)
  t.app.store.commit('SET_USER_APP_INFO', { custNo: CUST_NO })
  // The page's drawing waits for `appInitialized()`, so without this `ready` would not settle.
  t.app.$global.setAppInitialized()
  await t.open('/pages/user/invite')
  const page = t.page<PageUserInvite>()
  // Handed back inside an object, so awaiting `openPoster` does not await the drawing too.
  const ready = page.onReady()
  return { t, page, http, ready }
}

const drawnSteps = (t: ReturnType<typeof createTestApp>) =>
  t.control.callsOf('canvas.draw').map((call) => (call as { canvasId: string; steps: DrawStep[] }))

const modalTexts = (t: ReturnType<typeof createTestApp>) => t.control.modals.map((modal) => modal.content)

describe('the invitation poster page', () => {
  it('draws the card, the share link\'s code and the customer number in layout units turned into pixels', async () => {
    const { t, page, ready } = await openPoster()
    await ready

    expect(t.control.callsOf('qr.toDataUrl')).toEqual([{ text: SHARE_LINK, options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } }])
    const [drawing] = drawnSteps(t)
    expect(drawing.canvasId).toBe('inviteCard')
    // The values in `POSTER` halved: the card's 681 × 686 becomes 340.5 × 343, the code's 160, 210
    // and 360 become 80, 105 and 180, and the number's point 340, 630 becomes 170, 315. The last
    // `undefined` is an optional argument of `fillText` that the page leaves out.
    expect(drawing.steps).toEqual([
      ['drawImage', '/static/images/user/invite/invite-code-card.png', 0, 0, 340.5, 343],
      ['drawImage', expect.stringMatching(/^data:/), 80, 105, 180, 180],
      ['setFillStyle', '#c5975d'],
      ['setTextAlign', 'center'],
      ['setFontSize', 15],
      ['fillText', CUST_NO, 170, 315, undefined],
    ])
    expect(page.loading).toBe(false)
  })

  it('draws the card and the number without a code when the user has no share link', async () => {
    const { t, ready } = await openPoster(reply.ok(null))
    await ready

    // `createInviteQrCode` returns before it reaches the encoder, and `draw` skips the second
    // picture, so a single `drawImage` remains.
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([])
    expect(drawnSteps(t)[0].steps.map(([name]) => name)).toEqual(['drawImage', 'setFillStyle', 'setTextAlign', 'setFontSize', 'fillText'])
  })

  it('keeps the canvas empty and its loading mark after a refused share config, and then fails a save', async () => {
    const { t, page, ready } = await openPoster(reply.code(-1, '系统繁忙'))
    // The refused config rejects `ready`; it is caught here so that the test can go on to look at
    // the page.
    await ready.catch(() => undefined)
    await t.settle()

    expect(modalTexts(t)).toEqual(['系统繁忙'])
    // The card was already queued when the config failed, but nothing reaches the canvas without
    // `context.draw()`.
    expect(drawnSteps(t)).toEqual([])
    expect(page.loading).toBe(true)

    // `save` awaits the same rejected drawing, so it ends before the export.
    await page.save()
    expect(t.control.callsOf('canvasToTempFilePath')).toEqual([])
    expect(modalTexts(t).at(-1)).toBe(POSTER_SAVE_FAILED)
    expect(t.control.loading).toBeNull()
  })

  it('exports the canvas, saves the file to the album and says so, under the indicator "生成中"', async () => {
    const { t, page, ready } = await openPoster()
    await ready
    // The path answered here must turn up as the `filePath` of the album call.
    t.control.nextAnswer('canvasToTempFilePath', { tempFilePath: 'temp/poster.png' })

    await page.save()
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '生成中', mask: true }])
    expect(t.control.callsOf('canvasToTempFilePath')).toEqual([{ canvasId: 'inviteCard' }])
    // The date in the name comes from the platform's clock, which stands at 15 June 2024 in this
    // test.
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: 'temp/poster.png', name: '推广码-2024-06-15' }])
    expect(modalTexts(t)).toEqual([POSTER_SAVED])
    expect(t.control.loading).toBeNull()
  })

  it.each([
    ['the export fails', 'canvasToTempFilePath', 'canvasToTempFilePath:fail empty canvas'],
    ['the album is refused', 'saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny'],
  ] as const)('alerts "邀请海报保存失败" and hides the indicator when %s', async (_, operation, errMsg) => {
    const { t, page, ready } = await openPoster()
    await ready
    t.control.nextFailure(operation, { errMsg })

    await page.save()
    // Matching the whole list shows that the platform's own error text is not alerted as well.
    expect(modalTexts(t)).toEqual([POSTER_SAVE_FAILED])
    expect(t.control.loading).toBeNull()
  })

  it('makes a save tapped before the poster is drawn wait for the drawing, so it never saves a blank card', async () => {
    // Holding the config stops `draw` between the card and the code, with the canvas not yet
    // painted.
    const config = deferred()
    const { t, page, ready } = await openPoster(config.route)
    await t.settle()

    const saving = page.save()
    // Gives `save` time to run on as far as it can, so the missing export shows that it is
    // waiting.
    await t.settle()
    expect(t.control.callsOf('canvasToTempFilePath')).toEqual([])

    config.release(reply.ok({ url: SHARE_LINK }))
    await Promise.all([ready, saving])
    const names = t.control.calls.map((call) => call.name)
    // The call log keeps the order of the calls, so the positions show that the canvas was painted
    // before it was exported.
    expect(names.indexOf('canvas.draw')).toBeLessThan(names.indexOf('canvasToTempFilePath'))
    expect(modalTexts(t)).toEqual([POSTER_SAVED])
  })
})
