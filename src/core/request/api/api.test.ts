/*
 * Exercises the endpoint table and the API modules through a request fixture. A test queues
 * answers with `answer`, calls an API function, then looks at what was sent and at what the caller
 * got back. Between them the cases cover merging of fields and options, the common parameters,
 * calls that hold some of those back, and the conversions made to an answer before it is handed
 * over.
 */
import { describe, expect, it } from 'vitest'
import { createEndpoints } from '../endpoints'
import { createRequestFixture, LOOKUP_URL, REPORT_URL, SERVICE_URL } from '@/testing/requestClient.fixture'

/**
 * The parameters expected beside the caller's own fields once `logIn` has run.
 */
const COMMON = { platform: '1', channel: '1', ver: '2.5.4', userId: 'u-1', accessToken: 'tok-1' }

/**
 * Collects the strings of a nested table, going down into every value that is not a string, so
 * groups such as `manage` are counted by their entries.
 */
function leaves(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)))
}

describe('endpoint table', () => {
  it('holds 88 keys: service paths, and full report addresses under the report prefix', () => {
    // The lookup address is taken out first: it is a full address of an outside service, so it
    // counts neither towards the 88 nor as a path starting with "/".
    const { appStoreLookup, analysisEndpoints, ...groups } = createEndpoints(createRequestFixture().settings)
    // The report entries are full addresses too, so they are split off and held to their own
    // prefix.
    const { tombrel, ...analysis } = analysisEndpoints
    const paths = leaves({ ...groups, analysis })
    expect(paths.length + Object.keys(tombrel).length).toBe(88)
    expect(paths.every((path) => path.startsWith('/'))).toBe(true)
    expect(Object.values(tombrel).every((url) => url.startsWith(`${REPORT_URL}/websitemod/report/get-`))).toBe(true)
    expect(appStoreLookup).toBe(LOOKUP_URL)
  })
})

