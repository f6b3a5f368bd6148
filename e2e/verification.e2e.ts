/*
 * Walks merchants at different stages through opening Alipay payments: filing the application,
 * waiting, signing, authorising and being approved. A test takes a seed user whose state in the
 * demo service decides which page the channel entry leads to, then acts on the phone and checks
 * the screen, the requests or the service's record. QR codes are decoded and, for authorisations,
 * opened in a second tab that stands in for the wallet. The service lives as long as the file and
 * keeps what a test changes, so the tests use different seed users.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ONBOARDING_USERS, SEED_USERS } from '../dev/service/seed'
import { gifPixels, modalOf, navTitle, openAs, pageOf, readQr, toastOf, useSession } from './support'

const s = useSession()

const CHANNEL = 'pages/user/verification/channel'

/** A new install with the seed user's login sealed in, on the channel page reached from the user tab. */
async function channelPageAs(custNo: string): Promise<Page> {
  // Going through the user tab's menu instead of opening the address directly puts the channel
  // page on the app's own stack, as a merchant would reach it.
  const page = await openAs(s, custNo, '/pages/user')
  await pageOf(page, 'pages/user').locator('[data-test="menu-开通产品"]').click()
  await pageOf(page, CHANNEL).waitFor()
  return page
}

/**
 * A locator and not a found element: it is looked up at each use, so it still works after the app
 * has gone to another page and back.
 */
const alipayEntry = (page: Page) => pageOf(page, CHANNEL).locator('[data-test="channel-alipay"]')

/** The text of the QR code in GIF bytes. */
const readGifQr = (bytes: Uint8Array) => readQr(gifPixels(bytes))

/**
 * A data URL has its header before the comma and the Base64 body after it; Base64 itself contains
 * no comma, so part 1 is the whole body.
 */
const dataUrlBytes = (src: string) => new Uint8Array(Buffer.from(src.split(',')[1], 'base64'))

/** A photo above the 50 KB minimum: one of the demo's drawings, padded. */
async function photo(name: string) {
  // The padding alone is 60 × 1,024 = 61,440 bytes, above 50 × 1,024 = 51,200, so the size passes
  // whatever the drawing weighs. The zeros go after the drawing's bytes, leaving its beginning
  // intact for the browser to draw.
  const drawing = s.service.model.files.get('seed/verification/store-door.jpg')!.data
  return { name, mimeType: 'image/jpeg', buffer: Buffer.concat([drawing, Buffer.alloc(60 * 1024)]) }
}

