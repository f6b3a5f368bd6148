/*
 * Exercises the assembled state store over an in-memory platform, from first start through commits
 * and logout to restoring a saved login. Tests change state through `commit` or `dispatch`, then
 * compare three places: the reactive state, the getters and the two storages. Login records belong
 * in protected storage and emergency mode in plain storage, so many cases check both sides. The
 * logout and restore groups also fix the order of events and of storage reads.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { readSettings } from '@/config/settings'
import { createMemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import type { ProtectedStorage } from '@/platform/types'
import { GlobalState } from '@/core/services/globalState'
import { createStateStore } from './index'
import { initialWechatState } from './verificationWechat'

const settings = readSettings({ VITE_PUBLISH_REVIEW_CUST_NO: 'R-REVIEW', VITE_TEST_CUST_NOS: 'T1,T2' })

/**
 * Each call builds a new platform and store, so tests share no state. `options` can fill the
 * storages beforehand, but nothing of that reaches the state until `restore` runs.
 */
function setup(options: MemoryPlatformOptions = {}) {
  const { platform, control } = createMemoryPlatform(options)
  const store = createStateStore({ platform, settings })
  return { platform, control, store }
}

describe('state store on a fresh install', () => {
  it('starts logged out in review mode with no token and emergency mode off', () => {
    const { store, control } = setup()
    expect(store.getters.userLoginState).toBe(false)
    expect(store.getters.publishCheckState).toBe(true)
    expect(store.getters.storeDefaultState).toBe(false)
    expect(store.state.user.token).toBe('')
    expect(store.state.system).toEqual({ info: {}, emergencyMode: false, headerVisible: true })
    // The version comes from `APP_IDENTITY.versionName`, so this literal has to change together
    // with it.
    expect(store.state.application).toEqual({ platform: '1', channel: '1', version: '2.5.4' })
    expect(store.state.user.jikaiTestCustNo).toEqual(['T1', 'T2'])
    // Building the store must not write its initial values: an absent key is how `restore` knows
    // that nothing was saved.
    expect(control.storage).toEqual({})
    expect(control.protectedStorage).toEqual({})
  })

  it('looks pay channels up by code and has no entry for an unknown code', () => {
    const { store } = setup()
    expect(store.state.payment.icon['19']).toEqual({ icon: 'icon-wechat-radius-solid', color: '#22ac38', name: '微信刷脸支付' })
    expect(store.state.payment.icon['13']).toEqual({ icon: 'icon-alipay-radius-solid', color: '#00a0e9', name: '支付宝扫码支付B扫C' })
    // The record type promises an entry for any string, but at run time an unknown code gives
    // undefined, so callers have to allow for it.
    expect(store.state.payment.icon['99']).toBeUndefined()
  })
})

describe('persisted mutations', () => {
  // `as const` keeps the mutation and field names as literal types, which `commit` and the
  // indexing of `state.user` need.
  it.each([
    ['SET_USER_APP', 'userApp', 'app', { appId: 'A1', appSecret: 'S1' }],
    ['SET_USER_APP_INFO', 'userAppInfo', 'appInfo', { custNo: 'C1', authenTicket: 'TK' }],
    ['SET_USER_SESSION', 'userSession', 'session', { accessToken: 'AT', sessionSecret: 'SS' }],
  ] as const)('%s keeps a record (an empty one too) under %s in protected storage and removes it for none', (mutation, key, field, record) => {
    const { store, control } = setup()
    store.commit(mutation, record)
    expect(store.state.user[field]).toEqual(record)
    expect(control.protectedStorage[key]).toEqual(record)
    // These records hold secrets and tickets, so a copy in plain storage would be a failure even
    // if the protected one is right.
    expect(control.storage[key]).toBeUndefined()

    // An empty record is still a record: its key stays with `{}`. Removal takes a commit without a
    // value, as below.
    store.commit(mutation, {})
    expect(control.protectedStorage).toHaveProperty(key, {})

    // With no argument the mutation receives undefined. The field falls back to `{}` rather than
    // undefined, so screens can go on reading its properties.
    store.commit(mutation)
    expect(store.state.user[field]).toEqual({})
    expect(control.protectedStorage).not.toHaveProperty(key)
  })

  it('sets the token from the session record and clears it with the record', () => {
    const { store } = setup()
    store.commit('SET_USER_SESSION', { accessToken: 'AT', sessionSecret: 'SS' })
    // `token` is a field of its own that follows `accessToken`; requests read it, so it must never
    // outlast the session record.
    expect(store.state.user.token).toBe('AT')
    store.commit('SET_USER_SESSION')
    expect(store.state.user.token).toBe('')
  })

  it('keeps emergency mode in plain storage', () => {
    const { store, control } = setup()
    store.commit('SET_SYSTEM_EMERGENCY_MODE', true)
    expect(control.storage.emergencyMode).toBe(true)
    // Switching off stores `false` instead of removing the key, so a later `restore` finds a value
    // and commits it.
    store.commit('SET_SYSTEM_EMERGENCY_MODE', false)
    expect(control.storage.emergencyMode).toBe(false)
    expect(control.protectedStorage).toEqual({})
  })

  it('changes the state even when storage refuses the write', () => {
    const { store, control } = setup()
    // From here the storage refuses writes. The commits must neither throw nor undo the change in
    // memory: the user stays logged in for this run, though nothing is kept for the next.
    control.failWrites(true)
    expect(() => {
      store.commit('SET_USER_APP_INFO', { custNo: 'C1' })
      store.commit('SET_USER_SESSION', { accessToken: 'AT' })
      store.commit('SET_SYSTEM_EMERGENCY_MODE', true)
    }).not.toThrow()
    expect(store.getters.userLoginState).toBe(true)
    expect(store.state.user.token).toBe('AT')
    expect(store.state.system.emergencyMode).toBe(true)
    expect(control.protectedStorage).toEqual({})
  })
})