describe('API functions', () => {
  it('sends the caller\'s fields by POST to the endpoint and resolves with the data', async () => {
    const f = createRequestFixture()
    f.logIn()
    f.answer({ code: 1, data: { orderNo: '9' } })
    await expect(f.api.userApi.fetchOrder({ orderNo: '9' })).resolves.toEqual({ orderNo: '9' })
    expect(f.lastSent()).toMatchObject({ url: `${SERVICE_URL}/mini/order`, method: 'POST', data: { orderNo: '9', ...COMMON } })
  })

  it('hands the caller\'s options to the request, the caller\'s winning over the module\'s', async () => {
    const f = createRequestFixture()
    // No fields are given, so undefined stands in their place and the options stay the second
    // argument.
    await f.api.verificationApi.fetchMccs(undefined, { loadingIcon: true, loadingTitle: '读取中' })
    await f.api.storeApi.fetchDefaultStore()
    // The module fixes GET for this call; `defineCall` spreads the caller's options last, so POST
    // wins.
    await f.api.storeApi.fetchDefaultStore({}, { method: 'POST' })
    expect(f.control.callsOf('showLoading')).toEqual([{ title: '读取中' }])
    expect(f.sent().map((sent) => `${sent.method} ${sent.url}`)).toEqual([
      `POST ${SERVICE_URL}/zft/mccs`,
      `GET ${SERVICE_URL}/merchant/store/default/detail`,
      `POST ${SERVICE_URL}/merchant/store/default/detail`,
    ])
  })

  it('asks for the version record with the platform word, whatever fields it is given', async () => {
    const f = createRequestFixture()
    await f.api.commonApi.fetchAppVersion({ appName: 'other', extra: 1 })
    // `toEqual` lets no further key through: `extra` is dropped, `appName` is the module's own,
    // and `channel` holds the platform word instead of the common '1'.
    expect(f.lastSent().data).toEqual({ appName: 'TLVR', channel: 'android', platform: '1', ver: '2.5.4' })
    f.store.commit('SET_SYSTEM_INFO', { platform: 'ios' })
    // The fixed fields are a function read at each call, so the platform committed a line earlier
    // already counts.
    await f.api.commonApi.fetchAppVersion()
    expect(f.lastSent().data).toMatchObject({ channel: 'ios' })
  })

  it('sends the App Store lookup with no field at all and hands over the whole body', async () => {
    const f = createRequestFixture()
    f.logIn({ storeId: 's-1' })
    f.answer({ resultCount: 1, results: [{ version: '2.6.0' }] })
    // The body has no `code` to judge success by; `successAll` lets it through whole.
    await expect(f.api.commonApi.fetchAppStoreVersion({ uuid: 'x' })).resolves.toEqual({ resultCount: 1, results: [{ version: '2.6.0' }] })
    expect(f.lastSent()).toMatchObject({ url: LOOKUP_URL, data: {} })
  })

  it.each(['fetchSettledInfo', 'fetchSettledInfoWechat'] as const)('%s never reads the application of the default store', async (name) => {
    // The login sets a default store, so the test would show 's-1' slipping into a read that names
    // no store. A store named by the caller, 's-2', is still sent.
    const f = createRequestFixture()
    f.logIn({ storeId: 's-1' })
    const read = f.api.verificationApi[name]
    await read()
    await read({ custNo: 'c-9' })
    await read({ storeId: 's-2' })
    expect(f.sent().map((sent) => [sent.data?.storeId, sent.data?.custNo])).toEqual([
      ['', undefined],
      ['', 'c-9'],
      ['s-2', undefined],
    ])
  })

  it('sends the bank channel 57 with the bank reads', async () => {
    const f = createRequestFixture()
    await f.api.verificationApi.fetchBanks()
    await f.api.verificationApi.fetchSubBanks({ bankCode: '102', provinceCode: '33', cityCode: '3301' })
    // `objectContaining` leaves room for the common parameters that travel along.
    expect(f.sent().map((sent) => sent.data)).toEqual([
      expect.objectContaining({ platChannel: 57 }),
      expect.objectContaining({ platChannel: 57, bankCode: '102', provinceCode: '33', cityCode: '3301' }),
    ])
  })

  it('encrypts one text sent as desData', async () => {
    const f = createRequestFixture()
    f.answer({ code: 1, data: 'ENC' })
    await expect(f.api.userApi.encryptValue('13800000000')).resolves.toBe('ENC')
    expect(f.lastSent()).toMatchObject({ url: `${SERVICE_URL}/getDesData`, data: { desData: '13800000000', platform: '1' } })
    // Spreading a string into the fields would give one key per character, '0' holding '1', '1'
    // holding '3' and so on; the absence of key '0' shows the text went as one value.
    expect(Object.keys(f.lastSent().data ?? {})).not.toContain('0')
  })

  it('reads the positions of installed boxes as numbers and hands an absent answer over as it is', async () => {
    const f = createRequestFixture()
    // Answers are used up in order, one per request, so the calls below must keep this sequence.
    f.answer(
      { code: 1, data: { id: '1', longitude: '120.15507', latitude: '30.274085', merName: '店' } },
      { code: 1, data: [{ id: '1', longitude: '120.1', latitude: 30.2 }, { id: '2', longitude: '', latitude: 'n/a' }] },
      { code: 1, data: null },
    )
    await expect(f.api.deviceApi.fetchPushDevice({ id: '1' })).resolves.toEqual({ id: '1', longitude: 120.15507, latitude: 30.274085, merName: '店' })
    // '120.1' becomes 120.1 and 30.2 stays as it is, while a text that is no number comes out as
    // NaN, which `toEqual` takes as equal to NaN.
    await expect(f.api.deviceApi.fetchPushDeviceLocations()).resolves.toEqual([
      { id: '1', longitude: 120.1, latitude: 30.2 },
      { id: '2', longitude: 0, latitude: Number.NaN },
    ])
    await expect(f.api.deviceApi.fetchPushDevice({ id: '3' })).resolves.toBeNull()
  })

  it('reads the balance\'s amounts to the fen, as sent when they are, rounded half up when they have more decimals', async () => {
    const f = createRequestFixture()
    f.answer(
      { code: 1, data: { balanceAvailable: 1288.1000000000001, balanceFreeze: 0.30000000000000004 } },
      { code: 1, data: { balanceAvailable: '12.345', balanceFreeze: '200.00' } },
      { code: 1, data: { balanceAvailable: 1288.5, balanceFreeze: 'n/a' } },
      { code: 1, data: null },
    )
    // The kind of value is kept: numbers stay numbers with their floating-point tail gone
    // (1288.1000000000001 gives 1288.1), and texts stay texts ('12.345' gives '12.35', '200.00'
    // keeps its zeros). What is no amount, like 'n/a', passes unchanged.
    await expect(f.api.userApi.fetchBalance()).resolves.toEqual({ balanceAvailable: 1288.1, balanceFreeze: 0.3 })
    await expect(f.api.userApi.fetchBalance()).resolves.toEqual({ balanceAvailable: '12.35', balanceFreeze: '200.00' })
    await expect(f.api.userApi.fetchBalance()).resolves.toEqual({ balanceAvailable: 1288.5, balanceFreeze: 'n/a' })
    await expect(f.api.userApi.fetchBalance()).resolves.toBeNull()
  })

  it('posts the report calls to the report service with the common parameters and hands over every envelope', async () => {
    const f = createRequestFixture()
    f.logIn()
    f.answer({ code: -1, msg: '无数据' })
    // A code of -1 resolves here with the whole envelope, so the caller has to look at `code`
    // itself.
    await expect(f.api.analysisApi.fetchTombrelOverview({ date: '2024' })).resolves.toEqual({ code: -1, msg: '无数据' })
    expect(f.lastSent()).toMatchObject({
      url: `${REPORT_URL}/websitemod/report/get-overview-data`,
      method: 'POST',
      data: { date: '2024', ...COMMON },
    })
    // No dialog appears for that code either; telling the user is left to the caller.
    expect(f.control.modals).toEqual([])
  })

  it('converts a report answer before the caller sees it', async () => {
    const f = createRequestFixture()
    f.answer({ code: 600, result: { allAmount: '12.5', saleMonthInfo: [{ date: '2024-01', allAmount: '3' }], sortName: '一店' } })
    // Amounts become numbers at the top level and inside the monthly rows alike; dates and names
    // stay text.
    await expect(f.api.analysisApi.fetchTombrelStoreSales({ sortId: '7', date: '2024' })).resolves.toEqual({
      code: 600,
      result: { allAmount: 12.5, saleMonthInfo: [{ date: '2024-01', allAmount: 3 }], sortName: '一店' },
    })
  })
})
