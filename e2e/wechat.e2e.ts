/*
 * Walks merchants through the WeChat-side application as they would tap it, from the channel page
 * through three form steps to filing, and through the pages of applications already signed or
 * awaiting authorisation. channelPageAs supplies the starting page, takeDocument and read carry a
 * photo to its OCR page and wait for the result, and pick settles a picker. Results are checked on
 * the screen and also in the demo service's model, which the test reads directly. storedText looks
 * at what the browser has kept, so that card numbers can be shown not to lie there in the clear.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { OCR_READINGS } from '../dev/service/seed/ocrReadings'
import { SEED_USERS, WECHAT_USERS } from '../dev/service/seed'
import { modalOf, navTitle, openAs, pageOf, toastOf, useSession } from './support'

const s = useSession()

/**
 * Routes are written without a leading slash, as pageOf is given them; the check of the browser's
 * address adds it.
 */
const CHANNEL = 'pages/user/verification/channel'
const DOCUMENT = 'pages/user/verification/wechat/form/document'
const wechatEntry = (page: Page) => pageOf(page, CHANNEL).locator('[data-test="channel-wechat"]')

/** A new install with the seed user's login sealed in, on the channel page reached from the user tab. */
async function channelPageAs(custNo: string): Promise<Page> {
  const page = await openAs(s, custNo, '/pages/user')
  await pageOf(page, 'pages/user').locator('[data-test="menu-开通产品"]').click()
  await pageOf(page, CHANNEL).waitFor()
  return page
}

/** A stored file of the demo service as a photo to pick. */
function photo(path: string, name: string) {
  // The path has to be one the demo service has seeded: an unknown one fails here, before anything
  // is picked.
  return { name, mimeType: 'image/jpeg', buffer: s.service.model.files.get(path)!.data }
}

/** A photo the service does not read: the store-front drawing, padded above the 50 KB minimum. */
function unreadablePhoto(name: string) {
  // The padding alone is 60 × 1024 = 61,440 bytes, above 50 KB (51,200) whatever the size of the
  // drawing. It goes after the drawing, whose own bytes stay at the start.
  return { ...photo('seed/verification/store-door.jpg', name), buffer: Buffer.concat([s.service.model.files.get('seed/verification/store-door.jpg')!.data, Buffer.alloc(60 * 1024)]) }
}

/**
 * Everything the browser keeps for the page: both web storages and every IndexedDB store, with
 * stored bytes read as text, so that a number kept in the clear would show.
 */
function storedText(page: Page): Promise<string> {
  // The callback is run in the browser, so it can use nothing declared in this file and has to
  // return plain text.
  return page.evaluate(async () => {
    // A replacer for JSON.stringify, which would otherwise print an ArrayBuffer as {} and a byte
    // array as numbered entries: the text "62" would appear as {"0":54,"1":50}, and a search for
    // the digits would miss it. A view is widened to its whole buffer, so bytes outside the view
    // are searched too.
    const asText = (_key: string, value: unknown) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? new TextDecoder().decode(value instanceof ArrayBuffer ? value : new Uint8Array(value.buffer))
        : value
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
    for (const { name } of await indexedDB.databases()) {
      // A database's name is optional in the listing's type, and open cannot do without one.
      if (!name) continue
      // Opened without a version, an existing database keeps its current one, so looking at it
      // starts no upgrade.
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const request = indexedDB.open(name)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        // Each store gets a transaction of its own, read-only by default. A transaction ends once
        // no request is pending, so one kept across the awaits of this loop could not be relied
        // on.
        const all = db.transaction(store).objectStore(store).getAll()
        const values: unknown[] = await new Promise((resolve) => (all.onsuccess = () => resolve(all.result)))
        parts.push(JSON.stringify(values, asText))
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close()
    }
    return parts.join('\n')
  })
}

/** Taps a document tile of step 1 and takes `file` on the OCR page it opens, which reads it at once. */
async function takeDocument(page: Page, tile: string, route: string, file: ReturnType<typeof photo>) {
  // The wait for the file chooser begins before the tap that opens it. The OCR page's locator is
  // returned without waiting for the reading; that is left to read, because a failed reading first
  // shows a modal that has to be closed.
  const chooser = page.waitForEvent('filechooser')
  await pageOf(page, DOCUMENT).locator(`[data-test="photo-${tile}"]`).click()
  await (await chooser).setFiles(file)
  return pageOf(page, route)
}

/** The OCR page once its photo has been read. */
async function read(ocr: ReturnType<Page['locator']>) {
  // Callers look at the fields only once, so they need both conditions first: the picked photo on
  // display, under a blob: address, and the page no longer busy.
  await expect.poll(() => ocr.locator('[data-test="ocr-photo"] img').getAttribute('src')).toMatch(/^blob:/)
  await expect.poll(() => ocr.locator('.page-ocr').getAttribute('aria-busy')).toBe('false')
  return ocr
}