describe('record mutations', () => {
  // This mutation treats a missing record differently from the others: undefined leaves the store
  // as it is, and only `{}` clears it. The logout therefore has to pass an explicit empty record.
  it('keeps the default store for no record and clears it for an empty one', () => {
    const { store } = setup()
    store.commit('SET_STORE_INFO', { id_: 'S1', storeName: '一号店' })
    store.commit('SET_STORE_INFO')
    expect(store.state.store.info.id_).toBe('S1')
    expect(store.getters.storeDefaultState).toBe(true)
    store.commit('SET_STORE_INFO', {})
    expect(store.getters.storeDefaultState).toBe(false)
  })

  it.each([
    ['SET_SETTLED_INFO', 'settledInfo'],
    ['SET_SETTLED_INFO_WECHAT', 'settledInfoWechat'],
    ['SET_USER_BALANCE', 'balance'],
    ['SET_USER_CONTROL_PERMISSION', 'controlPermission'],
  ] as const)('%s gives an empty %s when no record is given', (mutation, field) => {
    const { store } = setup()
    // Each of these takes its own record type; any record shows the replacement.
    store.commit(mutation, { status: '02' } as never)
    expect(store.state.user[field]).toEqual({ status: '02' })
    // Unlike `SET_STORE_INFO`, a commit without a value empties these fields.
    store.commit(mutation)
    expect(store.state.user[field]).toEqual({})
  })

  it('merges into a WeChat-side form, keeping the fields not named, and replaces whole lists', () => {
    const { store } = setup()
    store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', { corporateName: '张三', categoryListIndex: 2 })
    store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', { corporateId: '110101199003070000' })
    // The second commit names only `corporateId`. The name and index from the first survive, and
    // so does `merchantTypeCode`, which was never committed and still has its initial '00'.
    expect(store.state.verification.wechat.document.form).toMatchObject({
      corporateName: '张三',
      categoryListIndex: 2,
      corporateId: '110101199003070000',
      merchantTypeCode: '00',
    })

    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_LIST', [{ bankCode: 'B1', bankName: '甲银行' }, { bankCode: 'B2', bankName: '乙银行' }])
    // Lists do not merge: after B1 and B2, committing B3 leaves one bank, not three.
    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_LIST', [{ bankCode: 'B3', bankName: '丙银行' }])
    expect(store.state.verification.wechat.settlement.bankList).toEqual([{ bankCode: 'B3', bankName: '丙银行' }])
  })

  it('keeps its own copy of a committed area list', () => {
    const { store } = setup()
    const area = [{ code: '330000', name: '浙江省' }]
    store.commit('SET_VERIFICATION_WECHAT_MERCHANT_FORM', { storeAreaPickerCurrent: area })
    // The caller's array grows to two after the commit. If the state held that same array, its
    // length would follow; it stays at 1 because the list was copied.
    area.push({ code: '330100', name: '杭州市' })
    expect(store.state.verification.wechat.merchant.form.storeAreaPickerCurrent).toHaveLength(1)
  })
})