describe('the Alipay-side application', () => {
  it('lets a new merchant file an application with photos, and the channel page then says "审核中"', async () => {
    const page = await channelPageAs(SEED_USERS.newMerchant.custNo)
    expect(await alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('未开通')
    await alipayEntry(page).click()
    const form = pageOf(page, 'pages/user/verification/base/form')
    await expect.poll(() => form.locator('[data-test="alipay-form"]').getAttribute('aria-busy')).toBe('false')

    // The first category, "餐饮", and its first type, "小微商户".
    await form.locator('[data-test="row-category"] [data-test="picker-trigger"]').click()
    // Confirming without moving the wheel takes the entry the picker opens on. The row is then
    // polled, so the type picker is not opened before the category has been taken over.
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="row-category"]').textContent()).toContain('餐饮')
    await form.locator('[data-test="row-type"] [data-test="picker-trigger"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="row-type"]').textContent()).toContain('小微商户')
    // This field asks for the name on the business licence, and the chosen type has no such field
    // in the form.
    expect(await form.getByPlaceholder('需和营业执照主体名称一致').count()).toBe(0)

    await form.getByPlaceholder('请输入商户简称').fill('新味小吃')
    await form.getByPlaceholder('请输入支付宝账号').fill('xinwei@example.com')
    await form.locator('[data-test="row-area"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="row-area"]').textContent()).toContain('北京市')
    await form.getByPlaceholder('请输入详细到门牌的地址').fill('文一路 1 号')

    for (const label of ['上传门头照', '上传店内照', '上传正面身份证', '上传背面身份证']) {
      // The chooser event is awaited from before the tap, as it fires once and would be missed by
      // a later wait.
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-test="photo-${label}"]`).click()
      await (await chooser).setFiles(await photo(`${label}.jpg`))
      // Drawn from a copy fetched with the user's token.
      await expect.poll(() => form.locator(`[data-test="photo-${label}"] img`).getAttribute('src')).toMatch(/^blob:/)
      // A `src` is there before the picture is. A natural width above 0 means that the browser has
      // really decoded the uploaded image.
      await expect.poll(() => form.locator(`[data-test="photo-${label}"] img`).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    }
    // The uploads' own addresses show nothing to a request without the user's token.
    const uploads = [...s.service.model.files.entries()].filter(([, file]) => file.owner === SEED_USERS.newMerchant.custNo)
    // Counted by owner over the whole life of the service, one for each label above. Another test
    // uploading as this user, or a second run against the same service, would change the number.
    expect(uploads).toHaveLength(4)
    // This fetch comes from the test process, which sends neither the phone's token nor its
    // cookies.
    for (const [path] of uploads) expect((await fetch(`${s.url}/storage/${path}`)).status).toBe(404)

    await form.getByPlaceholder('请输入联系人的真实姓名').fill('新味')
    await form.getByPlaceholder('请输入联系人的身份证号').fill('33010619900101123X')
    await form.getByPlaceholder('请输入联系人的手机号码').fill('13800000004')
    await form.getByPlaceholder('请输入联系人的邮箱号').fill('xinwei@example.com')
    await form.getByRole('button', { name: '提交' }).click()

    await expect.poll(() => modalOf(page).textContent()).toContain('提交成功')
    await modalOf(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${CHANNEL}`)
    await expect.poll(() => alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('审核中')
    expect(await alipayEntry(page).locator('[data-test="channel-notice"]').textContent()).toContain('审核中，申请信息正在人工审核中')
    // Read from the service's record, so it proves what was stored and not just what the page
    // shows. Further fields are allowed, and the province code need only be a string because the
    // area was taken as the picker offered it.
    const filed = s.service.model.users.get(SEED_USERS.newMerchant.custNo)!.settledInfo
    expect(filed).toMatchObject({ status: '01', settledType: '00', aliasName: '新味小吃', provinceCode: expect.any(String), legalCertNo: '33010619900101123X' })
  })

  it('shows a signed application read-only with its photos, and enlarges one', async () => {
    const page = await channelPageAs(ONBOARDING_USERS.specialApproved.custNo)
    await alipayEntry(page).click()
    const view = pageOf(page, 'pages/user/verification/base/success')
    await expect.poll(() => view.locator('[data-test="alipay-success"]').getAttribute('aria-busy')).toBe('false')
    expect(await view.textContent()).toContain('药店')
    expect(await view.textContent()).toContain('特殊行业资质图片')
    await view.getByAltText('门头照').click()
    // `getAttribute` returns the path as written, without the origin. The preview is looked up on
    // the whole page because it is not tied to the application's own page.
    await expect.poll(() => page.locator('.shell-preview img').first().getAttribute('src')).toBe('/storage/seed/verification/store-door.jpg')
  })
})

describe('the QR pages opened without a login', () => {
  it('leave for the home page when opened by their address in a fresh browser', async () => {
    const page = await s.phone()
    // One phone serves the whole loop; each `goto` loads the app anew at the next address, so the
    // redirect is tested from a cold start each time.
    for (const route of ['pages/user/verification/base/auth-store', 'pages/user/verification/base/auth', 'pages/user/verification/base/sign-qrcode', 'pages/user/verification/wechat/auth']) {
      await page.goto(`${s.url}/${route}`)
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
      await pageOf(page, 'pages/home').waitFor()
      // `pageOf` also matches pages lying beneath the top one, so 0 means that the QR page was not
      // left behind under the home page.
      expect(await pageOf(page, route).count()).toBe(0)
    }
  })
})

