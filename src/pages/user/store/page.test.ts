/*
 * Checks the store list page: the rows and their labels, switching the default store, and what
 * happens when loads or the switch fail. Categories and stores load together on show, and a
 * missing category name falls back to its code. The default store lives in shared app state, so
 * the cases read it there or through the home tab after a switch. A failed store load leaves the
 * page if it is the first one and not later, which two cases set against each other.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { gridTitles } from '../../home/home.fixture'
import type { PageHome } from '../../home/page'
import { openAs } from './store.fixture'
import type { PageUserStore } from './page'

const openStores = (name: Parameters<typeof openAs>[0], options?: Parameters<typeof openAs>[2]) => openAs<PageUserStore>(name, '/pages/user/store', options)

describe('PageUserStore', () => {
  it('lists the stores worked in, then those owned, with their category names, and marks the default one', async () => {
    const { t, page } = await openStores('clerk', {
      // Gives this clerk a second store to work in before the app starts, so the list also has a
      // row that is not the default.
      seed: (service) => service.model.stores.get('S600001')!.staffCustNos.push('10000008'),
    })
    expect(page.loading).toBe(false)
    expect(page.list.map((row) => [row.id_, row.storekeeper ?? false, page.isDefault(row), page.categoryName(row), page.tagImage(row)])).toEqual([
      ['S100001', false, true, '餐饮', '/static/images/user/store/tag/clerk.png'],
      ['S600001', false, false, '餐饮', '/static/images/user/store/tag/clerk.png'],
    ])
    // The page passes no fields to this call, so the storeId is added further down.
    expect(t.http.fieldsOf('/staff/enableStores')[0]).toMatchObject({ storeId: 'S100001' })
    expect(page.userMerchantApplyState).toBe(false)
  })

  it('marks no row while no default store is set, also rows without an id, and shows an unknown category by its code', async () => {
    const { t, page } = await openStores('merchant', {
      routes: {
        '/zft/mccs': reply.ok([{ categoryCode: '5411', categoryName: '超市便利店' }]),
        // No authStores at all, and stores that carry no id.
        '/staff/enableStores': reply.ok({ ownStores: [{ id_: 'S1', storeName: '一号店', mcc: '5411' }, { id_: 'S2', storeName: '二号店', mcc: '9999' }] }),
      },
    })
    // With empty store info, an id missing on both sides would compare as equal; both rows must
    // still come out unmarked.
    t.app.store.commit('SET_STORE_INFO', {})
    expect(page.list.map((row) => [row.id_, row.storekeeper, page.isDefault(row), page.categoryName(row)])).toEqual([
      ['S1', true, false, '超市便利店'],
      ['S2', true, false, '9999'],
    ])
    expect(page.userMerchantApplyState).toBe(true)
  })

  it('makes a tapped store the default and goes back, where the home tab shows it at once', async () => {
    const { t, page } = await openStores('merchant')
    const second = page.list[1]
    void page.setDefault(second)
    // The first call sets the changing flag before its first await, so this one returns at once
    // and sends nothing.
    void page.setDefault(second)
    await t.settle()
    // The first is the home tab's choice of the marked default store.
    expect(t.http.fieldsOf('/merchant/store/default').slice(1)).toEqual([expect.objectContaining({ storeId: 'S100002' })])
    expect(t.top?.route).toBe('pages/home')
    expect(t.page<PageHome>().storeInfo).toMatchObject({ id_: 'S100002', storeName: '林记小馆（西溪店）' })
    expect(gridTitles(t.page<PageHome>(), '门店服务')).toContain('店员管理')
  })

  it('reads the default store back when the change answers none, and still goes back', async () => {
    const { t, page } = await openStores('merchant', { routes: { '/merchant/store/default': reply.ok(null) } })
    // Answers the read-back that setDefault starts when the change returns no record. That read is
    // not awaited, hence the settle below.
    t.http.on('/merchant/store/default/detail', reply.ok({ id_: 'S100002', id: '100002', storeName: '林记小馆（西溪店）' }))
    await page.setDefault(page.list[1])
    await t.settle()
    expect(t.top?.route).toBe('pages/home')
    expect(t.app.store.state.store.info).toMatchObject({ id_: 'S100002' })
  })

  it('keeps the default store and stays when the change fails', async () => {
    const { t, page } = await openStores('merchant', { routes: { '/merchant/store/default': reply.code(-1, '门店不存在') } })
    await page.setDefault(page.list[1])
    await t.settle()
    expect([t.top?.route, t.app.store.state.store.info.id_]).toEqual(['pages/user/store', 'S100001'])
  })

  it('ends its loading state after a failed category load, shows the codes, and no later load leaves the page', async () => {
    const { t, page } = await openStores('merchant', { routes: { '/zft/mccs': reply.code(-1, '系统繁忙') } })
    expect([page.loading, page.categoryName(page.list[0]), t.top?.route]).toEqual([false, '5812', 'pages/user/store'])

    // Loading is false by now, so this load runs with errorBack off: its failure leaves the page
    // open, and the old rows stay because the list is assigned only after an answer.
    t.http.on('/staff/enableStores', reply.code(-1, '系统繁忙'))
    await t.hook('onPullDownRefresh')
    expect(t.http.requests.filter((r) => r.path === '/staff/enableStores').length).toBeGreaterThan(1)
    expect([t.top?.route, page.list]).toEqual(['pages/user/store', expect.arrayContaining([expect.objectContaining({ id_: 'S100001' })])])
    // Both the request's completion and the finally block may call stop; its flag lets one call
    // through.
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('leaves the page when its first store load fails', async () => {
    const { t } = await openStores('merchant', { routes: { '/staff/enableStores': reply.code(-1, '系统繁忙') } })
    expect(t.top?.route).toBe('pages/home')
  })
})
