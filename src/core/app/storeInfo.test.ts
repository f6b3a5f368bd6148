/*
 * Checks how the app settles its default store, by scripting the service's replies and then
 * reading which requests went out and what the state store holds. Each case starts from a launched
 * app that already has an old store, so a state left alone can be told from one overwritten.
 * Replies have to be registered before the event is emitted, since the requests start with it.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, reply } from '@/testing/harness'

const KEPT = { id_: 's-old', storeName: '旧店' }

/** A launched app that got no token, its requests forgotten. */
async function launchedApp() {
  const t = createTestApp({ service: true })
  const { http } = t
  http.on({ '/mini/appVersion': reply.ok(null), '/getApp': reply.ok(null) })
  await t.launch()
  // Emptied after the launch, so that the exact path lists and `requests[0]` below see just what
  // `setStoreInfo` sends.
  http.requests.length = 0
  t.app.store.commit('SET_STORE_INFO', KEPT)
  return { t, http }
}

/** Emits `setStoreInfo` as a page does and waits for its callback. */
function emitSetStoreInfo(t: ReturnType<typeof createTestApp>): Promise<void> {
  // Only `resolve` is handed over as the callback, so a failed load settles this promise too and
  // its error cannot be seen here.
  return new Promise((resolve) => t.app.platform.bus.emit('setStoreInfo', resolve))
}

describe('setStoreInfo', () => {
  it('takes the default store the service knows, without looking further', async () => {
    const { t, http } = await launchedApp()
    http.on('/merchant/store/default/detail', reply.ok({ id_: 's-9', storeName: '九号店' }))
    await emitSetStoreInfo(t)

    expect(http.paths()).toEqual(['/merchant/store/default/detail'])
    expect(http.requests[0].method).toBe('GET')
    expect(t.app.store.state.store.info).toEqual({ id_: 's-9', storeName: '九号店' })
  })

  it('makes the first store marked "default" the default, the stores worked in before those owned', async () => {
    const { t, http } = await launchedApp()
    http
      .on('/merchant/store/default/detail', reply.ok(null))
      .on('/staff/enableStores', reply.ok({
        authStores: [{ id_: 'a-1', type: 'normal' }, { id_: 'a-2', type: 'default' }],
        ownStores: [{ id_: 'o-1', type: 'default' }],
      }))
      .on('/merchant/store/default', (fields) => reply.ok({ id_: fields.storeId, storeName: '二号店' }))
    await emitSetStoreInfo(t)

    expect(http.paths()).toEqual(['/merchant/store/default/detail', '/staff/enableStores', '/merchant/store/default'])
    // The joined list is a-1, a-2, o-1: a-1 is "normal", a-2 is the first match, and o-1 is marked
    // as well but comes later.
    expect(http.fieldsOf('/merchant/store/default')[0].storeId).toBe('a-2')
    expect(t.app.store.state.store.info).toEqual({ id_: 'a-2', storeName: '二号店' })
  })

  it('commits nothing when no store is marked "default", and still calls back', async () => {
    const { t, http } = await launchedApp()
    http
      .on('/merchant/store/default/detail', reply.ok(null))
      .on('/staff/enableStores', reply.ok({ authStores: [{ id_: 'a-1' }], ownStores: [] }))
    await emitSetStoreInfo(t)

    expect(http.paths()).not.toContain('/merchant/store/default')
    // The lookup ends in undefined, which `setStoreInfo` still commits; the old store stays
    // because such a commit does not replace it.
    expect(t.app.store.state.store.info).toEqual(KEPT)
  })

  it('calls back after a failed request, keeps the default store and fails a caller that waits', async () => {
    const { t, http } = await launchedApp()
    http
      .on('/merchant/store/default/detail', reply.ok(null))
      .on('/staff/enableStores', reply.code(-1, '查询失败'))
    let calledBack = false

    await expect(t.app.app.setStoreInfo(() => (calledBack = true))).rejects.toMatchObject({ statusCode: -1 })
    expect(calledBack).toBe(true)
    expect(t.app.store.state.store.info).toEqual(KEPT)
    // The same failure through the bus: if the callback were skipped, this await would not end and
    // the test would time out.
    await emitSetStoreInfo(t)
  })
})
