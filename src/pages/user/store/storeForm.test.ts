/*
 * Checks the store form's rules without opening a page: which message comes first for a given set
 * of values, and when a record's area counts as complete.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { areaOf, storeFormChecks, type StoreFormValues } from './storeForm'

const AREA = [
  { code: '330000', name: '浙江省' },
  { code: '330100', name: '杭州市' },
  { code: '330106', name: '西湖区' },
]
/**
 * Passes all the checks, so each row below overrides just the fields it is about.
 */
const FILLED: StoreFormValues = {
  storeName: '林记小馆（古荡店）',
  storeAbbr: '林记古荡店',
  storeAddress: '古荡新村 3 幢',
  category: { categoryCode: '5812', categoryName: '餐饮' },
  storeAreaPickerCurrent: AREA,
}

describe('the store form\'s checks', () => {
  // Rows with two gaps pin the order of the checks: with neither category nor area, the category
  // is asked for first. The short name is measured after trimming, so 12 characters with a space
  // on both sides pass, while 13 are refused.
  it.each<[string, Partial<StoreFormValues>, string | undefined]>([
    ['an empty form', { storeName: '', storeAbbr: '', storeAddress: '', category: undefined, storeAreaPickerCurrent: [] }, '请输入门店全称'],
    ['a full name of spaces', { storeName: '   ' }, '请输入门店全称'],
    ['no short name', { storeAbbr: '' }, '请输入门店简称'],
    ['a short name of spaces', { storeAbbr: '  ' }, '请输入门店简称'],
    ['a short name of 13 characters', { storeAbbr: '一二三四五六七八九十一二三' }, '门店简称请不要输入超过12个字，以便于您查看管理'],
    ['a short name of 12 characters with spaces around', { storeAbbr: ' 一二三四五六七八九十一二 ' }, undefined],
    ['no category', { category: undefined, storeAreaPickerCurrent: [] }, '请选择经营类目'],
    ['no area', { storeAreaPickerCurrent: [], storeAddress: '' }, '请选择所在区域'],
    ['an address of spaces', { storeAddress: ' ' }, '请输入详细地址'],
    ['everything filled', {}, undefined],
  ])('%s: %s', (_case, change, message) => {
    expect(firstFailure(storeFormChecks({ ...FILLED, ...change }))).toBe(message)
  })
})

describe('the area of a store record', () => {
  it('is its three entries only when all six fields are set', () => {
    const record = { province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106' }
    expect(areaOf(record)).toEqual(AREA)
    // An empty string counts as not set, and one such field drops the whole area.
    expect(areaOf({ ...record, districtCode: '' })).toBeUndefined()
  })
})
