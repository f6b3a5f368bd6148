/*
 * Drives the installed-box form inside a running test app, from the list's add button or the
 * detail's edit button through to the save request. Tests queue platform answers (location, photo,
 * scan, modal) before the step that uses them, then check page state, sent fields and the messages
 * left for the pages below. A settle follows navigation, because the form starts its location
 * lookup on load without waiting for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { SEED_PLACES } from '@dev/service/seed/places'
import { nextPhoto, openAsStaff } from '../manage.fixture'
import type { PageUserDeviceManage } from '../page'
import type { PageUserDeviceManageDetail } from '../detail/page'
import { POSITION_UNKNOWN_TEXT } from './formChecks'
import { LOCATION_FAILED_TEXT, type PageUserDeviceManageAdd } from './page'
import { PHOTO_LIMIT_TEXT } from './photos'

/**
 * Adding and editing share this path; only an edit sends the record's id.
 */
const SAVE = '/smileDevice/pushDeviceEdit'
const LIST = '/smileDevice/pushDevices'
/**
 * The first and the sixth seeded place, two positions whose addresses differ.
 */
const [WEST_LAKE, , , , , QIANJIANG] = SEED_PLACES.hangzhou

/** The list, then the form opened from its add button. */
async function openForm(options: { locationFails?: boolean } = {}) {
  const app = await openAsStaff('/pages/user/device/manage')
  const { t } = app
  // Queued before the form opens, because loading in add mode asks for the position straight away.
  if (options.locationFails) t.control.nextFailure('getLocation', { errMsg: 'getLocation:fail auth deny' })
  await t.page<PageUserDeviceManage>().openAdd()
  // The load does not wait for the position or its address, so both are given time to arrive here.
  await t.settle()
  return { ...app, page: t.page<PageUserDeviceManageAdd>() }
}

/**
 * Leaves the address and the position alone, so that a test can decide those two itself.
 */
function fill(page: PageUserDeviceManageAdd) {
  page.merchantName = '湖滨便利店'
  page.contactName = '钱女士'
  page.contactTel = '13905710001'
  page.deviceList = ['TLVRPUSH9000001']
  page.imgList = ['/storage/uploads/a.jpg']
}

