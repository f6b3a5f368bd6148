/*
 * Follows an installed box through the browser: ground staff record it with a position from the
 * map, a scanned serial and photos, then find it again in the list, on its detail page and on the
 * map of boxes. The phone's surroundings are simulated: its position is fixed, and its camera is a
 * canvas showing a generated bar code. Both are prepared before the app is opened. What the form
 * sends is checked in the service's model as well as on the pages. The swipe tests open pages of
 * their own and use a box from that same model.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { beforeAll, describe, expect, it } from 'vitest'
import { PUSH_DEVICE_COUNT, SEED_USERS } from '../dev/service/seed'
import { encodePng } from '../dev/tiles'
import { fingerDrag, loggedInBefore, mapAtRest, middleOf, modalOf, openAs, pageOf, PHONE, SMALL_PHONE, useSession } from './support'

/**
 * An ES module has no require of its own; this one serves to find the WebAssembly file inside the
 * installed package.
 */
const require = createRequire(import.meta.url)
// The writer gets its binary from disk and need not fetch it. This has to happen before the first
// bar code is written.
prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) } })

const SERIAL = 'TLVRPUSH9000123'
// Where the browser says the phone is (WGS-84): by Hangzhou's West Lake.
const HERE = { longitude: 120.1608, latitude: 30.2601 }

const s = useSession()
let page: Page

/** A Code 128 picture of the serial number, as a data URL the fake camera shows. */
async function barcodePicture(text: string): Promise<string> {
  const { image, error } = await writeBarcode(text, { format: 'Code128', scale: 4 })
  if (!image) throw new Error(`no bar code: ${error}`)
  return `data:image/png;base64,${Buffer.from(await image.arrayBuffer()).toString('base64')}`
}

/** In place of the camera: a stream of a canvas that shows the picture on white. */
function fakeCamera(picture: string) {
  const camera = async () => {
    const image = new Image()
    image.src = picture
    await image.decode()
    const canvas = document.createElement('canvas')
    // The canvas is 80 px larger than the picture, which is drawn 40 px in, leaving a white margin
    // on each side. Bar code readers need such a quiet zone to find where the bars begin and end.
    canvas.width = image.width + 80
    canvas.height = image.height + 80
    const draw = canvas.getContext('2d')!
    const paint = () => {
      draw.fillStyle = '#fff'
      draw.fillRect(0, 0, canvas.width, canvas.height)
      draw.drawImage(image, 40, 40)
    }
    paint()
    // A stream sends frames only while the canvas is drawn on.
    setInterval(paint, 100)
    // At most 10 frames a second, which matches a repaint each 100 ms.
    return canvas.captureStream(10)
  }
  // The browser defines mediaDevices as a getter, so a plain assignment would not replace it. The
  // new object has getUserMedia and nothing else.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: camera } })
}

const modal = () => modalOf(page)
const shown = (route: string) => pageOf(page, route)

async function closeModal(text: string) {
  await expect.poll(() => modal().textContent()).toContain(text)
  await modal().getByRole('button', { name: '确定' }).click()
}

beforeAll(async () => {
  page = await s.phone({ ...PHONE, permissions: ['geolocation'], geolocation: HERE })
  // An init script runs before a document's own scripts, but only in documents opened after it is
  // added, so this comes before the first visit.
  await page.context().addInitScript(fakeCamera, await barcodePicture(SERIAL))
  await loggedInBefore(s, page, SEED_USERS.groundStaff.custNo)
  await page.goto(`${s.url}/pages/user/device/manage`)
})

