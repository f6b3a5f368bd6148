/*
 * Checks how the figures of an analysis answer end up as text on the cards. The first group tests
 * the rules for a single change or amount; the second passes whole answers through the functions
 * of answers.ts and then the card builders, since the cards are built from the groups those
 * functions return.
 */
import { describe, expect, it } from 'vitest'
import { amountText, changeOf, contrastUp, deviceCards, payCards, signCards } from './cards'
import { deviceAnswerShown, merAnswerShown, payAnswerShown } from './answers'

describe('the display rules of the cards', () => {
  it.each([
    [0, false, '0%'],
    [-3.5, false, '-3.5%'],
    [12.5, true, '12.5%'],
    ['7', true, '7%'],
    [undefined, false, '0%'],
  ])('shows a change of %o with an %s up arrow as %s', (change, up, text) => {
    // The arrow needs a change above zero: 0 and a missing change both read "0%" without it. A
    // figure that arrives as a string counts as a number.
    expect(contrastUp(change)).toBe(up)
    expect(changeOf(change)).toEqual({ up, text })
  })

  it.each([
    [0, '￥0.0'],
    [123.4, '￥123.4'],
    [9999.9, '￥9999.9'],
    [10000, '1.0万'],
    [123456, '12.3万'],
    [1234567, '123万'],
    ['10000', '1.0万'],
    [undefined, '￥0.0'],
  ])('shows the amount %o as %s', (value, text) => {
    // From 10000 on, amounts are given in units of 万: 123456 is 12.3456 and keeps one decimal as
    // 12.3, while 1234567 is 123.4567 and is shown without decimals. 9999.9 is still below the
    // limit and stays in yuan.
    expect(amountText(value)).toBe(text)
  })
})

describe('the cards of each tab', () => {
  it('shows the payment figures with their changes, the amount in short form', () => {
    const shown = payAnswerShown({ all: { money: 10000, cnt: 12, payerCnt: 9, merCnt: 3, moneyLastContrast: 0, cntLastContrast: -3.5, payerCntLastContrast: 20, merCntLastContrast: 1 } })
    expect(shown.all).toMatchObject({ moneyLastContrastUp: false, cntLastContrastUp: false, payerCntLastContrastUp: true, merCntLastContrastUp: true })
    // The labels are matched to the figures by position; only the amount is shortened, the counts
    // stay plain.
    expect(payCards(shown.all, ['交易金额', '交易笔数', '交易人数', '动销商家'])).toEqual([
      { name: '交易金额', value: '1.0万', change: { up: false, text: '0%' } },
      { name: '交易笔数', value: '12', change: { up: false, text: '-3.5%' } },
      { name: '交易人数', value: '9', change: { up: true, text: '20%' } },
      { name: '动销商家', value: '3', change: { up: true, text: '1%' } },
    ])
  })

  it('gives the change only to the signings and boxes of the period, not to the totals', () => {
    const sign = merAnswerShown({ ali: { cnt: 2, allCnt: 40, lastContrast: 100 } })
    expect(signCards(sign.ali, ['新增签约', '累计签约'])).toEqual([
      { name: '新增签约', value: '2', change: { up: true, text: '100%' } },
      { name: '累计签约', value: '40' },
    ])
    const device = deviceAnswerShown({ ryLite: { activationCnt: 1, activationLastContrast: -50, payCnt: 4, payCntLastContrast: 0, allActivationCnt: 9, allCnt: 11 } })
    // An undefined flag means that the card has no change at all, unlike false, which a change of
    // 0 or -50 gives.
    expect(deviceCards(device.ryLite, ['新增激活', '动销数量', '激活总数', '设备总数']).map((card) => [card.value, card.change?.up])).toEqual([
      ['1', false],
      ['4', false],
      ['9', undefined],
      ['11', undefined],
    ])
  })

  it('reads an answer without figures as empty cards, never as "undefined"', () => {
    // Covers three ways of having no figures: no answer, and answers that lack the wx or the qtF4
    // group.
    const cards = [...payCards(payAnswerShown(null).all, ['a', 'b', 'c', 'd']), ...signCards(merAnswerShown({}).wx, ['e', 'f']), ...deviceCards(deviceAnswerShown({}).qtF4, ['g', 'h', 'i', 'j'])]
    // JSON.stringify leaves out properties that are undefined, so a match could come only from
    // text built into a card.
    expect(JSON.stringify(cards)).not.toMatch(/undefined|NaN/)
    expect(deviceAnswerShown({}).qtStandardInfos).toEqual([])
  })
})
