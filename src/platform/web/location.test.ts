/*
 * Checks positions coming in and going out: locate turns a browser fix or error into a GCJ-02
 * position or a failure, and mapAddress and openLocation turn a position into a map address to
 * open. The browser is replaced by a small geolocation object and the opener by a recorder or a
 * mock, so the tests ask for no permission and open no page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OpenUrlOptions } from '../types'
import { gcj02ToWgs84, locate, mapAddress, openLocation } from './location'
import { openWith } from './openUrl'

/** A browser geolocation that answers one fix or one error. */
function geolocation(answer: { longitude: number; latitude: number } | { code: number }): Geolocation {
  // Calls back at once, within getCurrentPosition; an answer with a `code` takes the failure path,
  // anything else the success path.
  return {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      if ('code' in answer) failure?.({ code: answer.code, message: '' } as GeolocationPositionError)
      else success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition)
    },
  } as Geolocation
}

describe('locate', () => {
  it('answers the browser position in GCJ-02: shifted by some hundred metres in China, unchanged elsewhere', async () => {
    const beijing = await locate(geolocation({ longitude: 116.397, latitude: 39.909 }))
    // At this latitude a degree of longitude is about 85 km, so the bounds allow a shift of
    // roughly 430 to 680 m east; those for latitude allow about 55 to 330 m north.
    expect(beijing.longitude - 116.397).toBeGreaterThan(0.005)
    expect(beijing.longitude - 116.397).toBeLessThan(0.008)
    expect(beijing.latitude - 39.909).toBeGreaterThan(0.0005)
    expect(beijing.latitude - 39.909).toBeLessThan(0.003)
    // Converting back lands on the browser's position again.
    const back = gcj02ToWgs84(beijing)
    // Five digits means within 0.000005 degrees, about half a metre.
    expect(back.longitude).toBeCloseTo(116.397, 5)
    expect(back.latitude).toBeCloseTo(39.909, 5)

    await expect(locate(geolocation({ longitude: 2.3522, latitude: 48.8566 }))).resolves.toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })

  it.each([
    [1, { errMsg: 'getLocation:fail auth deny' }],
    [2, { errMsg: 'getLocation:fail position unavailable' }],
    [3, { errMsg: 'getLocation:fail timeout', timeout: true }],
  ])('fails a browser error %i as %j', async (code, failure) => {
    await expect(locate(geolocation({ code }))).rejects.toEqual(failure)
  })

  it('fails where the browser offers no geolocation', async () => {
    await expect(locate(undefined)).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})

/**
 * `{other}` matches no field and is expected to stay as it is; `{scale}` shows 18 when the caller
 * gives none.
 */
const TEMPLATE = 'https://maps.example/show?at={latitude},{longitude}&wgs={wgs84Latitude},{wgs84Longitude}&q={name}&a={address}&z={scale}&k={other}'

describe('openLocation', () => {
  it('fills the map address with the position, its WGS-84 form and the encoded name and address', () => {
    const url = mapAddress(TEMPLATE, { latitude: 39.92, longitude: 116.46, name: 'A&B 商户', address: '朝阳路1号#2' })
    // The expected value comes from the same conversion, so this checks where the numbers land in
    // the address, not the conversion itself.
    const wgs84 = gcj02ToWgs84({ longitude: 116.46, latitude: 39.92 })
    expect(url).toBe(
      `https://maps.example/show?at=39.92,116.46&wgs=${wgs84.latitude},${wgs84.longitude}` +
        `&q=A%26B%20%E5%95%86%E6%88%B7&a=%E6%9C%9D%E9%98%B3%E8%B7%AF1%E5%8F%B7%232&z=18&k={other}`,
    )
  })

  it.each([
    [12, '12'],
    [3, '18'],
    [Number.NaN, '18'],
    [undefined, '18'],
  ])('shows scale %s as %s', (scale, shown) => {
    expect(mapAddress('https://m.example/{scale}', { latitude: 1, longitude: 2, scale })).toBe(`https://m.example/${shown}`)
  })

  it('opens the address through the https opener', async () => {
    const opened: OpenUrlOptions[] = []
    await openLocation({ latitude: 30.27, longitude: 120.15 }, 'https://m.example/?p={latitude},{longitude}', async (o) => void opened.push(o))
    expect(opened).toEqual([{ url: 'https://m.example/?p=30.27,120.15' }])
  })

  it.each([
    ['a template that is not https', 'http://m.example/?p={latitude}', { latitude: 30, longitude: 120 }, 'openLocation:fail invalid url'],
    ['a name that would change the scheme', '{name}', { latitude: 30, longitude: 120, name: 'javascript:alert(1)' }, 'openLocation:fail invalid url'],
    ['a latitude beyond 90', 'https://m.example/{latitude}', { latitude: 91, longitude: 120 }, 'openLocation:fail invalid location'],
    ['no number', 'https://m.example/{latitude}', { latitude: Number.NaN, longitude: 120 }, 'openLocation:fail invalid location'],
  ])('opens nothing for %s', async (_case, template, options, errMsg) => {
    // The imported openWith is wrapped around a mock, so the cases run through both functions, and
    // the untouched mock shows that the rejection came before anything opened.
    const open = vi.fn()
    await expect(openLocation(options, template, (o) => openWith(o, open))).rejects.toEqual({ errMsg })
    expect(open).not.toHaveBeenCalled()
  })
})
