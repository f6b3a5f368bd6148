/*
 * Checks the row and photo builders of the application view on plain records, without an app or a
 * store. The cases fix which rows each merchant type gets, how missing values and partial areas
 * are shown, and for which statuses "资料修改" is offered.
 */
import { describe, expect, it } from 'vitest'
import type { SettledInfo } from '@/core/store/types'
import { basicRows, canModify, photoGroups } from './rows'

const NAMES = { '00': '小微商户', '01': '个体工商户', '02': '企业' }
/**
 * The category name is empty by default, so its row shows "-" unless a test passes one.
 */
const rowsOf = (info: SettledInfo, mccName = '') => basicRows({ info, merchantTypeName: NAMES, mccName, channelNickName: '支付宝' })
const labels = (info: SettledInfo) => rowsOf(info).map((row) => row.label)

describe('the application view\'s rows', () => {
  it.each([
    ['00', ['商户类型', '经营类目', '商户简称', '所在区域', '详细地址', '支付宝账号']],
    ['01', ['商户类型', '经营类目', '商户全称', '商户简称', '所在区域', '详细地址', '营业执照号', '支付宝账号']],
    ['02', ['商户类型', '经营类目', '商户全称', '商户简称', '所在区域', '详细地址', '营业执照号', '支付宝账号']],
    [undefined, ['商户类型', '经营类目', '商户全称', '商户简称', '所在区域', '详细地址', '支付宝账号']],
  ])('for type %s are %j', (settledType, expected) => {
    // With no type the full name stays, as only "00" hides it, but the licence number is missing,
    // as only "01" and "02" show it: seven rows.
    expect(labels({ settledType })).toEqual(expected)
  })

  it('shows "-" for every missing value of an empty record', () => {
    // Seven dashes match the seven rows of a record without a type.
    expect(rowsOf({}).map((row) => row.value)).toEqual(['-', '-', '-', '-', '-', '-', '-'])
  })

  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '浙江省' }, '浙江省'],
    [{ city: '杭州市', district: '' }, '杭州市'],
    [{}, '-'],
  ])('joins the area %j into "%s"', (area, text) => {
    // An empty district counts as missing: "杭州市" and "" give "杭州市", not a dash.
    expect(rowsOf(area).find((row) => row.label === '所在区域')?.value).toBe(text)
  })
})

describe('the application view\'s photo groups', () => {
  it('draws a group only for its set photos, a tile only for a set photo', () => {
    // The front photo is unset, so its group keeps a single tile; the groups for the store and
    // special photos vanish.
    expect(photoGroups({ idBackImageDQ: '/b.jpg', licenseImageDQ: '/l.jpg' })).toEqual([
      { heading: '身份证正反面照片', tiles: [{ caption: '背面身份证照片', url: '/b.jpg' }] },
      { heading: '营业执照和银行卡照片', tiles: [{ caption: '营业执照', url: '/l.jpg' }] },
    ])
    expect(photoGroups({})).toEqual([])
  })
})

describe('"资料修改"', () => {
  it.each([
    ['00', true],
    ['02', true],
    ['03', true],
    ['01', false],
    ['04', false],
    ['05', false],
    [undefined, false],
  ])('is offered for status %s: %s', (status, offered) => {
    // Only listed statuses pass, so a missing one is refused too.
    expect(canModify({ status })).toBe(offered)
  })
})
