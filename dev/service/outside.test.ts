/*
 * Exercises what the service answers without a login: version records, the App Store lookup, the
 * reverse geocoder and banners. Requests go through serviceTransport, so answers are seen as a
 * client of the transport gets them, with data, status code and headers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { serviceTransport } from './transport'

let service: DemoService
let send: ReturnType<typeof serviceTransport>

// Each test gets a new service and a transport bound to it, so no state carries over.
beforeEach(() => {
  service = createDemoService()
  send = serviceTransport(service)
})

const get = async (url: string) => (await send({ url, method: 'GET' })).data

describe('version records', () => {
  // Both the app name and the channel must match; otherwise the answer is still code 1, with null
  // as its data.
  it.each([
    [{ appName: 'TLVR', channel: 'android' }, { version: '2.5.4', force: false }],
    [{ appName: 'TLVR', channel: 'ios' }, null],
    [{ appName: 'OTHER', channel: 'android' }, null],
  ])('answers the version record for %j', async (fields, record) => {
    const { data } = await send({ url: '/app/mini/appVersion', data: fields })
    expect(data).toMatchObject({ code: 1, data: record })
  })

  it('answers the App Store lookup of the app\'s store id, by GET or POST, as a bare body', async () => {
    const lookup = { resultCount: 1, results: [{ version: '2.5.4', currentVersionReleaseDate: '2024-05-20T02:00:00Z', trackViewUrl: expect.stringMatching(/^https:/) }] }
    expect(await get('/itunes/lookup?id=1608234517&country=CN')).toEqual(lookup)
    // The same lookup without a method or body fields must give the same answer; the id is read
    // from the URL.
    expect((await send({ url: '/itunes/lookup?id=1608234517&country=CN' })).data).toEqual(lookup)
    expect(await get('/itunes/lookup?id=1&country=CN')).toEqual({ resultCount: 0, results: [] })
  })
})

describe('reverse geocoder', () => {
  it('answers the nearest known place for a longitude-first location', async () => {
    // Longitude comes first: 120.07 is east, 30.27 north.
    expect(await get('/geocoder/v1/?location=120.07,30.27&key=demo-map-key')).toEqual({
      status: 0,
      results: [{ name: '西溪湿地', address: '浙江省杭州市西湖区天目山路 518 号' }],
    })
  })

  // The last position is too far from any known place, which is a success with an empty list, not
  // an error.
  it.each([
    ['in Beijing', '116.46,39.92', [{ name: '国贸商城', address: '北京市朝阳区建国门外大街 1 号' }]],
    ['in Shenzhen', '114.06,22.54', [{ name: '深圳市民中心', address: '广东省深圳市福田区福中三路 2012 号' }]],
    ['far from every seed city', '87.62,43.82', []],
  ])('answers for a position %s', async (_case, location, results) => {
    expect(await get(`/geocoder/v1/?location=${location}&key=demo-map-key`)).toEqual({ status: 0, results })
  })

  // In the last case the swapped pair puts 120.07 in the latitude's place, beyond the limit of 90.
  it.each([
    ['a wrong key', '/geocoder/v1/?location=120.07,30.27&key=nope', 1],
    ['a location in the wrong form', '/geocoder/v1/?location=30.27;120.07&key=demo-map-key', 2],
    ['a latitude out of range', '/geocoder/v1/?location=30.27,120.07&key=demo-map-key', 2],
  ])('refuses %s with a non-zero status and no results', async (_case, url, status) => {
    const answer = (await get(url)) as { status: number; results?: unknown }
    expect(answer.status).toBe(status)
    expect(answer.results).toBeUndefined()
  })
})

describe('banners', () => {
  it('answers banners whose pictures are served from the storage', async () => {
    const { data } = await send({ url: '/app/mini/banners' })
    const [banner] = (data as { data: Array<{ image: string; type: string }> }).data
    expect(banner.type).toBe('0')
    // Follows the banner's own image address, so a banner pointing to a picture that is not stored
    // fails here.
    const picture = await send({ url: banner.image, method: 'GET' })
    expect(picture.statusCode).toBe(200)
    expect(picture.header).toMatchObject({ 'content-type': 'image/svg+xml' })
  })
})