describe('installed boxes in a browser', () => {
  it('lets ground staff record a box at a position chosen on the map, with a scanned serial and two photos, and find it again', async () => {
    const list = shown('pages/user/device/manage')
    await expect.poll(() => list.locator('[data-test="device-card"]').count(), { timeout: 15000 }).toBe(20)

    // The form: the map on the phone's position (GCJ-02), its address looked up.
    await list.locator('[data-test="device-add"]').click()
    const form = shown('pages/user/device/manage/add')
    const address = form.locator('[data-test="form-address"]')
    // The field fills when the look-up of the phone's position has answered. That address is kept
    // to tell the later one apart from it.
    await expect.poll(() => address.inputValue(), { timeout: 15000 }).not.toBe('')
    const found = await address.inputValue()

    // Pan the map north, about 2 km, and tap it: the centre of the map becomes the position.
    const mapView = form.locator('.map-view')
    const map = (await mapView.boundingBox())!
    await expect.poll(() => form.locator('.leaflet-tile-loaded').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // Each drag pulls the map down by 10 × 20 = 200 px, so four move the view 800 px north. The
    // next drag waits until the map is still. The check on the saved latitude asks for 0.01
    // degrees, about 1.1 km, well short of the distance panned.
    for (let drag = 0; drag < 4; drag++) {
      await page.mouse.move(map.x + map.width / 2, map.y + 20)
      await page.mouse.down()
      for (let step = 1; step <= 10; step++) await page.mouse.move(map.x + map.width / 2, map.y + 20 + step * 20)
      await page.mouse.up()
      await mapAtRest(mapView)
    }
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2)
    // A changed address shows that the look-up for the new position has come back; reading it
    // sooner would give the old one.
    await expect.poll(() => address.inputValue(), { timeout: 10000 }).not.toBe(found)
    const chosen = await address.inputValue()

    await form.locator('[data-test="form-merchant"]').fill('湖滨测试便利店')
    await form.locator('[data-test="form-contact"]').fill('测试员')
    await form.locator('[data-test="form-tel"]').fill('(0571)88120001')
    // Opens the scanner, which reads the bar code off the simulated camera; the serial is never
    // typed in.
    await form.locator('[data-test="form-scan"]').first().click()
    await expect.poll(() => form.locator('[data-test="form-sn"]').first().inputValue(), { timeout: 15000 }).toBe(SERIAL)

    // With coordinates up to 31, x * 8 ends at 248, so the colour values stay within a byte.
    const photo = encodePng(32, (x, y) => [x * 8, y * 8, 128])
    for (const name of ['counter.png', 'box.png']) {
      // The listener is in place before the click, as the file chooser opens in answer to it. The
      // photos go in one at a time, each through a chooser of its own.
      const chooser = page.waitForEvent('filechooser')
      await form.locator('[data-test="photo-add"]').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo })
    }
    await expect.poll(() => form.locator('[data-test="photo"]').count(), { timeout: 15000 }).toBe(2)
    // A long press asks before a photo goes; kept on "取消", and no preview opens.
    const held = (await form.locator('[data-test="photo"]').first().boundingBox())!
    await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2)
    await page.mouse.down()
    // Held until the press has asked.
    await modal().filter({ hasText: '确定删除照片？' }).waitFor()
    await page.mouse.up()
    await expect.poll(() => modal().textContent()).toContain('确定删除照片？')
    await modal().getByRole('button', { name: '取消' }).click()
    expect(await form.locator('[data-test="photo"]').count()).toBe(2)
    // Letting go after a long press must not also count as a tap, which would open the preview.
    expect(await page.locator('.shell-preview').count()).toBe(0)

    await form.locator('[data-test="form-save"]').click()
    await closeModal('设备已新增')

    // A Map keeps the order of insertion, so its last value is the box just saved.
    const saved = [...s.service.model.pushDevices.values()].at(-1)!
    expect(saved).toMatchObject({ deviceSn: SERIAL, merName: '湖滨测试便利店', merAddress: chosen, custNo: SEED_USERS.groundStaff.custNo })
    // North of where the phone is: the position chosen on the map, not the phone's own.
    expect(saved.latitude).toBeGreaterThan(HERE.latitude + 0.01)
    // The photos are stored as one string with commas between them.
    expect(saved.pics.split(',')).toHaveLength(2)

    // The list reloads with the new box on top.
    const first = list.locator('[data-test="device-card"]').first()
    // Polled, because the reload that puts the new box first goes on after the dialog has closed.
    await expect.poll(() => first.locator('[data-test="device-sn"]').textContent()).toBe(`设备SN：${SERIAL}`)
    // Not activated yet: no payments, so the card is marked.
    expect(await first.locator('[data-test="device-sn"]').getAttribute('class')).toContain('page-manage__sn--weak')

    await first.click()
    const detail = shown('pages/user/device/manage/detail')
    await expect.poll(() => detail.locator('[data-test="device-detail"]').getAttribute('aria-busy')).toBe('false')
    expect(await detail.locator('[data-test="detail-sn"]').textContent()).toBe(`设备SN：${SERIAL}`)
    expect(await detail.locator('[data-test="detail-address"]').textContent()).toContain(chosen)
    // An image that failed to load still has an element but a natural width of 0, so counting
    // elements would not notice it.
    await expect.poll(() => detail.locator('[data-test="photo"]').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBe(2)
    expect(await detail.locator('[data-test="detail-edit"]').count()).toBe(1)
    await detail.getByRole('tab', { name: '数据统计' }).click()
    await expect.poll(() => detail.locator('[data-test="detail-statistics"]').textContent()).toContain('未激活')

    await page.goBack()
    await list.locator('[data-test="device-map"]').click()
    const mapPage = shown('pages/user/device/manage/map')
    // The seeded boxes and the one recorded above; a test that added boxes before this point would
    // change the number.
    await expect.poll(() => mapPage.locator('img.map-view__marker').count(), { timeout: 15000 }).toBe(PUSH_DEVICE_COUNT + 1)
    // Centred on the newest box: the one just recorded, under the middle of the map.
    const pin = (await mapPage.locator(`img.map-view__marker[title="湖滨测试便利店"]`).boundingBox())!
    const view = (await mapPage.locator('.map-view').boundingBox())!
    // A pin marks its place with the middle of its lower edge, so half the width is added across
    // but the full height down. Two pixels of rounding are allowed.
    expect(Math.abs(pin.x + pin.width / 2 - (view.x + view.width / 2))).toBeLessThanOrEqual(2)
    expect(Math.abs(pin.y + pin.height - (view.y + view.height / 2))).toBeLessThanOrEqual(2)
  })
})

