/*
 * Runs step 3 as a real page against the test service, from its opening to the final filing.
 * Opening loads the banks, restores the account from store and record, and asks for branches once
 * both a bank and an area are known. A later change of either clears the branch and loads the list
 * again. The final submit checks, commits, saves the step, files the application and reads it
 * back, and the cases break this chain at different points to see what the merchant is left with.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_PAGES } from '@/core/verification'
import { deferred, reply } from '@/testing/harness'
import { SEED_USERS, WECHAT_USERS } from '@dev/service/seed'
import { openStep } from '../../wechat.fixture'
import type { PageUserVerificationWechatFormSettlement as Page } from './page'

const CHANNEL = '/pages/user/verification/channel'
const HANGZHOU = [
  { name: '浙江省', code: '330000' },
  { name: '杭州市', code: '330100' },
]
const BEIJING = [
  { name: '北京市', code: '110000' },
  { name: '市辖区', code: '110100' },
]

/**
 * The same route as a merchant takes: the channel page lies below step 3, which the case that goes
 * back depends on.
 */
async function openSettlement(custNo: string, document: Record<string, unknown> = {}) {
  const o = await openStep<Page>(custNo, CHANNEL)
  // Must precede the navigation, as the page takes the card number read in step 1 from the store
  // when it opens.
  o.t.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', document)
  await o.t.app.$navigate.to(WECHAT_PAGES.SETTLEMENT)
  await o.t.settle()
  return { ...o, page: o.t.page<Page>() }
}

/**
 * The page's confirm handler takes a position, while the cases name a bank by its code.
 */
const bankIndex = (page: Page, code: string) => page.bankList.findIndex((bank) => bank.bankCode === code)

describe('step 3 when it opens', () => {
  it('loads the banks, restores the account and finds the record\'s branch by its name among the bank\'s branches', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    // The order is part of the check: the branch request needs the bank's code, which is known
    // only after the bank list has been loaded and searched.
    expect(t.http.paths().filter((path) => path.startsWith('/address/'))).toEqual(['/address/getAllBank', '/address/getSubBank'])
    expect(t.http.fieldsOf('/address/getSubBank')[0]).toMatchObject({ bankCode: '102', provinceCode: '330000', cityCode: '330100', platChannel: 57 })
    expect([page.loading, page.bankListLoading, page.bankCardPublicPrivateAccountTypeIndexName, page.bankListIndexName, page.bankAreaText, page.subBankListIndexName]).toEqual([
      false,
      false,
      '私账',
      '中国工商银行',
      '浙江省杭州市',
      '中国工商银行杭州西湖支行',
    ])
    // The record's branch was matched by name, yet the code beside it is stored as well, so a
    // later visit can find it by code.
    expect(t.app.store.state.verification.wechat.settlement.form).toMatchObject({ bankCode: '102', subCode: '102330100040', bankCardOwnerName: '秦禾' })
  })

  it('keeps "公账" chosen earlier in this run when the record holds a private account', async () => {
    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, CHANNEL)
    // Makes sure the record disagrees with the choice committed next; otherwise the case would
    // prove nothing.
    expect(o.t.app.store.state.user.settledInfoWechat.usageType).toBe('02')
    // Position 0 is the case at risk: a truthiness test would take it for "nothing chosen" and let
    // the record's type through.
    o.t.app.store.commit('SET_VERIFICATION_WECHAT_SETTLEMENT_FORM', { bankCardPublicPrivateAccountTypeIndex: 0 })
    await o.t.app.$navigate.to(WECHAT_PAGES.SETTLEMENT)
    await o.t.settle()
    const page = o.t.page<Page>()
    expect([page.bankCardPublicPrivateAccountTypeIndex, page.bankCardPublicPrivateAccountTypeIndexName]).toEqual([0, '公账'])
  })

  it('offers a new application the number read from the bank card in step 1', async () => {
    const { page } = await openSettlement(SEED_USERS.newMerchant.custNo, { bankCardNum: '6222021234567890128' })
    // Only the card number is known for a new application, so the bank and branch rows still show
    // their prompts.
    expect([page.bankCardNum, page.bankListIndexName, page.subBankListIndexName]).toEqual(['6222021234567890128', '请选择结算卡银行', '请选择结算卡开户支行'])
  })

  it('restores no bank the bank list no longer has, and asks for no branches', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatClosedBank.custNo)
    // The area is restored on its own, even though the bank was not found.
    expect([page.bankListIndex, page.bankAreaText, page.subBankListIndex]).toEqual([-1, '浙江省杭州市', -1])
    expect(t.http.paths()).not.toContain('/address/getSubBank')
  })

  it('ends the bank row\'s loading after a failed bank list, and restores nothing', async () => {
    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, CHANNEL)
    // Set after the channel page is open, so only step 3's own request fails.
    o.t.http.on('/address/getAllBank', reply.code(-1, '服务繁忙'))
    await o.t.app.$navigate.to(WECHAT_PAGES.SETTLEMENT)
    await o.t.settle()
    const page = o.t.page<Page>()
    // The holder stays empty although the record has one: the restore waits for the bank list.
    expect([page.loading, page.bankListLoading, page.bankCardOwnerName]).toEqual([false, false, ''])
  })
})

