// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SubordinateMerchant } from '@/core/request/records/merchants'
import { componentApp } from '../componentApp.fixture'
import MerchantList from './MerchantList.vue'
import { merchantRowView } from './merchantRow'

/**
 * The hex values are written out here instead of being read from STATE_COLORS, so a changed colour
 * in that table fails these cases.
 */
const GREY = '#707070'
const GREEN = '#008a00'
const RED = '#db374c'
const ORANGE = '#b16300'
const BLUE = '#3074dc'

/**
 * The phone and the customer number are the fallbacks of the contact line, used in that order once
 * the side's own contact mobile is empty.
 */
const ACCOUNT = { custNo: '10002001', phone: '13800002001' }
/**
 * The three sources carry different numbers, 139… for Alipay, 137… for WeChat and 138… for the
 * account, so the expected contact line shows which one merchantRowView picked.
 */
const ALIPAY = { merchantName: '杭州云茶舍', legalName: '张伟', contactMobile: '13900002001' }
const WECHAT = { wxMerchantName: '云茶舍（微信）', wxLegalName: '李芳', wxContactMobile: '13700002001' }

describe('a merchant row', () => {
  // Each entry gives the title, the row, the expected name and contact line, then the text and
  // colour of the Alipay badge and of the WeChat badge. A row that leaves out wxStatus is read as
  // code "00", which is why it expects 未入驻 in grey.
  it.each<[string, SubordinateMerchant, string, string, [string, string], [string, string]]>([
    ['approved on Alipay, passed on WeChat', { ...ACCOUNT, ...ALIPAY, ...WECHAT, status: '02', wxStatus: '04' }, '杭州云茶舍', '张伟 (13900002001)', ['已激活', RED], ['审核中', GREEN]],
    ['Alipay under review', { ...ACCOUNT, ...ALIPAY, status: '01' }, '杭州云茶舍', '张伟 (13900002001)', ['审核中', GREEN], ['未入驻', GREY]],
    ['Alipay refused, WeChat refused', { ...ACCOUNT, ...ALIPAY, ...WECHAT, status: '03', wxStatus: '03' }, '杭州云茶舍', '张伟 (13900002001)', ['审核失败', ORANGE], ['审核失败', ORANGE]],
    ['Alipay waiting for payment authorisation', { ...ACCOUNT, ...ALIPAY, status: '04' }, '杭州云茶舍', '张伟 (13900002001)', ['待授权', BLUE], ['未入驻', GREY]],
    ['both waiting for store authorisation', { ...ACCOUNT, ...ALIPAY, ...WECHAT, status: '05', wxStatus: '05' }, '杭州云茶舍', '张伟 (13900002001)', ['待授权', BLUE], ['待授权', BLUE]],
    ['Alipay approved without a contact mobile', { ...ACCOUNT, ...ALIPAY, contactMobile: '', status: '02' }, '杭州云茶舍', '张伟 (13800002001)', ['已激活', RED], ['未入驻', GREY]],
    ['Alipay under review without names: shown empty, no "---"', { ...ACCOUNT, ...WECHAT, status: '01', merchantName: '', wxStatus: '02' }, '', ' (13800002001)', ['审核中', GREEN], ['已激活', RED]],
    ['Alipay draft ("00"): the WeChat side speaks', { ...ACCOUNT, ...ALIPAY, ...WECHAT, status: '00', wxStatus: '01' }, '云茶舍（微信）', '李芳 (13700002001)', ['未入驻', GREY], ['审核中', GREEN]],
    ['no Alipay side, WeChat approved', { ...ACCOUNT, ...WECHAT, status: '', wxStatus: '02' }, '云茶舍（微信）', '李芳 (13700002001)', ['未入驻', GREY], ['已激活', RED]],
    ['neither side', { ...ACCOUNT, status: '', wxStatus: '' }, '---', '--- (13800002001)', ['未入驻', GREY], ['未入驻', GREY]],
    ['neither side nor a phone', { custNo: '10002003' }, '---', '--- (10002003)', ['未入驻', GREY], ['未入驻', GREY]],
    ['codes outside the tables', { ...ACCOUNT, ...ALIPAY, status: '09', wxStatus: 'constructor' }, '杭州云茶舍', '张伟 (13900002001)', ['', ''], ['', '']],
  ])('%s', (_case, row, name, contact, alipay, wechat) => {
    const view = merchantRowView(row)
    expect([view.name, view.contact]).toEqual([name, contact])
    // For the codes outside the tables, "09" still counts as an application beyond "00", so the
    // Alipay names are shown beside a blank badge. The code "constructor" exists on every plain
    // object's prototype, so it stays blank only because statusBadge checks for own keys.
    expect([view.alipay.name, view.alipay.color]).toEqual(alipay)
    expect([view.wechat.name, view.wechat.color]).toEqual(wechat)
  })
})

describe('the merchant list', () => {
  // The second row has no names and no deviceCnt, which exercises the "---" name and the zero
  // count.
  const rows: SubordinateMerchant[] = [
    { ...ACCOUNT, ...ALIPAY, status: '02', wxStatus: '04', deviceCnt: '7' },
    { custNo: '10002003', phone: '13800002003', status: '', wxStatus: '' },
  ]

  it('shows each row with its badges in their colours and, where asked, the box count; hands a tapped row over', async () => {
    const test = componentApp()
    const wrapper = mount(MerchantList, { props: { rows, searchText: '', deviceCount: true }, global: test.global })
    const shown = wrapper.findAll('[data-test="merchant-row"]')
    expect(shown.map((row) => row.find('[data-test="merchant-name"]').text())).toEqual(['杭州云茶舍', '---'])
    // The first row's wxStatus "04" reads 审核中, whose colour is green. The style is compared as hex
    // text, so this depends on the DOM keeping the colour as written.
    expect(shown[0].find('[data-test="badge-wechat"]').attributes('style')).toContain('color: #008a00')
    expect(wrapper.findAll('[data-test="device-count"]').map((cell) => cell.text())).toEqual(['7', '0'])
    await shown[1].trigger('click')
    // One tap must give exactly one event, with the row itself as its only argument.
    expect(wrapper.emitted('select')).toEqual([[rows[1]]])

    await wrapper.setProps({ deviceCount: false })
    expect(wrapper.find('[data-test="device-count"]').exists()).toBe(false)
  })

  it('says "下级商户为空" once a load found none, and nothing while the first is on its way', async () => {
    const test = componentApp()
    // Rows are empty in both halves of this test, so only the loading flag decides whether the
    // empty text appears.
    const wrapper = mount(MerchantList, { props: { rows: [], searchText: '', loading: true }, global: test.global })
    expect(wrapper.text()).not.toContain('下级商户为空')
    await wrapper.setProps({ loading: false })
    expect(wrapper.text()).toContain('下级商户为空')
    // Only the end of the address is matched, so a base path in front of it does not matter.
    expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/images\/empty\.png$/)
  })
})