describe('getters', () => {
  it('are recomputed for screens as the state changes', () => {
    const { store } = setup()
    // Getters are properties that read the reactive state on access, so a `computed` tracks them
    // like plain state. Had their values been copied when the store was built, this would stay at
    // the logged-out text.
    const shown = computed(() => (store.getters.userLoginState ? store.state.user.appInfo.nickName : '未登录'))
    expect(shown.value).toBe('未登录')
    store.commit('SET_USER_APP_INFO', { custNo: 'C100', nickName: '小王' })
    expect(shown.value).toBe('小王')
  })

  it.each([
    ['nobody is logged in', undefined, true],
    ['the review customer number is logged in', 'R-REVIEW', true],
    ['a normal user is logged in', 'C100', false],
  ])('publishCheckState when %s is %s', (_case, custNo, expected) => {
    const { store } = setup()
    // An undefined number means no commit at all, which is the logged-out case.
    if (custNo) store.commit('SET_USER_APP_INFO', { custNo })
    expect(store.getters.publishCheckState).toBe(expected)
  })

  it('counts a passed application on either side, but applies only to a logged-in user', () => {
    const { store } = setup()
    store.commit('SET_SETTLED_INFO_WECHAT', { status: '02' })
    expect(store.getters.merchantVerificationState).toBe(true)
    // Status '02' on the WeChat side is enough for `merchantVerificationState`, but
    // `userMerchantApplyState` also needs a login and stays false until the next commit.
    expect(store.getters.userMerchantApplyState).toBe(false)

    store.commit('SET_USER_APP_INFO', { custNo: 'C100' })
    expect(store.getters.userMerchantApplyState).toBe(true)

    // The sides swap: WeChat moves to '03' while the other gets '02'. One passed side is enough,
    // whichever it is.
    store.commit('SET_SETTLED_INFO_WECHAT', { status: '03' })
    store.commit('SET_SETTLED_INFO', { status: '02' })
    expect(store.getters.userMerchantApplyState).toBe(true)
  })

  it('treats an empty user record as logged out', () => {
    const { store, control } = setup()
    store.commit('SET_USER_APP_INFO', {})
    // The record is saved, yet nobody counts as logged in. Login depends on what the record holds,
    // not on whether its key exists.
    expect(store.getters.userLoginState).toBe(false)
    expect(control.protectedStorage).toHaveProperty('userAppInfo', {})
  })
})

describe('userLogout', () => {
  // Fills the state with values that differ from the initial ones, both in records the logout
  // clears and in modules it must leave alone. Without them the checks below would pass even if
  // the logout did nothing.
  function loggedIn() {
    const app = setup()
    const gate = new GlobalState(app.platform)
    // The gate must be bound before the logout is dispatched; with none bound, the logout skips
    // that step and still emits its events.
    app.store.bindGate(gate)
    const { store } = app
    store.commit('SET_USER_APP', { appId: 'A1', appSecret: 'S1' })
    store.commit('SET_USER_SESSION', { accessToken: 'AT', sessionSecret: 'SS' })
    store.commit('SET_USER_APP_INFO', { custNo: 'C100', authenTicket: 'TK' })
    store.commit('SET_USER_BALANCE', { balanceAvailable: 12.5 })
    store.commit('SET_USER_CONTROL_PERMISSION', { pushFlag: '1' })
    store.commit('SET_SETTLED_INFO', { status: '02' })
    store.commit('SET_SETTLED_INFO_WECHAT', { status: '01' })
    store.commit('SET_STORE_INFO', { id_: 'S1' })
    store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', { corporateName: '张三', merchantTypeCode: '02' })
    store.commit('SET_VERIFICATION_WECHAT_MERCHANT_FORM', { storeAreaPickerCurrent: [{ code: '330000', name: '浙江省' }] })
    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', { bankListIndex: 3 })
    store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_CATEGORY_LIST', [{ categoryCode: 'M1', categoryName: '餐饮' }])
    store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_BANK_SUB_LIST', [{ subCode: 'SB', subName: '支行' }])
    store.commit('SET_SYSTEM_EMERGENCY_MODE', true)
    store.commit('SET_SYSTEM_INFO', { platform: 'android', windowWidth: 375 })
    store.commit('SET_APPLICATION_PLATFORM', 'appshell')
    return { ...app, gate }
  }

  it('drops the session, the user and their records and returns the WeChat-side forms to their initial values', async () => {
    const { store, control } = loggedIn()
    await store.dispatch('userLogout')

    expect(store.state.user).toMatchObject({
      token: '',
      app: {},
      session: {},
      appInfo: {},
      balance: {},
      controlPermission: {},
      settledInfo: {},
      settledInfoWechat: {},
      jikaiTestCustNo: ['T1', 'T2'],
    })
    expect(control.protectedStorage).toEqual({})
    expect(store.getters.userLoginState).toBe(false)
    expect(store.getters.storeDefaultState).toBe(false)
    // Form commits merge, so a field missing from the initial forms would outlive the logout.
    // Comparing the whole WeChat branch, lists included, shows such leftovers among the fields
    // filled above.
    expect(store.state.verification.wechat).toEqual(initialWechatState())
  })

  it('leaves the system and application modules and emergency mode as they were', async () => {
    const { store, control } = loggedIn()
    await store.dispatch('userLogout')
    expect(store.state.system).toEqual({ info: { platform: 'android', windowWidth: 375 }, emergencyMode: true, headerVisible: true })
    expect(store.state.application.platform).toBe('appshell')
    // The type names sit beside the `wechat` branch in the same module, and the logout resets only
    // that branch.
    expect(store.state.verification.merchantTypeName).toEqual({ '00': '小微商户', '01': '个体工商户', '02': '企业' })
    expect(control.storage.emergencyMode).toBe(true)
  })

  it('opens the gate and then emits appInitialized, userLogout and appUserLogin in that order', async () => {
    const { store, platform, gate } = loggedIn()
    const seen: string[] = []
    // Listeners are added in the reverse of the expected order, so the result reflects the order
    // of emission and not of registration.
    for (const event of ['appUserLogin', 'userLogout', 'appInitialized'] as const) {
      // Each entry records the event, whether the gate was open when it arrived, and whether it
      // came without a payload. Opening the gate after the first event would turn that entry into
      // `appInitialized:false:true`.
      platform.bus.on(event, (payload) => seen.push(`${event}:${gate.appInitDone}:${payload === undefined}`))
    }
    await store.dispatch('userLogout')
    expect(seen).toEqual(['appInitialized:true:true', 'userLogout:true:true', 'appUserLogin:true:true'])
  })
})

