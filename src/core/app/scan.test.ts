/*
 * Runs the app-level scan end to end on a simulated platform with scripted service answers.
 * `merchantApp` brings a logged-in merchant to the home tab, a test then overrides service answers
 * and queues what the scanner will give, and only after that starts the scan. The results are read
 * from what the platform and service recorded: toasts, modals, the loading text, the top page and
 * the requests sent. The bind cases keep the scan's promise pending and move the clock by hand,
 * because the status polling waits on the platform's timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, reply } from '@/testing/harness'
import { createDemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'
import { BIND_POLL_MAX_QUERIES } from './bindPolling'
import { BIND_STILL_PENDING } from './scan'

const USER = { custNo: '10001', authenUserId: 'u-7' }
const STORE = { id_: 's-1', storeName: '一号店' }
/**
 * Exactly the shape `classifyScan` takes for a device: 8 capitals, then 7 digits. The invalid
 * texts further down miss it by one digit or by letter case.
 */
const SN = 'ABCDEFGH1234567'

/** What the scan asks the service; a test overrides what it is about. */
const SCAN = {
  '/zft/settledInfo': reply.ok({ status: '02' }),
  '/leshua/settledInfo': reply.ok({ status: '00' }),
  '/smileDevice/getLoginQrCodeInfo': reply.ok({ deviceSn: SN }),
  '/ruyi/bind': reply.ok(null),
  '/ruyi/bindStatus': reply.ok({ bindStatus: '06' }),
}

/**
 * A logged-in merchant with a default store, start-up done, on the home tab. The requests of the
 * home tab's own load are forgotten, so that `http` shows only what the scan sends.
 */
async function merchantApp({ loggedIn = true, store = STORE as object } = {}) {
  // The user comes in through the restored key `userAppInfo`; with empty protected storage nobody
  // is logged in.
  const t = createTestApp({ service: true, platform: { protectedStorage: loggedIn ? { userAppInfo: USER } : {} } })
  const http = t.http.on(SCAN).on({
    '/mini/banners': reply.ok([]),
    '/staff/invitations': reply.ok({ list: [], isLastPage: true }),
    '/mini/myIncome': reply.ok({ total: { cnt: 0, money: '0' } }),
  })
  // The restore runs asynchronously after creation, so let it end before the store is changed by
  // hand.
  await t.settle()
  t.app.store.commit('SET_STORE_INFO', store)
  // The scan first awaits the start-up gate. Without a launch nothing else opens it, and
  // `appScan()` would stay pending.
  t.app.$global.setAppInitialized()
  // The App is not launched here: stand in for its store-info listener, which the home tab waits for.
  t.app.platform.bus.on('setStoreInfo', (done) => (typeof done === 'function' ? done() : undefined))
  await t.open('/pages/home')
  await t.settle()
  // Empties the same array instead of replacing it, so the transport goes on recording into it.
  http.requests.length = 0
  return { t, http }
}

/**
 * Queues one scanner answer; it has to be called before the scan reaches the scanner.
 */
function scanned(t: ReturnType<typeof createTestApp>, text: string) {
  t.control.nextAnswer('scanCode', { result: text, scanType: 'QR_CODE' })
}

/**
 * Covers modals only. The guards refuse with toasts, which are recorded apart.
 */
const alerts = (t: ReturnType<typeof createTestApp>) => t.control.modals.map((modal) => modal.content)

