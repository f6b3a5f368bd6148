/*
 * Checks the two pure parts of the clerk form: the ordered field checks, of which only the first
 * failure is told, and the matching of a clerk's stored codes to the rights on offer.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { clerkFormChecks, markedRights } from './clerkForm'

const OPTIONS = [
  { optionCode: 'ORDER', optionName: '查看门店流水' },
  { optionCode: 'INCOME', optionName: '查看门店收益' },
  { optionCode: 'DEVICE', optionName: '管理门店设备' },
]

describe('the clerk form\'s checks', () => {
  // The number is judged before the name, so "12900000000" without a name gets the number's
  // message. Both are trimmed first. A name passes with two to six Chinese characters: six pass,
  // seven fail.
  it.each([
    ['', '', '请输入店员手机号'],
    ['   ', '王伟', '请输入店员手机号'],
    ['12900000000', '', '请输入正确的手机号格式'],
    ['14000000000', '王伟', '请输入正确的手机号格式'],
    ['16000000000', '王伟', '请输入正确的手机号格式'],
    ['1390000000', '王伟', '请输入正确的手机号格式'],
    ['13900000000', '', '请输入店员姓名'],
    ['13900000000', '   ', '请输入店员姓名'],
    ['13900000000', '王', '请输入正确的店员姓名'],
    ['13900000000', '王W', '请输入正确的店员姓名'],
    ['13900000000', '王2', '请输入正确的店员姓名'],
    ['13900000000', '阿·布', '请输入正确的店员姓名'],
    ['13900000000', '一二三四五六七', '请输入正确的店员姓名'],
    ['13900000000', '一二三四五六', undefined],
    [' 13900000000 ', ' 王伟 ', undefined],
  ])('number "%s" and name "%s": %s', (tel, name, message) => {
    expect(firstFailure(clerkFormChecks({ tel, name }))).toBe(message)
  })
})

describe('a clerk\'s rights against the options on offer', () => {
  // `selected` holds indexes into `OPTIONS`, so "DEVICE,ORDER" gives [2, 0]. Repeats and empty
  // pieces are skipped, and an unknown code is kept once.
  it.each([
    ['in the order of its codes', 'DEVICE,ORDER', [2, 0], []],
    ['each code once', 'ORDER,INCOME,ORDER', [0, 1], []],
    ['codes no option carries kept aside', 'ORDER,PRINT,,PRINT', [0], ['PRINT']],
    ['none', '', [], []],
    ['none when missing', undefined, [], []],
  ])('marks %s', (_case, optionCodes, selected, unlisted) => {
    expect(markedRights(optionCodes, OPTIONS)).toEqual({ selected, unlisted })
  })
})