/**
 * Confirms whatever entry the picker opens on, so the result depends on the order of its entries.
 * The confirm button is looked up on the whole page, not in the row, which works while a single
 * picker is open.
 */
async function pick(page: Page, row: ReturnType<Page['locator']>) {
  await row.locator('[data-test="picker-trigger"]').click()
  await page.locator('[data-test="picker-confirm"]').click()
}

describe('the WeChat-side application', () => {
  it('lets a new merchant go through the three steps with two OCR readings and file it; the channel page then says "审核中"', async () => {
    const page = await channelPageAs(SEED_USERS.newMerchant.custNo)
    // The expected values come from the demo service's own seed, so the test keeps no second copy
    // of the card's data.
    const front = OCR_READINGS.id_card_front.reading
    expect(await wechatEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('未开通')
    await wechatEntry(page).click()
    const step1 = pageOf(page, DOCUMENT)
    // While the step is busy its rows may not be filled yet, and the look at the rate that follows
    // does not retry.
    await expect.poll(() => step1.locator('[data-test="wechat-step-0"]').getAttribute('aria-busy')).toBe('false')
    expect(await step1.locator('[data-test="row-rate"]').textContent()).toContain('0.38%，入账周期T+1')
    await pick(page, step1.locator('[data-test="row-category"]'))
    await pick(page, step1.locator('[data-test="row-type"]'))
    await expect.poll(() => step1.locator('[data-test="row-type"]').textContent()).toContain('小微商户')
    // A small merchant has no licence.
    expect(await step1.locator('[data-test="photo-营业执照"]').count()).toBe(0)

    // The identity card's portrait side, read by the service.
    const frontPage = await read(await takeDocument(page, '身份证人像面', 'pages/ocr/id-card-front', photo('seed/ocr/id-card-front.jpg', 'front.jpg')))
    expect(await frontPage.locator('[data-test="ocr-field-cardNo"]').inputValue()).toBe(front.cardNo)
    // Nothing read from the card is kept in the clear by the browser.
    const stored = await storedText(page)
    // The protected records were read, sealed.
    expect(stored).toContain('"iv"')
    expect(stored).not.toContain(front.cardNo)
    expect(stored).not.toContain(front.name)
    await frontPage.getByRole('button', { name: '确认信息' }).click()
    // The same step-1 locator is used after the return: the confirmed photo now stands in its
    // tile.
    await expect.poll(() => step1.locator('[data-test="photo-身份证人像面"] img').getAttribute('src')).toMatch(/^blob:/)

    // Its emblem side: the eight-digit dates as year, month and day.
    const backPage = await read(await takeDocument(page, '身份证国徽面', 'pages/ocr/id-card-back', photo('seed/ocr/id-card-back.jpg', 'back.jpg')))
    expect(await backPage.locator('[data-test="ocr-field-startDate"]').inputValue()).toBe('2020-03-15')
    await backPage.getByRole('button', { name: '确认信息' }).click()
    await pageOf(page, DOCUMENT).waitFor()

    // A bank card the service cannot read: typed by hand.
    const cardPage = await takeDocument(page, '银行卡正面', 'pages/ocr/bank-card', unreadablePhoto('card.jpg'))
    // The failure message has to be closed before the fields can be typed in, so here the modal
    // comes first and read second.
    await expect.poll(() => modalOf(page).textContent()).toContain('未能识别证件信息')
    await modalOf(page).getByRole('button', { name: '确定' }).click()
    await read(cardPage)
    await expect.poll(() => cardPage.locator('[data-test="ocr-failed"]').count()).toBe(1)
    await cardPage.locator('[data-test="ocr-field-bankName"]').fill('中国工商银行')
    // This number is followed to the end: it is offered again in step 3, arrives in the filed
    // application, and must not be found in the browser's storage.
    await cardPage.locator('[data-test="ocr-field-cardNo"]').fill('6222021234567890128')
    await cardPage.getByRole('button', { name: '确认信息' }).click()
    await pageOf(page, DOCUMENT).waitFor()

    // These tiles open no OCR page, and the padded drawing serves only as a photo that is large
    // enough. Waiting for each preview before the next tap keeps every chooser paired with its own
    // label.
    for (const label of ['门店门头照', '门店店内照', '收银台照片']) {
      const chooser = page.waitForEvent('filechooser')
      await step1.locator(`[data-test="photo-${label}"]`).click()
      await (await chooser).setFiles(unreadablePhoto(`${label}.jpg`))
      await expect.poll(() => step1.locator(`[data-test="photo-${label}"] img`).getAttribute('src')).toMatch(/^blob:/)
    }
    await step1.getByRole('button', { name: '下一步' }).click()

    const step2 = pageOf(page, 'pages/user/verification/wechat/form/merchant')
    await expect.poll(() => step2.locator('[data-test="wechat-step-1"]').getAttribute('aria-busy')).toBe('false')
    // The licence-name field is absent for the same reason as the licence photo: a small merchant
    // was chosen in step 1.
    expect(await step2.getByPlaceholder('需和营业执照名称一致').count()).toBe(0)
    await step2.getByPlaceholder('请输入商户简称').fill('晓明小吃')
    // The row itself is the trigger here, so pick, which looks for a trigger inside the row, does
    // not fit.
    await step2.locator('[data-test="row-area"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => step2.locator('[data-test="row-area"]').textContent()).toContain('北京市')
    await step2.getByPlaceholder('请输入详细到门牌的地址').fill('东四大街 1 号')
    await step2.getByPlaceholder('请输入联系人姓名').fill('张晓明')
    await step2.getByPlaceholder('请输入联系人电话号码').fill('13800000004')
    await step2.getByPlaceholder('请输入联系人邮箱').fill('xm@example.com')
    await step2.getByRole('button', { name: '下一步' }).click()

    const step3 = pageOf(page, 'pages/user/verification/wechat/form/settlement')
    await expect.poll(() => step3.locator('[data-test="wechat-step-2"]').getAttribute('aria-busy')).toBe('false')
    // The number typed on the bank card's page is offered.
    expect(await step3.getByPlaceholder('请输入结算银行卡号').inputValue()).toBe('6222021234567890128')
    await pick(page, step3.locator('[data-test="row-usage"]'))
    await step3.getByPlaceholder('请输入开户人名称').fill('张晓明')
    await pick(page, step3.locator('[data-test="row-bank"]'))
    await step3.locator('[data-test="row-bank-area"]').click()
    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => step3.locator('[data-test="row-bank-area"]').textContent()).toContain('北京市')
    // The branch comes last: the name expected below combines the bank and the area chosen just
    // before.
    await pick(page, step3.locator('[data-test="row-branch"]'))
    await expect.poll(() => step3.locator('[data-test="row-branch"]').textContent()).toContain('中国工商银行北京分行营业部')
    await step3.getByRole('button', { name: '提交' }).click()

    await expect.poll(() => modalOf(page).textContent()).toContain('提交成功')
    await modalOf(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${CHANNEL}`)
    await expect.poll(() => wechatEntry(page).locator('[data-test="channel-state"]').textContent()).toBe('审核中')
    // Read from the service's model in the test's own process, so this shows what was really filed
    // and not what the page claims.
    const filed = s.service.model.users.get(SEED_USERS.newMerchant.custNo)!.settledInfoWechat
    // The fields come from different sources: the certificate number and start date were read from
    // photos, the account number was typed by hand. toMatchObject compares only the fields listed.
    expect(filed).toMatchObject({ status: '01', settledType: '00', legalCertNo: front.cardNo, idCardStart: '2020-03-15', accountNo: '6222021234567890128', accountType: 'DC' })
    expect(await storedText(page)).not.toContain('6222021234567890128')
  })

  it('shows a signed application with its photos, and saves the authorisation code of one waiting for it by a download', async () => {
    // Two installs are open side by side, one for each merchant, and the steps below use them in
    // turn.
    const signed = await channelPageAs(WECHAT_USERS.wechatCompany.custNo)
    const waiting = await channelPageAs(WECHAT_USERS.wechatAuth.custNo)
    await wechatEntry(signed).click()
    const view = pageOf(signed, 'pages/user/verification/wechat/success')
    await expect.poll(() => view.locator('[data-test="wechat-success"]').getAttribute('aria-busy')).toBe('false')
    expect(await view.textContent()).toContain('中国工商银行杭州西湖支行')
    await view.getByAltText('收银台照片').click()
    // The preview shows the service's stored file under /storage/, not a blob: address as for a
    // photo just picked.
    await expect.poll(() => signed.locator('.shell-preview img').first().getAttribute('src')).toBe('/storage/seed/verification/checkout-counter.jpg')

    await wechatEntry(waiting).click()
    const auth = pageOf(waiting, 'pages/user/verification/wechat/auth')
    await expect.poll(() => auth.locator('[data-test="qr-page"]').getAttribute('aria-busy')).toBe('false')
    await expect.poll(() => navTitle(waiting).textContent()).toContain('待授权')
    const download = waiting.waitForEvent('download')
    await auth.locator('[data-test="qr-save"]').click()
    // path() settles only when the download has finished, and it rejects for one that failed.
    expect((await (await download).path()).length).toBeGreaterThan(0)
    await expect.poll(() => toastOf(waiting).textContent()).toContain('保存成功')
  })
})
