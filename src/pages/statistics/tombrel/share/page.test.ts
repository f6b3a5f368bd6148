/*
 * Drives the store sharing page in a test app with a controlled service, clock and canvas: the
 * search, the copied link, the QR poster and its saving. A helper pushes the page over the
 * statistics overview; the cases then call page methods and read back the recorded requests,
 * platform calls, toasts and modals. Drawing a poster begins with a 410 ms sleep, so these cases
 * start it without awaiting, advance the clock, and only then look at the result.
 */
import { describe, expect, it } from 'vitest'
import type { DrawStep } from '@/platform/memory/canvas'
import type { ServiceTestApp } from '@/testing/harness'
import { VENDING_STORES } from '@dev/service/seed'
import { modalTexts, openAs, reportBody, reportPath } from '../tombrel.fixture'
import { ALL_CITIES, LINK_COPIED, locationOf, type PageStatisticsTombrelShare } from './page'
import { POSTER_FONT, POSTER_SAVE_FAILED, POSTER_SAVED } from './poster'

const SEARCH = reportPath('get-sort-list')
/**
 * The order matters: the page reads the city's name from the second entry, after the province.
 */
const HANGZHOU = [
  { code: '330000', name: '浙江省' },
  { code: '330100', name: '杭州市' },
]

async function openShare() {
  const t = await openAs('/pages/statistics/tombrel')
  await t.stack.push('/pages/statistics/tombrel/share')
  await t.settle()
  return { t, page: t.page<PageStatisticsTombrelShare>() }
}

const storeNamed = (page: PageStatisticsTombrelShare, sortId: string) => page.list.find((store) => store.sortId === sortId)!
/**
 * One list of steps for each `draw` call, so an empty result means that no poster has been painted
 * yet.
 */
const paints = (t: ServiceTestApp) => t.control.callsOf('canvas.draw').map((call) => (call as { steps: DrawStep[] }).steps)

describe('finding a store', () => {
  it('lists every store at first, asking with an empty name and no city', async () => {
    const { t, page } = await openShare()
    // The one-element array also proves that opening the page sends a single request. `city` is
    // spread into the fields only when its name is not empty, so the key must be missing rather
    // than "".
    expect(t.http.fieldsOf(SEARCH)).toEqual([expect.not.objectContaining({ city: expect.anything() })])
    expect(t.http.fieldsOf(SEARCH)[0]).toMatchObject({ sortName: '' })
    expect(page.list.map((store) => store.sortId)).toEqual(VENDING_STORES.map((store) => store.sortId))
    expect(locationOf(page.list[0])).toBe('浙江省杭州市西湖区文三路 259 号')
    expect([page.loading, page.cityCaption]).toEqual([false, ALL_CITIES])
    // The first load passes no options, while `getList` asks for the loading indicator once that
    // load has ended.
    expect(t.control.callsOf('showLoading')).toEqual([])
  })

  it('narrows to a confirmed city from the next search on, and keeps it for every later search', async () => {
    const { t, page } = await openShare()
    page.areaConfirm(HANGZHOU)
    expect(page.cityCaption).toBe('杭州市')
    // Confirming an area only stores it; the request count stays at one until `getList` runs.
    expect(t.http.fieldsOf(SEARCH)).toHaveLength(1)

    page.storeName = '彩票'
    await page.getList()
    expect(t.http.fieldsOf(SEARCH)[1]).toMatchObject({ sortName: '彩票', city: '杭州市' })
    expect(page.list.every((store) => store.city === '杭州市')).toBe(true)
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '加载中' }])

    page.storeName = ''
    await page.getList()
    expect(t.http.fieldsOf(SEARCH)[2]).toMatchObject({ sortName: '', city: '杭州市' })
  })

  it('shows the empty state for a search that finds nothing, and keeps its list after a failed one', async () => {
    const { t, page } = await openShare()
    page.storeName = '不存在的门店'
    await page.getList()
    expect(page.stores.isEmpty).toBe(true)

    // The full list is brought back first, so that a list kept after the failure can be told from
    // the empty one before it.
    page.storeName = ''
    await page.getList()
    // This failure comes after the first load: `loading` is already false, so the alert is shown
    // but the list is not replaced and the page is not left.
    t.http.on(SEARCH, reportBody(500, null, '搜索服务维护中'))
    await page.getList()
    expect([modalTexts(t), page.list.length, t.top?.route]).toEqual([['搜索服务维护中'], VENDING_STORES.length, 'pages/statistics/tombrel/share'])
  })
})