describe('restore', () => {
  const stored = {
    userAppInfo: { custNo: 'C100', authenUserId: 'U1' },
    userApp: { appId: 'A1', appSecret: 'S1' },
    userSession: { accessToken: 'AT', sessionSecret: 'SS' },
  }

  it('commits the persisted keys in start-up order and leaves storage as it was', async () => {
    const { platform, control, store } = setup({ protectedStorage: stored, storage: { emergencyMode: true } })
    const reads: string[] = []
    for (const storage of [platform.protectedStorage, platform.storage]) {
      // `bind` keeps the original's `this` once the method is replaced. Replacing it after `setup`
      // works because `restore` looks `get` up when it runs.
      const get = storage.get.bind(storage)
      storage.get = <T>(key: string) => {
        reads.push(key)
        return get<T>(key)
      }
    }
    await store.restore()

    // The three protected keys come first, with the user ahead of the credentials and session, and
    // the plain key comes last.
    expect(reads).toEqual(['userAppInfo', 'userApp', 'userSession', 'emergencyMode'])
    expect(store.state.user.token).toBe('AT')
    expect(store.getters.userLoginState).toBe(true)
    expect(store.state.system.emergencyMode).toBe(true)
    // Restoring goes through the same mutations that save, so this checks that what they write
    // back equals what was read.
    expect(control.protectedStorage).toEqual(stored)
    expect(control.storage).toEqual({ emergencyMode: true })
  })

  it('waits until protected storage is ready before reading it', async () => {
    const { platform, control } = createMemoryPlatform({ protectedStorage: stored })
    let open = () => {}
    let loaded = false
    // Stands in for a storage that loads late: `get` finds nothing until `loaded` is set. The
    // promise executor runs at once, so `open` is already the real resolver when this object is
    // complete.
    const secrets: ProtectedStorage = {
      ...platform.protectedStorage,
      ready: new Promise<void>((resolve) => (open = resolve)),
      get: <T>(key: string) => (loaded ? platform.protectedStorage.get<T>(key) : undefined),
    }
    const store = createStateStore({ platform: { ...platform, protectedStorage: secrets }, settings })
    // Not awaited on purpose: `restore` runs up to its wait for `ready` and stops there. A read
    // before that point would get undefined, be skipped, and leave the token empty.
    const restoring = store.restore()
    loaded = true
    open()
    await restoring
    expect(store.state.user.token).toBe('AT')
    expect(control.protectedStorage).toEqual(stored)
  })

  // A key that holds undefined leads to no commit, so the initial values stay instead of being
  // overwritten with undefined.
  it('leaves fields at their initial values for keys that hold nothing', async () => {
    const { store } = setup()
    await store.restore()
    expect(store.state.user.token).toBe('')
    expect(store.state.system.emergencyMode).toBe(false)
  })
})
