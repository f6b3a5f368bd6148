/*
 * Exercises the form for opening a store against the demo service: opening loads the categories,
 * `fill` enters a valid form through the page's own handlers, and `submit` checks, sends and goes
 * back. The counter passed to `submit` stands for the button's release, which has to happen once
 * whether the form is sent or refused.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { SEED_USERS } from '@dev/service/seed'
import { openAs } from '../store.fixture'
import type { PageUserStoreAdd } from './page'

/**
 * Province, city and district in that order; the request takes a name and a code from each entry.
 */
const AREA = [
  { code: '330000', name: '浙江省' },
  { code: '330100', name: '杭州市' },
  { code: '330106', name: '西湖区' },
]

const openAdd = (options?: Parameters<typeof openAs>[2]) => openAs<PageUserStoreAdd>('merchant', '/pages/user/store/add', options)

function fill(page: PageUserStoreAdd) {
  // The surrounding spaces are deliberate: the request must carry the trimmed name.
  page.storeName = ' 林记小馆（古荡店） '
  page.storeAbbr = '林记古荡店'
  page.categoryChange(1)
  page.showStoreAreaPicker()
  page.storeAreaConfirm(AREA)
  page.storeAddress = '古荡新村 3 幢'
}

describe('PageUserStoreAdd', () => {
  it('opens a store for the merchant with the trimmed fields, says "门店添加完成" and goes back', async () => {
    const { t, service, page } = await openAdd()
    expect([page.loading, page.categoryListLoading, page.categoryListIndexName, page.storeAreaText]).toEqual([false, false, '请选择经营类目', '请选择所在区域'])
    fill(page)
    expect(page.storeAreaPickerVisible).toBe(true)
    let released = 0
    await page.submit(() => released++)
    await t.settle()

    expect(t.http.fieldsOf('/merchant/store/add')[0]).toMatchObject({
      custNo: SEED_USERS.merchant.custNo,
      storeName: '林记小馆（古荡店）',
      storeShortName: '林记古荡店',
      mcc: '5814',
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      districtCode: '330106',
      address: '古荡新村 3 幢',
    })
    expect(t.control.modals.at(-1)).toMatchObject({ content: '门店添加完成' })
    expect([t.top?.route, released]).toEqual(['pages/home', 1])
    // Looks in the service's own records, so the request was accepted and not merely sent.
    expect([...service.model.stores.values()].some((store) => store.storeName === '林记小馆（古荡店）')).toBe(true)
  })

  it('refuses an empty form with its first message and releases the button at once', async () => {
    const { t, page } = await openAdd()
    let released = 0
    await page.submit(() => released++)
    // The page's checks refuse the form, so no request goes out, only the first problem is told,
    // and the button is still released.
    expect([t.control.toasts, released, t.http.fieldsOf('/merchant/store/add')]).toEqual([['请输入门店全称'], 1, []])
  })

  it('ends loading after a failed category load and loads the categories again on a retry, without leaving', async () => {
    // The first answer fails the load on opening. The second returns nothing, which leaves the
    // retry to the demo service.
    const { t, page } = await openAdd({ routes: { '/zft/mccs': [reply.code(-1, '系统繁忙'), () => undefined] } })
    expect([page.loading, page.categoryListLoading, page.categoryListFailed, t.top?.route]).toEqual([false, false, true, 'pages/user/store/add'])
    fill(page)
    await page.submit()
    // `fill` picked index 1 from an empty list, so no category was chosen. The name passes, which
    // makes the category the first failing check.
    expect(t.control.toasts).toEqual(['请选择经营类目'])

    await page.getMccs()
    // The choice has to be made again, since the earlier one found no entry to take.
    page.categoryChange(1)
    expect([page.categoryListFailed, page.categoryListIndexName]).toEqual([false, '快餐小吃'])
  })

  it('keeps everything entered when the service refuses', async () => {
    const { t, page } = await openAdd({ routes: { '/merchant/store/add': reply.code(-1, '商户入驻审核通过后才能开店') } })
    fill(page)
    await page.submit()
    await t.settle()
    // A refused request ends `submit` before the notice and the way back, so the entries are still
    // there to correct.
    expect([t.top?.route, page.storeAbbr, page.storeAddress]).toEqual(['pages/user/store/add', '林记古荡店', '古荡新村 3 幢'])
  })
})