describe('appScan guards', () => {
  // Each row breaks one guard and leaves the earlier ones passing. In the second row "03" joins
  // the "00" that `SCAN` gives for the other application, so neither is approved.
  it.each([
    ['nobody is logged in', { loggedIn: false }, {}, '请先登录'],
    ['neither application is approved', {}, { '/zft/settledInfo': reply.ok({ status: '03' }) }, '请先完成商户入驻'],
    ['no default store is set', { store: {} }, {}, '请先设置默认门店'],
  ])('refuses with a toast when %s, without scanning', async (_, appOptions, routes, toast) => {
    const { t, http } = await merchantApp(appOptions)
    http.on(routes)
    await t.app.app.appScan()

    expect(t.control.toasts).toEqual([toast])
    expect(t.control.callsOf('scanCode')).toEqual([])
  })

  // The approval sits only on the second application here, and the store starts with an older "00"
  // for it. The "02" found at the end can therefore only come from the fresh read.
  it('reads both applications fresh, so either side approved since start-up counts', async () => {
    const { t, http } = await merchantApp()
    http.on('/zft/settledInfo', reply.ok({ status: '01' })).on('/leshua/settledInfo', reply.ok({ status: '02' }))
    t.app.store.commit('SET_SETTLED_INFO_WECHAT', { status: '00' })
    scanned(t, 'not a code')
    await t.app.app.appScan()

    // The two reads are awaited one after the other, so their order is fixed.
    expect(http.paths().slice(0, 2)).toEqual(['/zft/settledInfo', '/leshua/settledInfo'])
    expect(t.app.store.state.user.settledInfoWechat.status).toBe('02')
    expect(t.control.callsOf('scanCode')).toEqual([{ scanType: ['qrCode', 'barCode'] }])
  })

  // The first read succeeds and the second throws out of the guards. `appScan` swallows the
  // rejection, so the await still resolves.
  it('ends without scanning when an application cannot be read', async () => {
    const { t, http } = await merchantApp()
    http.on('/leshua/settledInfo', reply.code(500, '服务器内部错误'))
    await t.app.app.appScan()

    expect(t.control.callsOf('scanCode')).toEqual([])
  })

  it('waits at the start-up gate, and starts on the app-bus event', async () => {
    // A user the service knows, so that the start-up keeps it logged in.
    const service = createDemoService({ now: () => MEMORY_START_TIME })
    const t = createTestApp({ service, platform: { protectedStorage: storedTicket(service, SEED_USERS.merchant.custNo) } })
    const http = t.http.on(SCAN)
    await t.settle()
    t.app.store.commit('SET_STORE_INFO', STORE)
    await t.launch()
    http.requests.length = 0
    scanned(t, 'nothing')
    // Emitting gives no promise to await, unlike a direct `appScan()` call, so the waits below
    // stand in for it.
    t.app.platform.bus.emit('appScan')
    // The scan's code loads with the first scan.
    await vi.dynamicImportSettled()
    await t.settle()

    expect(alerts(t)).toEqual(['无效的二维码或条形码'])
  })
})

describe('appScan results', () => {
  it('says nothing when the scan is cancelled, and alerts on any other scanner failure, naming the camera\'s trouble', async () => {
    const { t } = await merchantApp()
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail cancel', cancelled: true })
    await t.app.app.appScan()
    expect(t.control.modals).toEqual([])
    expect(t.control.toasts).toEqual([])

    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail camera unavailable' })
    await t.app.app.appScan()
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail decoder' })
    await t.app.app.appScan()
    // Three scans failed but only two modals exist: the cancelled one added none.
    expect(t.control.modals).toEqual([
      { title: '提示', showCancel: false, content: '相机不可用，无法扫码' },
      { title: '提示', showCancel: false, content: '扫码出错，请重试' },
    ])
  })

  it('opens the box-login confirmation with the whole code, encoded into the address', async () => {
    // Holds `&`, `=` and `?`, which would cut the query short if left unencoded, and ends in a
    // well-formed serial number that must not turn it into a device code.
    const code = 'LOGIN_QR_CODE&id=7?x=ABCDEFGH1234567'
    const { t, http } = await merchantApp()
    scanned(t, code)
    await t.app.app.appScan()

    // After the home tab's own "加载中".
    expect(t.control.callsOf('showLoading').slice(1)).toEqual([{ mask: true, title: '解析中' }])
    expect(http.fieldsOf('/smileDevice/getLoginQrCodeInfo')[0].authCode).toBe(code)
    // The indicator is hidden before the confirmation page opens, and also when the request
    // throws.
    expect(t.control.loading).toBeNull()
    const [push] = t.control.callsOf('navigateTo') as Array<{ url: string }>
    expect(push.url).toBe(`/pages/user/device/login/confirm?code=${encodeURIComponent(code)}`)
    expect(t.top).toEqual({ route: 'pages/user/device/login/confirm', query: { code } })
  })

  // The first row is a successful answer without `deviceSn`, which the scan itself alerts. In the
  // second the request throws, so the scan's own alert is skipped and only the service's message
  // shows.
  it.each([
    ['the service does not know the code', reply.ok({}), ['登录二维码有误']],
    ['the request fails', reply.code(-1, '二维码已过期'), ['二维码已过期']],
  ])('opens nothing when %s', async (_, answer, shown) => {
    const { t, http } = await merchantApp()
    http.on('/smileDevice/getLoginQrCodeInfo', answer)
    scanned(t, 'LOGIN_QR_CODE123')
    await t.app.app.appScan()

    expect(alerts(t)).toEqual(shown)
    expect(t.control.loading).toBeNull()
    expect(t.top?.route).toBe('pages/home')
  })

  // In turn: one digit short, lower-case letters, one digit too many, and a text of another kind.
  it.each(['ABCDEFGH123456', 'abcdefgh1234567', 'ABCDEFGH12345678', 'https://example.com/'])(
    'answers %s with "无效的二维码或条形码"',
    async (text) => {
      const { t, http } = await merchantApp()
      scanned(t, text)
      await t.app.app.appScan()

      expect(alerts(t)).toEqual(['无效的二维码或条形码'])
      expect(http.paths()).not.toContain('/ruyi/bind')
    },
  )
})

