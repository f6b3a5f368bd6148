/*
 * Checks the pure helpers behind the user tab with tables of input and expected result; no app or
 * store is needed, because each helper takes all it uses as arguments.
 */
import { describe, expect, it } from 'vitest'
import { currency } from '@/core/utils/filters'
import { balanceAmount, headerLines, isJikaiTestUser, verificationTodoStatus } from './profile'

describe('the onboarding to-do marker', () => {
  // The same code can differ by side: "04" raises the marker for Alipay but not for WeChat, as the
  // "01"/"04" row shows. A missing status counts as the initial state.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['03', '04', true],
    ['04', '02', true],
    ['05', undefined, true],
    [undefined, '03', true],
    ['02', '05', true],
    ['01', '04', false],
    ['02', '01', false],
    ['00', '02', false],
    [undefined, undefined, false],
  ])('Alipay side %s with WeChat side %s shows the marker: %s', (alipay, wechat, shown) => {
    expect(verificationTodoStatus({ status: alipay }, { status: wechat })).toBe(shown)
  })
})

describe('the amount beside "余额"', () => {
  // The number 0 gives no amount at all, not "0.00", while an amount held as text is formatted
  // like a number.
  it.each<[number | string | undefined, string | undefined]>([
    [12.5, '12.50'],
    ['1288.5', '1288.50'],
    [0, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%s shows %s', (available, shown) => {
    expect(balanceAmount({ balanceAvailable: available }, (value) => currency(value))).toBe(shown)
  })
})

describe('the header lines', () => {
  // Empty text falls through to the next field. `toEqual` treats an undefined `name` like an
  // absent one.
  it.each([
    [{ nickName: '阿林', storeName: '林记', phone: '139', username: 'lin' }, { name: '阿林', contact: '139' }],
    [{ nickName: '', storeName: '林记', phone: '', username: 'lin' }, { name: '林记', contact: 'lin' }],
    [{ nickName: '', storeName: '', phone: '139' }, { name: undefined, contact: '139' }],
  ])('reads %o as %o', (user, lines) => {
    expect(headerLines(user)).toEqual(lines)
  })
})

describe('the test entry', () => {
  it.each([
    [true, '80000001', true],
    [true, '8000000', false],
    [true, ' 80000001', false],
    [false, '80000001', false],
  ])('logged in %s with customer number "%s" sees it: %s', (loggedIn, custNo, shown) => {
    expect(isJikaiTestUser(loggedIn, { custNo }, ['80000001'])).toBe(shown)
  })
})