describe('the Alipay-side signing and authorisation', () => {
  it('shows the signing instructions on ZFT and the review picture while an F2F application waits', async () => {
    // Two separate phones, since a phone holds one sealed login and both merchants are needed side
    // by side.
    const signing = await channelPageAs(ONBOARDING_USERS.zftSign.custNo)
    const pending = await channelPageAs(ONBOARDING_USERS.f2fPending.custNo)
    await alipayEntry(signing).click()
    const sign = pageOf(signing, 'pages/user/verification/base/sign')
    // The alt text exists even when a picture fails to load, so the natural width is what shows
    // that the instructions arrived.
    await expect.poll(() => sign.getByAltText('如何完成商户号签约').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await alipayEntry(pending).click()
    const review = pageOf(pending, 'pages/user/verification/base/pending')
    await expect.poll(() => review.textContent()).toContain('审核中，申请信息正在人工审核中')
    await expect.poll(() => navTitle(pending).textContent()).toContain('支付宝商户')
  })

  it('draws the F2F signing code and saves it by a download that scans back to the signing address', async () => {
    const page = await channelPageAs(ONBOARDING_USERS.f2fSign.custNo)
    await alipayEntry(page).click()
    const qr = pageOf(page, 'pages/user/verification/base/sign-qrcode')
    // The page is busy until its code is ready; saving is tried after that.
    await expect.poll(() => qr.locator('[data-test="qr-page"]').getAttribute('aria-busy')).toBe('false')
    const download = page.waitForEvent('download')
    await qr.locator('[data-test="qr-save"]').click()
    const file = await (await download).path()
    // The saved file is parsed as a GIF and its first frame scanned, so this checks the code a
    // person would scan from the download, not the one on screen.
    expect(readGifQr(new Uint8Array(await readFile(file)))).toBe(ONBOARDING_USERS.f2fSign.settledInfo?.authUrl)
    await expect.poll(() => toastOf(page).textContent()).toContain('保存成功')
  })

  it('draws the F2F payment-authorisation code; once the wallet has authorised, the channel page\'s pull-down shows store authorisation', async () => {
    const page = await channelPageAs(ONBOARDING_USERS.f2fPaymentAuth.custNo)
    expect(await alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('待授权')
    await alipayEntry(page).click()
    const auth = pageOf(page, 'pages/user/verification/base/auth')
    await expect.poll(() => auth.locator('[data-test="qr-page"]').getAttribute('aria-busy')).toBe('false')
    expect(await auth.textContent()).toContain('如何授权收单？')
    const download = page.waitForEvent('download')
    await auth.locator('[data-test="qr-save"]').click()
    const saved = readGifQr(new Uint8Array(await readFile(await (await download).path())))
    // The saved file and the picture on screen are compared by the text they decode to, so their
    // bytes may differ as long as both lead to the same address.
    expect(saved).toBe(readGifQr(dataUrlBytes((await auth.locator('[data-test="qr-image"]').getAttribute('src'))!)))

    // Opening the address is what authorises, so the tab can be closed as soon as it has loaded.
    // The merchant's own page is left untouched meanwhile.
    const wallet = await page.context().newPage()
    await wallet.goto(saved!)
    await wallet.close()
    await page.goBack()
    await pageOf(page, CHANNEL).waitFor()
    // The channel page was loaded before the authorisation, and this pull-down makes it read
    // again. The 240 pixels from 120 to 360 are covered in 12 moves of 20, giving the page a run
    // of move events as a real drag would, where a single jump would give one.
    await page.mouse.move(180, 120)
    await page.mouse.down()
    await page.mouse.move(180, 360, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => alipayEntry(page).locator('[data-test="channel-notice"]').textContent()).toContain('您还需要完成商户号授权门店管理才能开启支付权限')
  })

  it('confirms store authorisation once, after the wallet\'s authorisation, however often "我已授权" is tapped', async () => {
    const page = await channelPageAs(ONBOARDING_USERS.zftStoreAuth.custNo)
    const confirmations: string[] = []
    // Matched by path alone, so a query string would not hide a confirmation. The listener is in
    // place before the entry is opened, and requests sent from that moment on are counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/app/zft/storeAuthSuccess') confirmations.push(request.url())
    })
    await alipayEntry(page).click()
    const auth = pageOf(page, 'pages/user/verification/base/auth-store')
    await expect.poll(() => auth.locator('[data-test="qr-page"]').getAttribute('aria-busy')).toBe('false')
    expect(await auth.locator('[data-test="qr-account"]').textContent()).toBe(`支付宝账号：${ONBOARDING_USERS.zftStoreAuth.settledInfo?.alipayLogonId}`)
    const address = readGifQr(dataUrlBytes((await auth.locator('[data-test="qr-image"]').getAttribute('src'))!))!
    // Checked before the address is opened: the code must lead to the wallet's authorisation page
    // and not to some other address that happens to decode.
    expect(new URL(address).pathname).toBe('/wallet/authorize')

    // The merchant scans the code: the wallet's page authorises.
    const wallet = await page.context().newPage()
    await wallet.goto(address)
    expect(await wallet.textContent('body')).toContain('授权成功')
    await wallet.close()

    const button = auth.getByRole('button', { name: '我已授权' })
    await button.click()
    // `force` skips the checks Playwright makes before a click. A plain second click would wait
    // for the button to be free, perhaps until the first confirmation is done, and so would not
    // imitate an impatient double tap.
    await button.click({ force: true })
    await expect.poll(() => modalOf(page).textContent()).toContain('授权成功')
    await modalOf(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${CHANNEL}`)
    await expect.poll(() => alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('签约成功')
    // Counted after the channel page shows the final state, which gives a second request time to
    // appear. The missing modal then shows that the second tap left no extra message either.
    expect(confirmations).toHaveLength(1)
    expect(await modalOf(page).count()).toBe(0)
  })

  it('shows the authorised application on the channel page when the re-read after the confirmation failed', async () => {
    const page = await channelPageAs(ONBOARDING_USERS.f2fStoreAuthorised.custNo)
    expect(await alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('待授权')
    // The service takes the confirmation; the read after it fails once.
    await page.route('**/app/zft/settledInfo', (route) => route.fulfill({ json: { code: -1, msg: '服务繁忙', data: null } }), { times: 1 })
    // The faked answer is registered after the channel page has loaded its state and holds for one
    // request, so it hits the read that follows the confirmation. Later reads reach the service
    // again.
    await alipayEntry(page).click()
    await expect.poll(() => modalOf(page).textContent()).toContain('服务繁忙')
    await modalOf(page).locator('.shell-modal__button--confirm').click()
    const auth = pageOf(page, 'pages/user/verification/base/auth-store')
    await expect.poll(() => auth.locator('[data-test="qr-page"]').getAttribute('aria-busy')).toBe('false')
    // The status is taken from the service: the confirmation was accepted there although the phone
    // was told that the read failed.
    expect(s.service.model.users.get(ONBOARDING_USERS.f2fStoreAuthorised.custNo)?.settledInfo?.status).toBe('02')
    expect(await modalOf(page).count()).toBe(0)

    await page.goBack()
    await pageOf(page, CHANNEL).waitFor()
    // No pull-down comes before this, so the page must bring its state up to date by itself on the
    // way back. The entry then has to open the finished application instead of the authorisation
    // page it led to before.
    await expect.poll(() => alipayEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('签约成功')
    await alipayEntry(page).click()
    await pageOf(page, 'pages/user/verification/base/success').waitFor()
  })
})