describe('sharing a store', () => {
  // The id "VS>17?a" encodes to "VlM+MTc/YQ==", which holds all three characters at once; a
  // percent-escaped link would not match the pattern.
  it('copies the share link, "+", "/" and "=" kept, with one notice', async () => {
    const { t, page } = await openShare()
    await page.copy(storeNamed(page, 'VS>17?a'))
    expect(t.control.clipboard).toMatch(/\/pages\/statistics\/tombrel\/store\?id=VlM\+MTc\/YQ==$/)
    expect(t.control.toasts).toEqual([LINK_COPIED])
  })

  it('draws the poster 410 ms after the popup opens: the name over the link\'s QR code between the margins', async () => {
    const { t, page } = await openShare()
    const store = storeNamed(page, 'VS>17?a')
    // Both flags are set before the first wait inside `save`, so they can be read without moving
    // the clock.
    const drawn = page.save(store)
    expect([page.qrcodeShareBoxVisible, page.qrcodeLoading]).toEqual([true, true])
    await t.control.advance(409)
    expect(paints(t)).toEqual([])
    await t.control.advance(1)
    expect(await drawn).toBe(true)

    expect(page.qrcodeLoading).toBe(false)
    // A margin of 0 in the code's options leaves all spacing to the poster's layout.
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([{ text: page.shareLink(store), options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } }])
    // A canvas 345 wide on a 375-pixel screen: 15-pixel margins, a code of 315.
    expect(paints(t)).toEqual([
      [
        ['setFillStyle', '#fff'],
        ['fillRect', 0, 0, 345, 220],
        ['setFont', POSTER_FONT],
        ['setFillStyle', '#333'],
        ['setTextAlign', 'center'],
        ['fillText', store.sortName, 172.5, 27.5, undefined],
        ['drawImage', expect.stringMatching(/^data:/), 15, 45, 315, 315],
      ],
    ])
  })

  it('shortens a long store name with an ellipsis to the code\'s width', async () => {
    const { t, page } = await openShare()
    void page.save(storeNamed(page, 'VS1012'))
    await t.control.advance(410)
    // A step is its name followed by its arguments, so index 1 is the painted text. At 315 pixels,
    // 18 characters of 17 fit (306): 17 of the name and the ellipsis.
    const text = paints(t)[0].find(([step]) => step === 'fillText')?.[1] as string
    expect(text).toMatch(/^杭州市西湖区.+…$/)
    // Every character of the 17-pixel font is 17 wide in the memory canvas.
    expect(Array.from(text).length * 17).toBeLessThanOrEqual(315)
  })

  it('draws only the store tapped last, and ends the indicator with it', async () => {
    const { t, page } = await openShare()
    void page.save(storeNamed(page, 'VS>17?a'))
    // 200 ms falls inside the first drawing's sleep. That sleep ends at 410, when the drawing
    // finds itself overtaken and returns before it makes a QR code; the second one paints at 610.
    await t.control.advance(200)
    const later = page.save(storeNamed(page, 'VS1002'))
    expect(page.qrcodeLoading).toBe(true)
    await t.control.advance(410)
    await later
    expect(paints(t).map((steps) => steps.find(([step]) => step === 'fillText')?.[1])).toEqual(['城北彩票站'])
    expect(page.qrcodeLoading).toBe(false)
  })

  it('saves only once the poster is drawn, never a blank canvas, and releases the button', async () => {
    const { t, page } = await openShare()
    void page.save(storeNamed(page, 'VS1002'))
    let released = false
    // The save starts while the poster is still waiting to be drawn and must hold on to that
    // drawing's promise; at 100 ms nothing may have been exported.
    const saving = page.saveImage(() => (released = true))
    await t.control.advance(100)
    expect(t.control.callsOf('canvasToTempFilePath')).toEqual([])

    // 100 + 310 reaches the 410 ms at which the drawing goes on, and the waiting save follows it.
    await t.control.advance(310)
    await saving
    const names = t.control.calls.map((call) => call.name)
    expect(names.indexOf('canvas.draw')).toBeLessThan(names.indexOf('canvasToTempFilePath'))
    // The picture's name combines a fixed prefix, the store name remembered by `save` and the day
    // of the test clock.
    expect(t.control.callsOf('saveImageToPhotosAlbum')).toEqual([{ filePath: expect.any(String), name: `门店海报-${storeNamed(page, 'VS1002').sortName}-2024-06-15` }])
    expect([modalTexts(t), released]).toEqual([[POSTER_SAVED], true])
  })

  it.each([
    ['the export fails', 'canvasToTempFilePath'],
    ['the album refuses', 'saveImageToPhotosAlbum'],
  ] as const)('says "二维码保存失败" when %s, and releases the button', async (_, operation) => {
    const { t, page } = await openShare()
    void page.save(storeNamed(page, 'VS1002'))
    await t.control.advance(410)
    // The drawing has already ended with true, so the save gets as far as the call set to fail.
    // The rejection is caught and `saved` stays false, which selects the failure text; the
    // button's callback still runs.
    t.control.nextFailure(operation, { errMsg: `${operation}:fail` })
    let released = false
    await page.saveImage(() => (released = true))
    expect([modalTexts(t), released]).toEqual([[POSTER_SAVE_FAILED], true])
  })

  // The page starts with a drawing that resolves to false, so this save needs no clock step and
  // skips the export.
  it('says "二维码保存失败" for a save before any poster', async () => {
    const { t, page } = await openShare()
    await page.saveImage()
    expect(t.control.callsOf('canvasToTempFilePath')).toEqual([])
    expect(modalTexts(t)).toEqual([POSTER_SAVE_FAILED])
  })
})

describe('a first answer with another code', () => {
  it('is told, and the page closes back to the overview', async () => {
    const t = await openAs('/pages/statistics/tombrel')
    // The answer must be set before the push, because the page sends its request on opening.
    // `loading` is still true then, so the page is left once the alert is closed.
    t.http.on(SEARCH, reportBody(500, null, '搜索服务维护中'))
    await t.stack.push('/pages/statistics/tombrel/share')
    await t.settle()
    expect(modalTexts(t)).toEqual(['搜索服务维护中'])
    expect(t.top?.route).toBe('pages/statistics/tombrel')
  })
})
