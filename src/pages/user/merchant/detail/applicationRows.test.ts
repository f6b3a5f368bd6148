/*
 * Checks the cells that `applicationRows` builds from an application. `table` turns them into an
 * object from title to text, so a case can name just the cells it cares about.
 */
import { describe, expect, it } from 'vitest'
import { applicationRows, type ShownApplication } from './applicationRows'

const NAMES = { '00': '小微商户', '01': '个体工商户', '02': '企业' }
/**
 * The empty `district` tests the joining of the area: '浙江省' and '杭州市' are joined with nothing
 * after them.
 */
const FULL: ShownApplication = {
  status: '02',
  settledType: '01',
  mcc: '5812',
  merchantName: '杭州云茶舍',
  aliasName: '云茶舍',
  legalName: '张伟',
  contactMobile: '13900002001',
  province: '浙江省',
  city: '杭州市',
  district: '',
  address: '文三路 88 号',
  servicehone: '0571-88886666',
  contactEmail: 'a@example.com',
}

/**
 * A colour is appended to the value, as in '已激活 #db374c', so one string checks both.
 */
const table = (info: ShownApplication, side: 'alipay' | 'wechat' = 'alipay', mccName = '餐饮') =>
  Object.fromEntries(applicationRows({ info, side, merchantTypeName: NAMES, mccName }).map((row) => [row.title, row.color ? `${row.value} ${row.color}` : row.value]))

describe('the application cells', () => {
  it('shows every field of an application, the area joined without its missing part', () => {
    expect(table(FULL)).toEqual({
      审核状态: '已激活 #db374c',
      商户类型: '个体工商户',
      经营类目: '餐饮',
      商户全称: '杭州云茶舍',
      商户简称: '云茶舍',
      负责人姓名: '张伟',
      手机号: '13900002001',
      所在区域: '浙江省杭州市',
      详细地址: '文三路 88 号',
      商户电话: '0571-88886666',
      商户邮箱: 'a@example.com',
    })
  })

  // An expected `undefined` means that the row must be missing, unlike '-', which is a row without
  // a value. Status '04' reads differently on the two sides, and '00' hides even an area that is
  // filled in.
  it.each<[string, ShownApplication, 'alipay' | 'wechat', Record<string, string | undefined>]>([
    ['no application', { status: '00' }, 'alipay', { 审核状态: '未入驻 #707070', 商户类型: '-', 商户全称: '-', 所在区域: '-', 商户邮箱: '-' }],
    ['a draft with its area', { ...FULL, status: '00' }, 'alipay', { 所在区域: '-' }],
    ['a small merchant', { ...FULL, settledType: '00' }, 'alipay', { 商户类型: '小微商户', 商户全称: undefined }],
    ['the Alipay side waiting for authorisation', { ...FULL, status: '04' }, 'alipay', { 审核状态: '待授权 #3074dc' }],
    ['the WeChat side passed', { ...FULL, status: '04' }, 'wechat', { 审核状态: '审核中 #008a00' }],
  ])('%s', (_case, info, side, expected) => {
    // Expected values are matched here; the titles expected to be missing are checked in the loop
    // below.
    expect(table(info, side)).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)))
    for (const [title, value] of Object.entries(expected)) if (value === undefined) expect(table(info, side)).not.toHaveProperty(title)
  })
})
