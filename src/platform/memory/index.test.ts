/*
 * Drives the memory platform from both sides: `platform` is called as an app would call it, while
 * `control` queues outcomes, moves fake time and reads back what was recorded or stored. Each case
 * builds its own platform, so no queued answer, timer or record leaks into another case. An
 * outcome has to be queued before the call that is to consume it, and timers fire only while
 * `control.advance` is awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '../types'
import { createMemoryPlatform, MEMORY_START_TIME } from './index'

describe('createMemoryPlatform: scripted answers', () => {
  it('consumes queued answers and failures of an operation in order, then falls back to the default', async () => {
    const { platform, control } = createMemoryPlatform()
    control.nextAnswer('scanCode', { result: 'LOGIN_QR_CODE_1', scanType: 'QR_CODE' })
    control.nextFailure('scanCode', { errMsg: 'scanCode:fail camera' })
    control.nextAnswer('scanCode', { result: 'SN123', scanType: 'BAR_CODE' })

    // The four calls start in array order without waiting for each other, and `allSettled` reports
    // them in that order. It also turns rejections into plain values, where `Promise.all` would
    // stop at the second call.
    const results = await Promise.allSettled([1, 2, 3, 4].map(() => platform.api.scanCode({ onlyFromCamera: true })))

    // Three entries were queued, so the fourth call finds the queue empty and gets the default, a
    // cancelled scan.
    expect(results).toEqual([
      { status: 'fulfilled', value: { result: 'LOGIN_QR_CODE_1', scanType: 'QR_CODE' } },
      { status: 'rejected', reason: { errMsg: 'scanCode:fail camera' } },
      { status: 'fulfilled', value: { result: 'SN123', scanType: 'BAR_CODE' } },
      { status: 'rejected', reason: { errMsg: 'scanCode:fail cancel', cancelled: true } },
    ])
    // Failed calls are recorded too: two fulfilled and two rejected make four.
    expect(control.callsOf('scanCode')).toHaveLength(4)
  })

  it('keeps the scripts of different operations apart', async () => {
    const { platform, control } = createMemoryPlatform()
    control.nextFailure('saveImageToPhotosAlbum', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })

    // The queued failure belongs to another name, so this call neither meets it nor uses it up;
    // the save below still does.
    await expect(platform.api.previewImage({ urls: ['a.png'] })).resolves.toBeUndefined()
    await expect(platform.api.saveImageToPhotosAlbum({ filePath: 'a.png' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
  })

  // `as const` keeps the names as literal types, which is what lets `platform.api[name]` below
  // type-check.
  it.each([
    ['chooseImage', () => ({ count: 1 }), { errMsg: 'chooseImage:fail cancel', cancelled: true }],
    ['request', () => ({ url: 'https://a.example/app/getApp' }), { errMsg: 'request:fail no service' }],
  ] as const)('fails %s by default', async (name, options, failure) => {
    const { platform } = createMemoryPlatform()
    // The two operations take different options, so their union cannot be called with either
    // one's; the cast gives them one loose signature.
    const operation = platform.api[name] as (o: unknown) => Promise<unknown>
    await expect(operation(options())).rejects.toEqual(failure)
  })

  it('answers requests from the given service and records each call', async () => {
    // Echoing the request's data in the response proves that the options reach the service, not
    // just that it was called.
    const http = vi.fn(async (o: HttpRequestOptions) => ({ statusCode: 200, data: { code: 0, echo: o.data } }))
    const { platform, control } = createMemoryPlatform({ http })
    const response = await platform.api.request({ url: 'https://a.example/app/getApp', data: { uuid: 'u' } })
    expect(response).toEqual({ statusCode: 200, data: { code: 0, echo: { uuid: 'u' } } })
    // Comparing the whole list also proves that one request leaves exactly one record.
    expect(control.calls).toEqual([{ name: 'request', options: { url: 'https://a.example/app/getApp', data: { uuid: 'u' } } }])
  })
})

describe('createMemoryPlatform: dialogs and navigation', () => {
  it('confirms modals unless an answer was queued, and lists every modal shown', async () => {
    const { platform, control } = createMemoryPlatform()
    // A boolean is expanded to a matching pair, here confirm false and cancel true. The object
    // form below is queued as given, the way to script a modal that ends with neither.
    control.answerModal(false)
    control.answerModal({ confirm: false, cancel: false })

    // Each `await` finishes before the next element is evaluated, so the modals are shown one
    // after another and take the queued answers in turn.
    const answers = [
      await platform.api.showModal({ title: '提示', content: '确定解绑?' }),
      await platform.api.showModal({ content: '请先登录', showCancel: false }),
      await platform.api.showModal({ content: '第三次' }),
    ]

    expect(answers).toEqual([
      { confirm: false, cancel: true },
      { confirm: false, cancel: false },
      { confirm: true, cancel: false },
    ])
    expect(control.modals.map((modal) => modal.content)).toEqual(['确定解绑?', '请先登录', '第三次'])
  })

  it('shows toasts, the loading indicator, titles, the bar indicator, pull-down stops and the clipboard', async () => {
    const { platform, control } = createMemoryPlatform()
    const { api } = platform
    // The promise is dropped on purpose: the check on the next line passes only if the state
    // changes during the call itself.
    void api.showLoading({ title: '加载中', mask: true })
    // `control.loading` is a getter over the live screen state, so it has to be read again after
    // each step; a copy taken earlier would go stale.
    expect(control.loading).toBe('加载中')
    void api.hideLoading()
    expect(control.loading).toBeNull()
    void api.showLoading({})
    void api.showToast({ title: '保存成功' })
    // No `hideLoading` came before this: showing a toast also ends the loading indicator.
    expect(control.loading).toBeNull()
    void api.setNavigationBarTitle({ title: '门店IoT设备' })
    void api.showNavigationBarLoading()
    expect(control.navBarLoading).toBe(true)
    void api.hideNavigationBarLoading()
    void api.stopPullDownRefresh()
    void api.stopPullDownRefresh()
    await api.setClipboardData({ data: '4008-000-000' })

    expect(control.toasts).toEqual(['保存成功'])
    expect(control.titles).toEqual(['门店IoT设备'])
    expect(control.navBarLoading).toBe(false)
    // This is a count of stops, not a flag, so a page that stops the refresh twice can be noticed.
    expect(control.pullDownStopped).toBe(2)
    expect(control.clipboard).toBe('4008-000-000')
  })

  it('leaves the clipboard as it was when the copy is scripted to fail', async () => {
    const { platform, control } = createMemoryPlatform()
    // The scripted failure has to win before the text is stored, otherwise the rejected copy would
    // still change the clipboard.
    control.nextFailure('setClipboardData', { errMsg: 'setClipboardData:fail' })
    await expect(platform.api.setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(control.clipboard).toBe('')
  })

  it('hands navigation to the page stack when one is given', async () => {
    const moves: string[] = []
    const pages = {
      // `void` drops the number that `push` returns, so these functions fit the `Promise<void>`
      // signatures of the page stack.
      push: async (url: string) => void moves.push(`push ${url}`),
      replace: async (url: string) => void moves.push(`replace ${url}`),
      relaunch: async (url: string) => void moves.push(`relaunch ${url}`),
      switchTab: async (url: string) => void moves.push(`switchTab ${url}`),
      back: async (delta?: number) => void moves.push(`back ${delta}`),
    }
    const { platform } = createMemoryPlatform({ pages })
    const { api } = platform
    await api.navigateTo({ url: '/pages/user/store' })
    await api.redirectTo({ url: '/pages/account/app-login' })
    await api.reLaunch({ url: '/pages/home' })
    await api.switchTab({ url: '/pages/user' })
    await api.navigateBack({ delta: 2 })
    // Without options the delta arrives as undefined, hence 'back undefined' below: no default is
    // filled in on the way to the page stack.
    await api.navigateBack()
    expect(moves).toEqual([
      'push /pages/user/store',
      'replace /pages/account/app-login',
      'relaunch /pages/home',
      'switchTab /pages/user',
      'back 2',
      'back undefined',
    ])
  })
})

describe('createMemoryPlatform: fake time', () => {
  it('runs due timers in time order, intervals included, and stops cleared ones', async () => {
    const { platform, control } = createMemoryPlatform()
    const { timers } = platform
    const fired: string[] = []
    // The time is read when the callback runs. The clock is set to a timer's due time before it
    // fires, so this one reports 300 although the second advance goes on to 1250.
    timers.setTimeout(() => fired.push(`b@${control.now() - MEMORY_START_TIME}`), 300)
    timers.setTimeout(() => fired.push(`a@${control.now() - MEMORY_START_TIME}`), 20)
    // Due at the same moment as the timer above; the order of scheduling breaks the tie.
    timers.setTimeout(() => fired.push(`a2@${control.now() - MEMORY_START_TIME}`), 20)
    const countdown = timers.setInterval(() => fired.push(`tick@${control.now() - MEMORY_START_TIME}`), 100)
    const cancelled = timers.setTimeout(() => fired.push('cancelled'), 50)
    timers.clearTimeout(cancelled)

    // The interval comes due at 100, 200 and 300; the last is beyond 250 and stays pending along
    // with `b`.
    await control.advance(250)
    expect(fired).toEqual(['a@20', 'a2@20', 'tick@100', 'tick@200'])
    // The clock ends at the requested time, not at the last timer fired, which was at 200.
    expect(control.now()).toBe(MEMORY_START_TIME + 250)

    timers.clearInterval(countdown)
    await control.advance(1000)
    expect(fired).toEqual(['a@20', 'a2@20', 'tick@100', 'tick@200', 'b@300'])
  })

  it('lets promise continuations run between timers, so a polling loop goes round', async () => {
    // A start of 0 is kept, because only a missing `now` falls back to the default start.
    const { platform, control } = createMemoryPlatform({ now: 0 })
    const wait = (ms: number) => new Promise<void>((resolve) => platform.timers.setTimeout(resolve, ms))
    const polls: number[] = []
    const poll = async () => {
      for (let round = 0; round < 3; round += 1) {
        await wait(5000)
        // One more promise hop after the timer, so the loop goes round only if advancing settles
        // whole chains of continuations before it looks for the next timer.
        await Promise.resolve()
        polls.push(platform.timers.now())
      }
    }
    // Awaiting here would hang, since nothing moves the clock until `advance` is called.
    const done = poll()

    // A single advance covers all three rounds: the wait for 10000 is scheduled only after the
    // timer at 5000 has fired, and is still picked up.
    await control.advance(15000)

    expect(polls).toEqual([5000, 10000, 15000])
    await done
  })

  it('runs nextTick callbacks on flush, ticks queued by ticks included', async () => {
    const { platform, control } = createMemoryPlatform()
    const ran: string[] = []
    platform.timers.nextTick(() => {
      ran.push('first')
      // Queued from a promise continuation, so it does not exist yet when the first batch ends;
      // `flush` settles promises after each batch and then checks for new ticks.
      void Promise.resolve().then(() => platform.timers.nextTick(() => ran.push('second')))
    })
    expect(ran).toEqual([])
    await control.flush()
    expect(ran).toEqual(['first', 'second'])
  })
})

describe('createMemoryPlatform: storage', () => {
  it('starts from the given records and answers false while writes fail', async () => {
    const { platform, control } = createMemoryPlatform({
      storage: { emergencyMode: true },
      protectedStorage: { userSession: { accessToken: 't1' } },
    })
    const { storage, protectedStorage } = platform
    await protectedStorage.ready
    expect(storage.get('emergencyMode')).toBe(true)
    expect(protectedStorage.get('userSession')).toEqual({ accessToken: 't1' })

    control.failWrites(true)
    expect(storage.set('emergencyMode', false)).toBe(false)
    expect(protectedStorage.remove('userSession')).toBe(false)
    // `flush` reports the removal refused just above. Later successful writes do not reset that
    // answer.
    expect(await protectedStorage.flush()).toBe(false)
    control.failWrites(false)
    expect(storage.set('COURIER_DATA', {})).toBe(true)

    // The refused write left `emergencyMode` at true, and only the write made after the refusal
    // ended was added.
    expect(control.storage).toEqual({ emergencyMode: true, COURIER_DATA: {} })
    expect(control.protectedStorage).toEqual({ userSession: { accessToken: 't1' } })
  })

  it('gives copies, so changing a read value does not change what is stored', () => {
    const { platform } = createMemoryPlatform()
    platform.storage.set('userAppInfo', { custNo: 'C1' })
    const read = platform.storage.get<{ custNo: string }>('userAppInfo')
    // The guard is for the type, as `get` may answer undefined; a missing record would still fail
    // the check below.
    if (read) read.custNo = 'changed'
    expect(platform.storage.get('userAppInfo')).toEqual({ custNo: 'C1' })
  })
})

describe('createMemoryPlatform: system, services and web views', () => {
  it('answers the default phone, with overrides, and the given version', () => {
    expect(createMemoryPlatform().platform.system.get()).toEqual({
      platform: 'android',
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 20,
      pixelRatio: 2,
    })
    const { platform } = createMemoryPlatform({ system: { platform: 'ios' }, version: '2.5.4' })
    // The width was not overridden, so it comes from the default phone: overrides are merged field
    // by field.
    expect(platform.system.get()).toMatchObject({ platform: 'ios', windowWidth: 375 })
    expect(platform.runtime.version()).toBe('2.5.4')
  })

  it('passes messages between a web view and the app, and keeps what the app sent it', () => {
    const { platform, control } = createMemoryPlatform()
    const view = platform.webView('webview')
    const received: unknown[] = []
    const stop = view.onMessage((message, origin) => received.push([message, origin]))
    view.evaluate('window.onAppMessage && window.onAppMessage()')
    view.postMessage({ type: 'ready' })

    control.webView('webview').send({ action: 'alipayQR' }, 'https://h5.example.com')
    // Nothing is awaited between sending and stopping, so the first message must be delivered
    // during `send`; the late one finds no listener.
    stop()
    control.webView('webview').send({ action: 'late' }, 'https://h5.example.com')

    expect(received).toEqual([[{ action: 'alipayQR' }, 'https://h5.example.com']])
    expect(control.webView('webview').evaluated).toEqual(['window.onAppMessage && window.onAppMessage()'])
    expect(control.webView('webview').posted).toEqual([{ type: 'ready' }])
  })

  it('measures the elements a test set, and nothing else', async () => {
    const { platform, control } = createMemoryPlatform()
    // The measurer reads this same object, so entries are added to it in place.
    control.rects['#chart'] = { width: 350, height: 200 }
    expect(await platform.measure.query('#chart', ['size'])).toEqual({ width: 350, height: 200 })
    expect(await platform.measure.query('#missing', ['size'])).toBeUndefined()
  })

  it('answers each map view its own centre, which a test sets and the app moves', async () => {
    const { platform, control } = createMemoryPlatform()
    // Set before the first use of a map view, because a view copies the current position when it
    // is made and does not follow later changes.
    control.location = { longitude: 121.4737, latitude: 31.2304 }
    const map = platform.map.context('map')
    expect(await map.getCenterLocation()).toEqual({ longitude: 121.4737, latitude: 31.2304 })

    // The user pans the map.
    control.map('map').centre = { longitude: 121.5, latitude: 31.24 }
    expect(await map.getCenterLocation()).toEqual({ longitude: 121.5, latitude: 31.24 })
    // This view is first made here, so it starts at the current position, untouched by the panning
    // of 'map'.
    expect(await platform.map.context('other').getCenterLocation()).toEqual({ longitude: 121.4737, latitude: 31.2304 })

    await map.moveToLocation({ longitude: 116.46, latitude: 39.92 })
    expect(await map.getCenterLocation()).toEqual({ longitude: 116.46, latitude: 39.92 })
    // Without a position it goes to the current one, and fails as the position does.
    await map.moveToLocation()
    expect(await map.getCenterLocation()).toEqual({ longitude: 121.4737, latitude: 31.2304 })
    control.nextFailure('getLocation', { errMsg: 'getLocation:fail auth deny' })
    // The position is awaited before the move is noted, so a failed lookup changes neither the
    // centre nor the list of moves.
    await expect(map.moveToLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // Three moves were asked for but two are listed; undefined stands for the one made without a
    // position.
    expect(control.map('map').moves).toEqual([{ longitude: 116.46, latitude: 39.92 }, undefined])
  })
})
