/*
 * Checks the store edit page as an owner, a clerk and a user without access see it, and with
 * replies that are late, partial or failed. The store record and the categories load side by side,
 * and the record's category can be chosen once both are there, so some cases hold back or fail the
 * categories. After a save, the request, the demo service's data and the home tab must all show
 * the change.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { pageUrl } from '@/core/pageUrl'
import type { PageHome } from '../../../home/page'
import { openAs, type SeedName } from '../store.fixture'
import type { PageUserStoreEdit } from './page'

const openEdit = (name: SeedName, id: string, options?: Parameters<typeof openAs>[2]) =>
  openAs<PageUserStoreEdit>(name, pageUrl('pages/user/store/edit', { id }), options)

describe('PageUserStoreEdit', () => {
  it('shows the default store to its owner, and after a change the home tab shows the new name', async () => {
    const { t, service, page } = await openEdit('merchant', 'S100001')
    expect([page.canEdit, page.storeName, page.storeAbbr, page.storeAddress, page.categoryListIndexName, page.storeAreaText]).toEqual([
      true,
      '林记小馆（文三路店）',
      '林记小馆',
      '文三路 88 号',
      '餐饮',
      '浙江省杭州市西湖区',
    ])
    page.storeName = '林记小馆（文三路旗舰店）'
    page.categoryChange(4)
    await page.submit()
    await t.settle()

    expect(t.http.fieldsOf('/merchant/store/modify')[0]).toMatchObject({ id: 'S100001', storeId: 'S100001', storeName: '林记小馆（文三路旗舰店）', mcc: '5411' })
    expect(t.control.modals.at(-1)).toMatchObject({ content: '修改完成' })
    expect(t.top?.route).toBe('pages/home')
    // keepDefaultStore lays the saved fields, without id and storeId, over the store info already
    // held, so id_ and owner survive the change.
    expect(t.page<PageHome>().storeInfo).toMatchObject({ id_: 'S100001', storeName: '林记小馆（文三路旗舰店）', mcc: '5411', owner: true })
    expect(service.model.stores.get('S100001')?.storeName).toBe('林记小馆（文三路旗舰店）')
  })

  it('is read-only to a clerk: nothing changes and nothing is sent', async () => {
    // Same store as in the owner's case; canEdit differs because it reads the owner flag of the
    // user's store info.
    const { t, page } = await openEdit('clerk', 'S100001')
    expect([page.canEdit, page.storeName]).toEqual([false, '林记小馆（文三路店）'])
    page.categoryChange(3)
    page.showStoreAreaPicker()
    await page.submit()
    expect([page.categoryListIndexName, page.storeAreaPickerVisible, t.http.fieldsOf('/merchant/store/modify')]).toEqual(['餐饮', false, []])
  })

  it('chooses the record\'s category when the record arrives before the categories', async () => {
    const categories = deferred()
    const { t, page } = await openEdit('merchant', 'S100001', { routes: { '/zft/mccs': categories.route } })
    expect([page.loading, page.categoryListLoading, page.storeName]).toEqual([true, true, '林记小馆（文三路店）'])
    // Releasing undefined leaves the answer to the demo service, whose categories then match the
    // record that chooseRecordCategory has kept waiting.
    categories.release(undefined)
    await t.settle()
    expect([page.loading, page.categoryListIndexName]).toEqual([false, '餐饮'])
  })

  it.each([
    ['an area field is empty', { districtCode: '' }, '请选择所在区域', '餐饮'],
    ['its category is not on offer', { mcc: '0000' }, '浙江省杭州市西湖区', '请选择经营类目'],
  ])('opens with what it can show when %s', async (_case, change, area, category) => {
    // A complete record, of which each row spoils one field. An empty districtCode makes areaOf
    // give no area, and 0000 matches no category, so a prompt stands in for that part while the
    // other still shows.
    const record = { id_: 'S100001', storeName: '一号店', storeShortName: '一号', address: '一号路', mcc: '5812', province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106' }
    const { page } = await openEdit('merchant', 'S100001', { routes: { '/merchant/store/detail': reply.ok({ ...record, ...change }) } })
    expect([page.storeAreaText, page.categoryListIndexName]).toEqual([area, category])
  })

  it('says "门店信息获取失败" and goes back for a store the user does not work in', async () => {
    const { t } = await openEdit('admin', 'S100001')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['门店信息获取失败'])
    expect(t.top?.route).toBe('pages/home')
  })

  it('ends loading after a failed category load, keeps the store shown, and loads the categories on a retry', async () => {
    const { page } = await openEdit('merchant', 'S100001', { routes: { '/zft/mccs': [reply.code(-1, '系统繁忙'), () => undefined] } })
    expect([page.loading, page.categoryListFailed, page.storeName, page.categoryListIndexName]).toEqual([false, true, '林记小馆（文三路店）', '请选择经营类目'])
    // The record is kept while the category list is empty, so this second load can still find its
    // category without reading the store again.
    await page.getMccs()
    expect(page.categoryListIndexName).toBe('餐饮')
  })
})