describe('step 3\'s branches', () => {
  it('tells what is missing on a tap of the empty branch row, and loads the branches once both are chosen', async () => {
    const { page, t } = await openSettlement(SEED_USERS.newMerchant.custNo)
    // Neither bank nor area is chosen yet, so the first message asks for the bank; after a bank is
    // picked, the second tap asks for the area.
    await page.retrySubBank()
    await page.bankListConfirm(bankIndex(page, '308'))
    await page.retrySubBank()
    expect(t.control.toasts).toEqual(['请先选择结算卡银行', '请先选择结算卡开户省/市'])
    expect(t.http.paths()).not.toContain('/address/getSubBank')
    // Completes the pair, and the branches load without another tap.
    await page.bankAreaPickerConfirm(BEIJING)
    expect(page.subBankList[0]).toEqual({ subCode: expect.stringMatching(/^308/), subName: '招商银行北京分行营业部' })
  })

  it('clears the branch and reloads the list without a message when the bank or the area changes', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    await page.bankListConfirm(bankIndex(page, '105'))
    // The old branch belongs to another bank, so its position must not survive into the new list.
    expect([page.subBankListIndex, page.subBankList[0]?.subName]).toEqual([-1, '中国建设银行杭州分行营业部'])
    // Picks a branch again, so that the change of area has something to clear.
    page.subBankListConfirm(2)
    await page.bankAreaPickerConfirm(BEIJING)
    expect([page.subBankListIndex, page.subBankList[0]?.subName, t.control.toasts]).toEqual([-1, '中国建设银行北京分行营业部', []])
  })

  it('drops the answer for an earlier bank that comes after the answer for the current one', async () => {
    const { page, t } = await openSettlement(SEED_USERS.newMerchant.custNo)
    // With the area chosen first, each choice of a bank below sends a branch request at once.
    await page.bankAreaPickerConfirm(HANGZHOU)
    const earlier = deferred()
    const later = deferred()
    // The answers are handed out in the order of the requests: the first goes to bank "102", the
    // second to "105".
    t.http.on('/address/getSubBank', [earlier.route, later.route])
    const first = page.bankListConfirm(bankIndex(page, '102'))
    // Lets the first request go out before the second bank is picked, so that each gets the answer
    // meant for it.
    await t.settle()
    const second = page.bankListConfirm(bankIndex(page, '105'))
    await t.settle()
    // The current bank is answered first and the outdated answer arrives last, when it could
    // overwrite the list.
    later.release()
    await second
    earlier.release()
    await first
    expect(page.subBankList.map((branch) => branch.subName)[0]).toBe('中国建设银行杭州分行营业部')
    expect(page.subBankListLoading).toBe(false)
    // The store's list is checked besides the page's, as a late answer could spoil either one.
    expect(t.app.store.state.verification.wechat.settlement.subBankList[0].subName).toBe('中国建设银行杭州分行营业部')
  })

  it('frees the branch row after a failed request, with nothing of an earlier choice in it', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    t.http.on('/address/getSubBank', reply.code(-1, '服务繁忙'))
    await page.bankListConfirm(bankIndex(page, '105'))
    await t.settle()
    // An empty list, not the previous bank's: offering old branches would let a branch be paired
    // with the wrong bank.
    expect([page.subBankListLoading, page.subBankList, page.subBankListIndex]).toEqual([false, [], -1])
    // Restores the service's normal answer, so the tap on the row can succeed with the bank and
    // area still chosen.
    t.http.off('/address/getSubBank')
    await page.retrySubBank()
    expect(page.subBankList.length).toBeGreaterThan(0)
  })
})

