import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './testing'

let service: DemoService
let client: ServiceClient

beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

describe('the default store', () => {
  it('has none at first for the merchant, whose store list marks one store "default"; setting it makes it the default', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    const detail = () => client.call('/app/merchant/store/default/detail', { accessToken }, 'GET')

    expect(await detail()).toMatchObject({ code: 1, data: null })

    const stores = await client.call<{ authStores: object[]; ownStores: Array<{ id_: string; type: string; owner: boolean }> }>(
      '/app/staff/enableStores',
      { accessToken },
    )
    expect(stores.data!.authStores).toEqual([])
    expect(stores.data!.ownStores.map(({ id_, type, owner }) => ({ id_, type, owner }))).toEqual([
      { id_: 'S100001', type: 'default', owner: true },
      { id_: 'S100002', type: 'normal', owner: true },
    ])

    const chosen = await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })
    expect(chosen.data).toMatchObject({ id_: 'S100001', storeName: '林记小馆（文三路店）', owner: true })
    expect((await detail()).data).toEqual(chosen.data)
  })

  it('lists a store the user works in under authStores, not owned, and lets it become the default', async () => {
    service.model.stores.get('S100001')!.staffCustNos.push(SEED_USERS.groundStaff.custNo)
    const accessToken = await client.loginAs(SEED_USERS.groundStaff.custNo)

    const stores = await client.call<Record<string, Array<{ id_: string; type: string; owner: boolean }>>>('/app/staff/enableStores', { accessToken })
    expect(stores.data!.authStores).toMatchObject([{ id_: 'S100001', type: 'default', owner: false }])
    expect(stores.data!.ownStores).toMatchObject([{ id_: 'S300001', owner: true }])
    expect((await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })).data).toMatchObject({ owner: false })
  })

  it('refuses to make another merchant\'s store the default, and keeps the one set', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    expect(await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })).toEqual({ code: -1, msg: '门店不存在', data: null })
    expect((await client.call('/app/merchant/store/default/detail', { accessToken }, 'GET')).data).toMatchObject({ id_: 'S200001' })
  })

  it('reads the default store by GET only', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    expect((await client.call('/app/merchant/store/default/detail', { accessToken })).code).toBe(405)
  })
})