describe('appScan device bind', () => {
  // Starts a bind and returns while it is still being polled. Awaiting `scanning` in here would
  // hang, since only the caller advances the clock; it is handed back inside an object because an
  // async function would otherwise wait for it. The statuses answer successive queries, and the
  // last one goes on answering.
  async function bindWith(...statuses: Array<{ bindStatus: string; remark?: string }>) {
    const { t, http } = await merchantApp()
    http.on('/ruyi/bindStatus', statuses.map((status) => reply.ok(status)))
    scanned(t, SN)
    const scanning = t.app.app.appScan()
    await t.settle()
    return { t, http, scanning, queries: () => http.fieldsOf('/ruyi/bindStatus').length }
  }

  it('binds, queries the status 5000 ms after the bind and then every 5000 ms, and opens the success page on "06"', async () => {
    const { t, http, scanning, queries } = await bindWith({ bindStatus: '01' }, { bindStatus: '04' }, { bindStatus: '06' })
    expect(http.fieldsOf('/ruyi/bind')[0].deviceSn).toBe(SN)
    expect(t.control.loading).toBe('绑定中')
    // One millisecond short of the first query: the bind itself is not followed by an immediate
    // one.
    await t.control.advance(4999)
    expect(queries()).toBe(0)
    await t.control.advance(1)
    expect(queries()).toBe(1)
    // From 5000 to 15000 ms, which holds the queries at 10000 ("04") and 15000 ("06").
    await t.control.advance(10000)
    await scanning

    expect(queries()).toBe(3)
    expect(http.fieldsOf('/ruyi/bindStatus')[0].deviceSn).toBe(SN)
    expect(t.control.loading).toBeNull()
    expect(t.top).toEqual({ route: 'pages/user/device/bind/success', query: { sn: SN } })
  })

  it.each(['05', '07'])('alerts the service\'s remark when the bind ends with "%s"', async (bindStatus) => {
    const { t, scanning } = await bindWith({ bindStatus: '03' }, { bindStatus, remark: '门店创建失败' })
    // Two intervals: "03" keeps the polling going at 5000 ms, and the final status arrives at
    // 10000 ms.
    await t.control.advance(10000)
    await scanning

    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual(['门店创建失败'])
    expect(t.top?.route).toBe('pages/home')
  })

  it('stops after 60 queries, hides the indicator and says the bind is still under way', async () => {
    const { t, scanning, queries } = await bindWith({ bindStatus: '04' })
    // 60 queries at 5000 ms make 300000 ms, all answered with the same "04".
    await t.control.advance(BIND_POLL_MAX_QUERIES * 5000)
    await scanning

    // The literal pins the limit, so a change of the constant shows up here.
    expect(queries()).toBe(60)
    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual([BIND_STILL_PENDING])
    // Room for 12 more queries; the unchanged count proves that the polling has ended.
    await t.control.advance(60000)
    expect(queries()).toBe(60)
  })

  // No clock is needed: the bind throws before the polling starts, so the scan can be awaited
  // directly.
  it('ends with the indicator hidden when the bind request fails', async () => {
    const { t, http } = await merchantApp()
    http.on('/ruyi/bind', reply.code(2, '设备已被绑定'))
    scanned(t, SN)
    await t.app.app.appScan()

    expect(alerts(t)).toEqual(['设备已被绑定'])
    expect(t.control.loading).toBeNull()
    expect(http.paths()).not.toContain('/ruyi/bindStatus')
  })
})