describe('the final submit', () => {
  it('stops at its first failed check', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    // Clears the number on the page only; the store keeps the restored one.
    page.bankCardNum = ''
    await page.submit()
    expect([t.control.toasts, t.http.paths().filter((path) => path.startsWith('/leshua/settledTemp'))]).toEqual([['请输入银行卡号'], []])
    // The old number is still there because a refused check ends the submit before the commit.
    expect(t.app.store.state.verification.wechat.settlement.form.bankCardNum).toBe('6222021234567890128')
  })

  it('after a saved step 3 and a refused filing stays with the button free; a second tap saves and files again', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    // Only the filing is refused; the save before it goes through.
    t.http.on('/leshua/tempSettled', reply.code(-1, '服务繁忙'))
    let done = 0
    await page.submit(() => (done += 1))
    await t.settle()
    expect(t.http.paths().slice(-2)).toEqual(['/leshua/settledTempSaved', '/leshua/tempSettled'])
    // The callback has run, the loading indicator is gone and the server's message is shown, so
    // the merchant can tap again.
    expect([t.top?.route, done > 0, t.control.loading, t.control.modals.map((modal) => modal.content)]).toEqual([
      'pages/user/verification/wechat/form/settlement',
      true,
      null,
      ['服务繁忙'],
    ])
    t.http.off('/leshua/tempSettled')
    await page.submit()
    await t.settle()
    // The second tap does not skip the save. After an accepted filing the application is read
    // again, which brings the new status into the store.
    expect(t.http.paths().slice(-3)).toEqual(['/leshua/settledTempSaved', '/leshua/tempSettled', '/leshua/settledInfo'])
    expect(t.app.store.state.user.settledInfoWechat.status).toBe('01')
    // The list of modals grows over the whole case, so the first entry is left from the refused
    // filing.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙', '提交成功'])
  })

  it('stays after a filing whose re-read fails; the channel page reads the application again when the merchant goes back', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    // The first read fails; the second entry returns nothing, and the status found at the end
    // shows that this read gets through.
    t.http.on('/leshua/settledInfo', [reply.code(-1, '服务繁忙'), () => undefined])
    await page.submit()
    await t.settle()
    expect([t.top?.route, t.control.modals.map((modal) => modal.content)]).toEqual(['pages/user/verification/wechat/form/settlement', ['服务繁忙']])
    // The filing was accepted, but the store still holds the status from before it, since only a
    // read updates it.
    expect(t.app.store.state.user.settledInfoWechat.status).toBe('03')
    // Step 3 opened over the channel page here.
    await t.app.$navigate.back()
    await t.settle()
    expect(t.top?.route).toBe(CHANNEL.slice(1))
    // The channel page's own read has now brought in the status.
    expect(t.app.store.state.user.settledInfoWechat.status).toBe('01')
  })

  it('sends the account as a debit card for a company account too', async () => {
    const { page, t } = await openSettlement(WECHAT_USERS.wechatFailed.custNo)
    // Position 0 is the company account, while the record holds a private one.
    page.bankCardPublicPrivateAccountTypeConfirm(0)
    await page.submit()
    // Bank, area and branch come from the restore untouched; only the usage type differs, and the
    // account type does not follow it.
    expect(t.http.fieldsOf('/leshua/settledTempSaved')[0]).toMatchObject({
      usageType: '01',
      accountInstName: '中国工商银行',
      accountInstId: '102',
      accountInstProvinceCode: '330000',
      accountInstCity: '杭州市',
      accountBranchName: '中国工商银行杭州西湖支行',
      accountBranchNo: '102330100040',
      accountType: 'DC',
    })
  })
})
