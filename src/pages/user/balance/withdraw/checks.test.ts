/*
 * Pins the order and limits of the withdrawal checks and the two balance helpers with plain
 * values, without opening a page. The first failing check gives the message, and undefined means
 * that all passed.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { balanceTotal, WITHDRAWAL_MESSAGES as M, wholeBalanceText, withdrawalChecks } from './checks'

/**
 * A status that passes the last check, so that the amount alone decides.
 */
const BOUND = { status: 'bind' }

describe('the withdrawal checks', () => {
  // "0" fails the format while "0.00" passes it and fails the minimum. 1288.51 is 128851 fen
  // against 128850 available. The long row cannot be held in fen and counts as infinite, hence
  // over the balance.
  it.each([
    ['', M.empty],
    ['0.5', M.belowMin],
    ['0.00', M.belowMin],
    ['0', M.format],
    ['01', M.format],
    ['.5', M.format],
    ['1.', M.format],
    ['1.005', M.format],
    ['1', undefined],
    ['12.30', undefined],
    ['1288.50', undefined],
    ['1288.51', M.overBalance],
    ['99999999999999999999', M.overBalance],
  ])('"%s" with 1288.50 available: %s', (amount, message) => {
    expect(firstFailure(withdrawalChecks(amount, { balanceAvailable: '1288.50' }, BOUND))).toBe(message)
  })

  // In the first row 50 fen is both above the 30 available and below the minimum of 100; the
  // balance check comes first and wins. With 0.50 available it passes, and the minimum speaks
  // before the binding.
  it.each([
    ['0.5', '0.30', 'bind', M.overBalance],
    ['0.5', '0.30', 'unbind', M.overBalance],
    ['0.5', '0.50', 'unbind', M.belowMin],
    ['1.', '0.30', 'unbind', M.format],
    ['2', '1.00', 'unbind', M.overBalance],
  ])('"%s" with %s available, status %s, failing more than one check: the first, %s', (amount, available, status, message) => {
    expect(firstFailure(withdrawalChecks(amount, { balanceAvailable: available }, { status }))).toBe(message)
  })

  // 12.3 as number or text reads as 1230 fen, so 12.30 is exactly the balance and 12.31 is one fen
  // over.
  it('takes the whole balance however the state holds it: a number, fewer decimals', () => {
    expect(firstFailure(withdrawalChecks('12.30', { balanceAvailable: 12.3 }, BOUND))).toBeUndefined()
    expect(firstFailure(withdrawalChecks('12.30', { balanceAvailable: '12.3' }, BOUND))).toBeUndefined()
    expect(firstFailure(withdrawalChecks('12.31', { balanceAvailable: '12.3' }, BOUND))).toBe(M.overBalance)
  })

  it.each([
    ['no balance', {}, M.overBalance],
    ['an unreadable balance', { balanceAvailable: 'n/a' }, M.overBalance],
  ])('counts %s as 0', (_, balance, message) => {
    expect(firstFailure(withdrawalChecks('1', balance, BOUND))).toBe(message)
  })

  it.each([
    ['unbind', M.notBound],
    ['bind', undefined],
    [undefined, undefined],
    ['pending', undefined],
  ])('blocks only the status "unbind": %s', (status, message) => {
    expect(firstFailure(withdrawalChecks('10', { balanceAvailable: '100' }, { status }))).toBe(message)
  })
})

describe('the whole balance and the total assets', () => {
  it.each([
    [{ balanceAvailable: '1288.5' }, '1288.50'],
    [{ balanceAvailable: 56.2 }, '56.20'],
    [{ balanceAvailable: '0.00' }, undefined],
    [{}, undefined],
  ])('fills %o as %s', (balance, text) => {
    expect(wholeBalanceText(balance)).toBe(text)
    // Whatever is filled in must itself pass the checks against the same balance.
    if (text) expect(firstFailure(withdrawalChecks(text, balance, BOUND))).toBeUndefined()
  })

  // Added in fen, 10 plus 20 is 30; adding 0.1 and 0.2 as binary fractions would not give exactly
  // 0.3.
  it('adds frozen and available exactly', () => {
    expect(balanceTotal({ balanceAvailable: '0.10', balanceFreeze: '0.20' })).toBe('0.30')
    expect(balanceTotal({ balanceAvailable: 1288.5, balanceFreeze: '200.00' })).toBe('1488.50')
    expect(balanceTotal({})).toBe('0.00')
  })
})
