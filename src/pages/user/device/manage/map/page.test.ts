/*
 * Checks where the map page centres, which markers it draws and that loading ends whether or not
 * rows arrive. The first case opens the page directly on the demo service's data. The others start
 * at the home page, replace the locations answer and only then navigate, because the page asks for
 * its rows while it loads.
 */
import { describe, expect, it } from 'vitest'
import { reply, type Reply } from '@/testing/harness'
import { PUSH_DEVICE_COUNT, SEED_USERS } from '@dev/service/seed'
import { openAsStaff } from '../manage.fixture'
import type { PageUserDeviceManageMap } from './page'

const LOCATIONS = '/smileDevice/pushDeviceLocations'
const DEFAULT_CENTRE = { longitude: 116.46, latitude: 39.92 }

async function openMap() {
  const app = await openAsStaff('/pages/user/device/manage/map')
  return { ...app, page: app.t.page<PageUserDeviceManageMap>() }
}

describe('PageUserDeviceManageMap', () => {
  it('centres on the first box of the store and marks every box with its merchant’s name', async () => {
    const { t, service, page } = await openMap()
    // The model's values come in insertion order, and the answer is expected to start with the box
    // inserted last, hence the reversal of a copy.
    const [first] = [...service.model.pushDevices.values()].reverse()
    expect(t.http.fieldsOf(LOCATIONS)).toEqual([expect.objectContaining({ storeId: SEED_USERS.groundStaff.defaultStoreId })])
    expect(t.control.callsOf('showLoading')).toEqual([])
    expect(page.loading).toBe(false)
    expect(page.location).toEqual({ longitude: first.longitude, latitude: first.latitude })
    expect(page.scale).toBe(13)
    expect(page.markers).toHaveLength(PUSH_DEVICE_COUNT)
    expect(page.markers[0]).toEqual({
      id: first.id,
      longitude: first.longitude,
      latitude: first.latitude,
      iconPath: '/static/images/map-point.png',
      width: 32,
      height: 40,
      title: first.merName,
    })
  })

  it.each<[string, Reply]>([
    ['no box', reply.ok([])],
    ['a failed request', reply.code(-1, '服务繁忙')],
  ])('stays on the default centre without markers for %s', async (_case, answer) => {
    const { t } = await openAsStaff('/pages/home')
    t.http.on(LOCATIONS, answer)
    await t.app.$navigate.to('/pages/user/device/manage/map')
    await t.settle()
    const page = t.page<PageUserDeviceManageMap>()
    expect(page.location).toEqual(DEFAULT_CENTRE)
    expect(page.markers).toEqual([])
    expect(page.loading).toBe(false)
    // Neither an empty answer nor a failed request may send the user back: the map stays the top
    // page.
    expect(t.top?.route).toBe('pages/user/device/manage/map')
  })

  it('leaves out a row without a usable position, centring on the first that has one', async () => {
    const { t } = await openAsStaff('/pages/home')
    // Row "a" fails on its longitude "x" yet stays in `list`. Row "b" carries its position as
    // text, and positionOf accepts numbers only, so the conversion has to happen before the rows
    // reach the page.
    t.http.on(LOCATIONS, reply.ok([{ id: 'a', longitude: 'x', latitude: '30.2', merName: 'A' }, { id: 'b', longitude: '120.1', latitude: '30.2', merName: 'B' }]))
    await t.app.$navigate.to('/pages/user/device/manage/map')
    await t.settle()
    const page = t.page<PageUserDeviceManageMap>()
    expect(page.list).toHaveLength(2)
    expect(page.location).toEqual({ longitude: 120.1, latitude: 30.2 })
    expect(page.markers.map((marker) => marker.id)).toEqual(['b'])
  })
})