describe.each([
  ['a phone of today', PHONE],
  ['a small phone', SMALL_PHONE],
] as const)('an installed box\'s detail on %s', (_phone, phone) => {
  it('swipes between "设备详情" and "数据统计" with a finger', async () => {
    // Takes the first box in the model that belongs to the ground staff, so the test does not
    // depend on the one recorded above.
    const box = [...s.service.model.pushDevices.values()].find((device) => device.custNo === SEED_USERS.groundStaff.custNo)!
    const tab = await openAs(s, SEED_USERS.groundStaff.custNo, `/pages/user/device/manage/detail?id=${box.id}`, phone)
    const detail = pageOf(tab, 'pages/user/device/manage/detail')
    await expect.poll(() => detail.locator('[data-test="device-detail"]').getAttribute('aria-busy')).toBe('false')
    // Gives the pane's left edge in whole pixels: 0 when it is flush with the screen's edge, and
    // -1 when it has no box, which keeps the poll waiting.
    const inView = async (pane: string) => {
      const at = await detail.locator(`[data-test="${pane}"]`).boundingBox()
      return Math.round(at?.x ?? -1)
    }
    const selected = (name: string) => detail.getByRole('tab', { name }).getAttribute('aria-selected')
    // Measured once, while the address is in view. After the first swipe it lies off the screen,
    // so the way back reuses the same point.
    const record = await middleOf(detail.locator('[data-test="detail-address"]'))
    await fingerDrag(tab, { x: record.x + 120, y: record.y }, { x: record.x - 120, y: record.y }, 10)
    await expect.poll(() => selected('数据统计')).toBe('true')
    await expect.poll(() => inView('detail-statistics')).toBe(0)
    expect(await detail.locator('[data-test="detail-statistics"]').textContent()).toContain('达标考核')

    await fingerDrag(tab, { x: record.x - 120, y: record.y }, { x: record.x + 120, y: record.y }, 10)
    await expect.poll(() => selected('设备详情')).toBe('true')
    await expect.poll(() => inView('detail-record')).toBe(0)
  })
})
