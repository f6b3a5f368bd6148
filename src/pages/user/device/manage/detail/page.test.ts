/*
 * Checks the detail page of an installed box: what it loads and shows, who may edit, and how it
 * exchanges records with the form. Each test opens the page by id as a chosen staff member, and a
 * setup can change the service's data before the load. Messages are posted to the page's mailbox
 * by hand and taken up when the page is shown, which stands for the return from the form.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import type { DemoService } from '@dev/service'
import { openAsStaff, type StaffName } from '../manage.fixture'
import type { PageUserDeviceManageAdd } from '../add/page'
import type { PageUserDeviceManageDetail } from './page'

const DETAIL = '/smileDevice/pushDevice'

async function openDetail(id: string, as?: StaffName, setup?: (service: DemoService) => void) {
  const app = await openAsStaff(`/pages/user/device/manage/detail?id=${id}`, { as, seed: setup })
  return { ...app, page: app.t.page<PageUserDeviceManageDetail>() }
}

describe('PageUserDeviceManageDetail', () => {
  // P000047 and P000048 have different recorders, so the same account may edit one and not the
  // other.
  it.each<[string, StaffName, string, boolean]>([
    ['its recorder', 'groundStaff', 'P000047', true],
    ['other ground staff of the store', 'groundStaff', 'P000048', false],
    ['its recorder, the partner', 'groundStaffPartner', 'P000048', true],
  ])('offers "修 改" to %s: %s %s → %s', async (_case, as, id, canEdit) => {
    const { t, service, page } = await openDetail(id, as)
    // Expected values come from the service's own record, so the test does not repeat the seed
    // data.
    const record = service.model.pushDevices.get(id)!
    expect(t.http.fieldsOf(DETAIL)).toEqual([expect.objectContaining({ id })])
    expect(page.loading).toBe(false)
    expect(page.detail).toMatchObject({ id, merName: record.merName, longitude: record.longitude, latitude: record.latitude })
    expect(page.imgList).toEqual(record.pics.split(','))
    expect(page.canEdit).toBe(canEdit)
  })

  it('shows "未激活" for a box not activated, and the installation date alone on the second tab', async () => {
    const { service, page } = await openDetail('P000003')
    const record = service.model.pushDevices.get('P000003')!
    expect(record.activeTime).toBe('')
    expect(page.detail.createTime).toBe(record.createTime)
    const { left, right, block } = page.statistics
    expect(left[0]).toEqual({ label: '激活日期', value: '未激活' })
    // The record keeps a full time; the first ten characters are its date.
    expect(right[0]).toEqual({ label: '安装日期', value: record.createTime.slice(0, 10) })
    expect(block.map((line) => line.label)).toEqual(['达标考核', '激活后次月起3个月刷脸笔数', '近30天内20天有动销', '30天内交易笔数超过100笔'])
    expect(block[0].value).toBe('不合格')
    expect(block[1].value).toBe('0笔')
  })

  it('shows no photo for a record without photos, nor after an update without them', async () => {
    const { t, page } = await openDetail('P000004')
    expect(page.detail.pics).toBe('')
    expect(page.imgList).toEqual([])

    const { t: other, page: shown } = await openDetail('P000047')
    // Null photos in an update must clear the list, not leave the old photos standing.
    other.app.$courier.post('PageUserDeviceManageDetail', { key: 'detailUpdate', value: { merName: '新名字', pics: null } })
    // An update without a record is ignored: the new name from the message before it survives.
    other.app.$courier.post('PageUserDeviceManageDetail', { key: 'detailUpdate', value: null })
    const asked = other.http.requests.length
    await other.hook('onShow')
    expect(shown.detail.merName).toBe('新名字')
    expect(shown.imgList).toEqual([])
    // The messages alone changed the page; showing it did not load the record again.
    expect(other.http.requests).toHaveLength(asked)
    expect(t.faults).toEqual([])
  })

  it('stays in its loading state, without the edit button, when the load fails', async () => {
    // Removing the record before the page opens makes the load fail.
    const { t, page } = await openDetail('P000047', 'groundStaff', (service) => service.model.pushDevices.delete('P000047'))
    expect(t.control.modals.at(-1)).toMatchObject({ title: '错误', content: '设备不存在' })
    // Loading stays on after the failure, with an empty record that nobody can edit.
    expect(page.loading).toBe(true)
    expect(page.detail).toEqual({})
    expect(page.canEdit).toBe(false)
  })

  it('opens the position in the map, previews the photos and hands the record to the form before opening it', async () => {
    const { t, page } = await openDetail('P000047')
    await page.openMap()
    expect(t.control.callsOf('openLocation')).toEqual([
      { longitude: page.detail.longitude, latitude: page.detail.latitude, name: page.detail.merName, address: page.detail.merAddress },
    ])
    await page.preview(1)
    expect(t.control.callsOf('previewImage')).toEqual([{ urls: page.imgList, current: page.imgList[1] }])

    page.swiperChange({ current: 1 })
    expect(page.tabIndex).toBe(1)
    page.selectTab(0)
    expect(page.tabIndex).toBe(0)

    await page.edit()
    // The form collects the record while loading, so its fields are read only after things settle.
    await t.settle()
    expect(t.top).toEqual({ route: 'pages/user/device/manage/add', query: { edit: '1' } })
    // The form holds the whole record, not just the fields it lets the user change.
    expect(t.page<PageUserDeviceManageAdd>().detail).toEqual({ ...page.detail })
  })

  it('stays on the page after a declined retry of its load', async () => {
    const { t, page } = await openDetail('P000047')
    t.http.on(DETAIL, reply.timeout())
    // Answers the retry question with no, so the timeout reaches the caller and the page stays
    // open.
    t.control.answerModal(false)
    await expect(page.getDetail()).rejects.toContain('timeout')
    expect(t.top?.route).toBe('pages/user/device/manage/detail')
  })
})
