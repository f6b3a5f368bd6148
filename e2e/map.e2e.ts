/*
 * Exercises the map view on its own fixture page: what it draws, how it answers its centre and
 * taps, and how it locates the browser. The tests share one page and one context, opened once
 * before them, and the page writes its answers into elements that the tests read back. Order
 * matters: the centre test expects the map where it was first drawn, and the last test grants a
 * permission that then stays with the context.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '../src/platform/web/location'
import { mapAtRest, useFixture } from './support'

// The map view on a fixture page of its own, built from the project root so that the app's
// pictures resolve as in the app.
const fixture = useFixture('map', { fromProjectRoot: true })

/**
 * Filled in by `beforeAll`; the helpers below read `page` when they are called, so they work only
 * from inside a test.
 */
let context: BrowserContext
let page: Page
const requested: string[] = []

beforeAll(async () => {
  ;({ context, page } = fixture)
  // Attached before the navigation, so the first test's check for outside requests covers the page
  // load too.
  page.on('request', (request) => void requested.push(request.url()))
  await page.goto(fixture.url)
})

const tiles = () => page.locator('.leaflet-tile-loaded')
const marker = () => page.locator('img.map-view__marker')
const shown = () => page.locator('[data-test="shown"]').textContent()
const box = async (selector: string) => {
  const found = await page.locator(selector).first().boundingBox()
  // A bounding box is null for an element that is not visible; throwing with the selector gives a
  // clearer failure than a null access later.
  if (!found) throw new Error(`${selector} is not drawn`)
  return found
}

describe('the map view in a browser', () => {
  it('draws the demo service’s own tiles and the marker on its position, with nothing from outside', async () => {
    await expect.poll(() => tiles().count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
    const drawn = await tiles().evaluateAll((images) =>
      images.map((image) => ({ src: (image as HTMLImageElement).src, width: (image as HTMLImageElement).naturalWidth })),
    )
    for (const tile of drawn) {
      // Pins the tiles to the fixture's own address and to zoom level 15. The natural width
      // checked next is 0 for a picture that failed to decode, so 256 shows that a real tile
      // arrived.
      expect(tile.src).toMatch(new RegExp(`^${fixture.url}tiles/15/\\d+/\\d+\\.png$`))
      expect(tile.width).toBe(256)
    }

    // Our own picture, 32 × 40, its foot on the centre of the map.
    await expect.poll(() => marker().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(64)
    const pin = await box('img.map-view__marker')
    const map = await box('.map-view')
    // The file is 64 pixels wide and drawn at 32, so it stays sharp on a screen of double density.
    expect([pin.width, pin.height]).toEqual([32, 40])
    // Leaflet draws on whole pixels.
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThanOrEqual(1)
    expect(await marker().getAttribute('title')).toBe('<b>西湖</b>店')

    // A tap on the marker shows its title, as text.
    await marker().click()
    await expect.poll(() => page.locator('.leaflet-tooltip').textContent()).toBe('<b>西湖</b>店')
    // The title holds markup on purpose: no `b` element in the tooltip means it was inserted as
    // text and not parsed as HTML.
    expect(await page.locator('.leaflet-tooltip b').count()).toBe(0)
    expect(await page.locator('.leaflet-control-attribution').textContent()).toBe('演示底图')

    const origin = new URL(fixture.url).origin
    // `data:` addresses are left out because they carry their content in themselves and reach no
    // server.
    expect(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([])
  })

  it('answers the visible centre, before and after a pan, and reports the tapped position', async () => {
    await page.locator('[data-test="centre"]').click()
    await expect.poll(shown).toBe('120.15507,30.274085')

    // Drag the map 100 pixels (0.0043° at this scale) to the left: the centre moves east, a little
    // further once the map glides to a stop.
    const map = await box('.map-view')
    await page.mouse.move(map.x + 250, map.y + 100)
    await page.mouse.down()
    await page.mouse.move(map.x + 200, map.y + 100, { steps: 5 })
    await page.mouse.move(map.x + 150, map.y + 100, { steps: 5 })
    await page.mouse.up()
    // The centre keeps changing while the map glides, so it is read only once the map has stopped.
    await mapAtRest(page.locator('.map-view'))
    await page.locator('[data-test="centre"]').click()
    // Until the new answer is written the element still shows 120.15507, which is below the bound,
    // so the poll cannot pass on the old text. The drag alone gives about 120.1594; the upper
    // limit of 120.165 leaves room for the glide.
    await expect.poll(async () => Number((await shown())?.split(',')[0])).toBeGreaterThan(120.159)
    const [longitude, latitude] = (await shown())!.split(',').map(Number)
    expect(longitude).toBeLessThan(120.165)
    // The drag is horizontal, so the latitude must stay the same to within 0.00005°.
    expect(latitude).toBeCloseTo(30.274085, 4)

    // A tap on the map's centre reports that position.
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2)
    await expect.poll(() => page.locator('[data-test="tapped"]').textContent()).not.toBe('')
    const [tapLongitude, tapLatitude] = (await page.locator('[data-test="tapped"]').textContent())!.split(',').map(Number)
    expect(tapLongitude).toBeCloseTo(longitude, 4)
    expect(tapLatitude).toBeCloseTo(latitude, 4)
  })

  it('moves to the browser’s position in GCJ-02, and fails as the position does without permission', async () => {
    await page.locator('[data-test="locate"]').click()
    // This has to run before the permission is granted below; the view shows the error's text in
    // place of a position.
    await expect.poll(shown).toBe('getLocation:fail auth deny')

    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 116.397, latitude: 39.909 })
    await page.locator('[data-test="locate"]').click()
    // The expected value comes from the app's own conversion, so this checks that the view passes
    // on the converted position, not that the formula is right.
    const expected = wgs84ToGcj02({ longitude: 116.397, latitude: 39.909 })
    await expect.poll(shown).toBe(`${expected.longitude},${expected.latitude}`)
  })
})