describe('PageUserDeviceManageAdd, add mode', () => {
  it('records a box at the current position with the trimmed serial rows and the photos, then the list reloads', async () => {
    const { t, page } = await openForm()
    const here = t.control.location
    expect(page.locationInit).toEqual(here)
    expect(page.mapMarkers).toEqual([{ id: '1', ...here, iconPath: '/static/images/map-point.png' }])
    // One move only: the located position is applied through the same reset that the locate
    // control uses.
    expect(t.control.map('map').moves).toEqual([here])
    // Nobody typed this: it is the looked-up name of the current position.
    expect(page.address).toBe(WEST_LAKE.name)

    page.merchantName = '西湖便利店'
    page.contactName = '陈先生'
    page.contactTel = '0571-88120001'
    page.deviceAdd()
    page.deviceAdd()
    page.deviceAdd()
    // The initial empty row and three added ones make four; all are replaced, two of them by
    // blanks.
    page.deviceList.splice(0, 4, 'TLVRPUSH9000001', '', '   ', ' TLVRPUSH9000002 ')
    nextPhoto(t.control, '/storage/uploads/a.jpg')
    await page.uploadDeviceImage()
    nextPhoto(t.control, '/storage/uploads/b.jpg')
    await page.uploadDeviceImage()

    const done = vi.fn()
    await page.submit(done)
    await t.settle()
    const [sent] = t.http.fieldsOf(SAVE)
    // Fixes the names and order of the form's own fields, leaving out the ones common to requests.
    // An id would show up here, so this also proves that adding sends none.
    expect(Object.keys(sent).filter((key) => key !== 'storeId' && !['platform', 'userId', 'channel', 'ver', 'accessToken'].includes(key))).toEqual([
      'deviceSn', 'merName', 'merAddress', 'longitude', 'latitude', 'contactName', 'contactMobile', 'pics', 'remark',
    ])
    // The two surviving serial numbers travel as one comma-joined string, as the photos do.
    expect(sent).toMatchObject({
      deviceSn: 'TLVRPUSH9000001,TLVRPUSH9000002',
      merAddress: WEST_LAKE.name,
      ...here,
      contactMobile: '0571-88120001',
      pics: '/storage/uploads/a.jpg,/storage/uploads/b.jpg',
      remark: '',
    })
    expect(t.control.modals.at(-1)).toMatchObject({ title: '提示', content: '设备已新增' })
    expect(done).toHaveBeenCalled()

    // Back on the list, which takes its courier message: page 1 again, the new box first.
    expect(t.top?.route).toBe('pages/user/device/manage')
    // The refresh message is posted before the form goes back, so the list finds it when it is
    // shown again.
    expect(t.http.fieldsOf(LIST).at(-1)).toMatchObject({ pageNo: 1 })
    expect(t.page<PageUserDeviceManage>().list[0]).toMatchObject({ deviceSn: 'TLVRPUSH9000001,TLVRPUSH9000002', merName: '西湖便利店' })
  })

  it('refuses to save the map’s default centre when no position was found or chosen; a tap on the map chooses one', async () => {
    const { t, page } = await openForm({ locationFails: true })
    expect(t.control.modals.at(-1)).toMatchObject({ content: LOCATION_FAILED_TEXT })
    expect(page.mapMarkers).toEqual([])
    // The default centre is still held as a position, but it is not marked as known, and that is
    // what stops the save.
    expect(page.locationInit).toEqual({ longitude: 116.46, latitude: 39.92 })
    fill(page)
    // With an address typed, the address check passes and the position check is the first to fail.
    page.address = '湖滨路 1 号'

    const done = vi.fn()
    await page.submit(done)
    expect(t.control.toasts.at(-1)).toBe(POSITION_UNKNOWN_TEXT)
    expect(done).toHaveBeenCalled()
    // The refusal comes before the request, so nothing reaches the service.
    expect(t.http.fieldsOf(SAVE)).toEqual([])

    // The user pans to the installation and taps: the centre of the map, its address in place of the typed one.
    t.control.map('map').centre = { longitude: QIANJIANG.longitude, latitude: QIANJIANG.latitude }
    // The tap reads the centre of the map, which is why the test moves the centre and passes no
    // coordinates.
    await page.mapTapChange()
    expect(page.mapMarkers).toEqual([{ id: '1', longitude: QIANJIANG.longitude, latitude: QIANJIANG.latitude, iconPath: '/static/images/map-point.png' }])
    expect(page.address).toBe(QIANJIANG.name)

    // A typed address moves neither the marker nor the position that is saved.
    page.address = '钱江路 58 号'
    // Only the address text changes; the coordinates sent are still those of the tap.
    await page.submit()
    expect(t.http.fieldsOf(SAVE)).toEqual([
      expect.objectContaining({ merAddress: '钱江路 58 号', longitude: QIANJIANG.longitude, latitude: QIANJIANG.latitude }),
    ])
  })

  it('asks for the current position again from the locate control while none was ever found', async () => {
    const { t, page } = await openForm({ locationFails: true })
    await page.mapReset()
    // One call from the load, which failed, and one from the control. Only one failure was queued,
    // so the second call succeeds.
    expect(t.control.callsOf('getLocation')).toHaveLength(2)
    expect(page.locationSelect).toEqual(t.control.location)
    expect(page.address).toBe(WEST_LAKE.name)
  })

  it('keeps the address of the latest position when lookups answer out of order, and the typed one when none is found', async () => {
    const { t, page } = await openForm()
    const first = deferred()
    const second = deferred()
    // The third answer finds no address and serves the last tap below.
    t.http.on('/geocoder/v1/', [first.route, second.route, reply.body({ status: 0, results: [] })])
    t.control.map('map').centre = { longitude: QIANJIANG.longitude, latitude: QIANJIANG.latitude }
    const tapOne = page.mapTapChange()
    // Lets the first tap read its centre and start its lookup before the centre moves on.
    await t.settle()
    t.control.map('map').centre = { longitude: WEST_LAKE.longitude, latitude: WEST_LAKE.latitude }
    const tapTwo = page.mapTapChange()
    await t.settle()
    // The later lookup answers first. When the earlier one is released afterwards, its name must
    // be dropped, or the address would read as the first place while the position is the second.
    second.release()
    await tapTwo
    first.release()
    await tapOne
    expect(page.address).toBe(WEST_LAKE.name)
    expect(page.locationSelect).toEqual({ longitude: WEST_LAKE.longitude, latitude: WEST_LAKE.latitude })

    page.address = '手填的地址'
    await page.mapTapChange()
    // A lookup without a result leaves the typed text alone, and no alert is raised about it.
    expect(page.address).toBe('手填的地址')
    expect(t.control.modals).toEqual([])
  })

  it('takes at most 10 photos; a deletion after "确定删除照片？" makes room, a cancelled one keeps the photo', async () => {
    const { t, page } = await openForm()
    // A cancelled pick adds nothing and says nothing.
    await page.uploadDeviceImage()
    // No photo was queued, so the pick counts as cancelled.
    expect(page.imgList).toEqual([])
    for (let n = 1; n <= 10; n++) {
      nextPhoto(t.control, `/storage/uploads/${n}.jpg`)
      await page.uploadDeviceImage()
    }
    expect(page.imgList).toHaveLength(10)
    await page.uploadDeviceImage()
    expect(t.control.toasts.at(-1)).toBe(PHOTO_LIMIT_TEXT)
    // One cancelled pick and ten successful ones; the attempt at the limit is turned away before
    // the chooser opens.
    expect(t.control.callsOf('chooseImage')).toHaveLength(11)

    t.control.answerModal(false)
    // Declining rejects the call with no value, and the removal after the confirmation is not
    // reached.
    await expect(page.deleteImg(3)).rejects.toBeUndefined()
    expect(page.imgList).toHaveLength(10)
    // Index 3 is the fourth photo, 4.jpg, and this time the question is accepted.
    await page.deleteImg(3)
    expect(t.control.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除照片？', showCancel: true })
    expect(page.imgList).not.toContain('/storage/uploads/4.jpg')
    expect(page.imgList).toHaveLength(9)

    nextPhoto(t.control, '/storage/uploads/11.jpg')
    // Nine photos are below the limit again, so the eleventh file becomes the tenth photo.
    await page.uploadDeviceImage()
    expect(page.imgList.at(-1)).toBe('/storage/uploads/11.jpg')

    // The preview shows copies of the uploads, fetched with the user's token.
    await page.preview(2)
    const fetched = t.control.callsOf('downloadFile') as Array<{ url: string; header: Record<string, string> }>
    // All ten are fetched in list order, not just the one tapped, so the index still points at the
    // right copy.
    expect(fetched.map((call) => call.url)).toEqual(page.imgList)
    expect(new Set(fetched.map((call) => call.header.authorization))).toEqual(new Set([`Bearer ${t.app.store.state.user.token}`]))
    const [preview] = t.control.callsOf('previewImage') as Array<{ urls: string[]; current: string }>
    expect(preview.urls).toHaveLength(10)
    // What is shown is the fetched copy, not the stored path.
    expect(preview.urls).not.toContain(page.imgList[2])
    expect(preview.current).toBe(preview.urls[2])
  })

  it('scans a bar code into its row; a cancel or a "fail 10" ends silently, another failure says what failed', async () => {
    const { t, page } = await openForm()
    page.deviceAdd()
    t.control.nextAnswer('scanCode', { result: 'ANY-CODE 128', scanType: 'BAR_CODE' })
    await page.scan(1)
    // The code is stored as scanned, inner space included, and the first row stays empty.
    expect(page.deviceList).toEqual(['', 'ANY-CODE 128'])
    expect(t.control.callsOf('scanCode')[0]).toEqual({ scanType: ['barCode'] })

    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail cancel', cancelled: true })
    await page.scan(0)
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail 10' })
    await page.scan(0)
    // Covers both quiet endings: the one flagged as cancelled and the one recognised by its text.
    expect(t.control.modals).toEqual([])
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail auth deny' })
    await page.scan(0)
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail decoder' })
    await page.scan(0)
    // Exactly two alerts: a refused camera gets its own text, other failures the general one.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['未获得相机权限，请允许使用相机后重试', '扫码出错，请重试'])
    expect(page.deviceList).toEqual(['', 'ANY-CODE 128'])
  })

  it('keeps the input and stays after a failed save, the button released', async () => {
    const { t, page } = await openForm()
    fill(page)
    t.http.on(SAVE, reply.code(-1, '设备SN已存在'))
    const done = vi.fn()
    // The failure passes on to the caller, which skips the success alert, the messages and the way
    // back.
    await expect(page.submit(done)).rejects.toMatchObject({ statusCode: -1 })
    expect(t.control.modals.at(-1)).toMatchObject({ title: '错误', content: '设备SN已存在' })
    expect(done).toHaveBeenCalled()
    expect(t.top?.route).toBe('pages/user/device/manage/add')
    expect(page.deviceList).toEqual(['TLVRPUSH9000001'])
    // Messages are posted only after a successful save, so the list is not told to reload.
    expect(t.app.$courier.pull('PageUserDeviceManage')).toEqual([])
  })
})

describe('PageUserDeviceManageAdd, edit mode', () => {
  it('corrects a recorded box from its detail: the detail and the list card show the saved fields without a request', async () => {
    const { t } = await openAsStaff('/pages/user/device/manage')
    const list = t.page<PageUserDeviceManage>()
    // Every sixth box is the partner's; this one is the seed ground staff's own.
    const row = list.list.find((device) => device.id === 'P000047')!
    await list.openDetail(row)
    await t.settle()
    const detail = t.page<PageUserDeviceManageDetail>()
    expect(detail.canEdit).toBe(true)
    // Kept for comparison, as the form must receive these photos and the save must not lose them.
    const photos = detail.imgList
    await detail.edit()
    await t.settle()

    const form = t.page<PageUserDeviceManageAdd>()
    expect(form.editMode).toBe(true)
    // Edit mode takes its position from the record and never asks for the device's own.
    expect(t.control.callsOf('getLocation')).toEqual([])
    const position = { longitude: Number(detail.detail.longitude), latitude: Number(detail.detail.latitude) }
    expect(form.locationSelect).toEqual(position)
    expect(form.mapMarkers).toEqual([{ id: '1', ...position, iconPath: '/static/images/map-point.png' }])
    expect(form).toMatchObject({ merchantName: row.merName, contactTel: row.contactMobile, deviceList: [row.deviceSn], imgList: photos })

    form.merchantName = '文三路便利店（新）'
    form.contactTel = '(0571)88120001'
    // Marks where the save begins, so that the final check counts only later requests.
    const requests = t.http.requests.length
    await form.submit()
    expect(t.http.fieldsOf(SAVE)).toEqual([expect.objectContaining({ id: 'P000047', deviceSn: row.deviceSn, merName: '文三路便利店（新）' })])
    expect(t.control.modals.at(-1)).toMatchObject({ content: '设备信息已修改' })

    expect(t.top?.route).toBe('pages/user/device/manage/detail')
    // The detail merges the saved record it was sent, so the change is visible without a new load.
    expect(detail.detail).toMatchObject({ merName: '文三路便利店（新）', contactMobile: '(0571)88120001' })
    expect(detail.imgList).toEqual(photos)
    await t.app.$navigate.back()
    await t.settle()
    // The list has its own message, holding the fields that were sent, and updates the card with
    // the same id.
    expect(list.list.find((device) => device.id === 'P000047')).toMatchObject({ merName: '文三路便利店（新）', contactMobile: '(0571)88120001' })
    // The save alone: neither the detail nor the list asked again.
    expect(t.http.paths().slice(requests)).toEqual([SAVE])
  })

  it('shows no photo for a record without photos, and asks for a position for one without a position', async () => {
    const { t } = await openAsStaff('/pages/user/device/manage')
    // Posted before the form opens, because the form collects its messages on load. A longitude
    // that is not a number and an absent latitude give no position.
    t.app.$courier.post('PageUserDeviceManageAdd', { key: 'detailInfo', value: { id: 'P000004', deviceSn: 'TLVRPUSH0000004', merAddress: '某地', longitude: Number.NaN, pics: '', remark: null } })
    await t.app.$navigate.to('/pages/user/device/manage/add?edit=1')
    await t.settle()
    const form = t.page<PageUserDeviceManageAdd>()
    expect(form.imgList).toEqual([])
    expect(form.remark).toBe('')
    expect(form.mapMarkers).toEqual([])
    fill(form)
    // The fill put another serial number in the row, so the record's own is restored.
    form.deviceList = ['TLVRPUSH0000004']
    await form.submit()
    // The record's address is filled in, so the missing position is the first failure.
    expect(t.control.toasts.at(-1)).toBe(POSITION_UNKNOWN_TEXT)
  })
})
