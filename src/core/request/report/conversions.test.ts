/*
 * Pins down how report envelopes are converted: first the reading of a single figure by
 * `toNumber`, then each conversion on a small envelope. The inputs carry figures as texts, as well
 * as names and dates that must stay texts. Conversion applies only to an envelope whose code is
 * the number 600.
 */
import { describe, expect, it } from 'vitest'
import { toNumber } from '../numbers'
import {
  convertOverview,
  convertSpendFrequency,
  convertStoreRanking,
  convertStoreSales,
  convertUsers,
} from './conversions'

describe('numeric reading of report figures', () => {
  // An empty text reads as 0, but null and true give NaN, although plain `Number` would make them
  // 0 and 1. "0x10" is refused as well, where `Number` would read 16.
  it.each([
    ['12', 12],
    ['-3.50', -3.5],
    ['.5', 0.5],
    ['', 0],
    [7, 7],
    ['12abc', Number.NaN],
    ['0x10', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
  ])('reads %j as %s', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(toNumber(value)).toBe(expected)
  })
})

describe('report conversions', () => {
  it('turns the overview figures into numbers and gives each machine type its share', () => {
    const envelope = {
      code: 600,
      result: {
        baseInfo: { allAmount: '100.5', allUser: '3' },
        saleMonthInfo: [{ date: '2024-01', allAmount: '1', allNums: '2', allUser: '3' }],
        userMonthInfo: [{ userNum: '4', allUser: '5' }],
        salesInfo: { terminal: [{ name: 'a', allAmount: '6' }], sort: [{ name: 'b', allAmount: '7' }] },
        machineInfo: [
          { type: '1', zsNum: '30', lxNum: '10', zxNum: '20' },
          { type: '3', zsNum: '60', lxNum: '0', zxNum: '60' },
        ],
      },
    }
    // The share comes from `zsNum`: 30 of 90 is 33.33 and 60 of 90 is 66.67, rounded to two
    // decimals. Shares taken from `zxNum` would be 25 and 75.
    expect(convertOverview(envelope)).toEqual({
      code: 600,
      result: {
        baseInfo: { allAmount: 100.5, allUser: 3 },
        saleMonthInfo: [{ date: '2024-01', allAmount: 1, allNums: 2, allUser: 3 }],
        userMonthInfo: [{ userNum: 4, allUser: 5 }],
        salesInfo: { terminal: [{ name: 'a', allAmount: 6 }], sort: [{ name: 'b', allAmount: 7 }] },
        machineInfo: [
          { type: '1', zsNum: 30, lxNum: 10, zxNum: 20, percent: 33.33, const: 'const' },
          { type: '3', zsNum: 60, lxNum: 0, zxNum: 60, percent: 66.67, const: 'const' },
        ],
      },
    })
  })

  // An absent or empty list must not stop `baseInfo` from being converted. Its field `n` is no
  // known figure name, so the conversion has to cover whatever fields the record holds.
  it('converts the other parts of an overview whose user months are missing or empty', () => {
    const missing = convertOverview({ code: 600, result: { baseInfo: { n: '1' } } })
    const empty = convertOverview({ code: 600, result: { baseInfo: { n: '1' }, userMonthInfo: [] } })
    expect(missing).toEqual({ code: 600, result: { baseInfo: { n: 1 } } })
    expect(empty).toEqual({ code: 600, result: { baseInfo: { n: 1 }, userMonthInfo: [] } })
  })

  // The `zsNum` total is 0 here, and dividing by it would give NaN. The second type has only
  // `lxNum`, which does not count towards the share and gains no `zsNum` on the way.
  it('gives every machine type a share of 0 when there are no machines', () => {
    const envelope = convertOverview({ code: 600, result: { machineInfo: [{ zsNum: '0' }, { lxNum: '2' }] } })
    expect(envelope).toEqual({
      code: 600,
      result: { machineInfo: [{ zsNum: 0, percent: 0, const: 'const' }, { lxNum: 2, percent: 0, const: 'const' }] },
    })
  })

  // The text "600" is not the number 600, so that envelope counts as unconverted too, and its "1"
  // stays a text.
  it.each([
    ['the text "600"', { code: '600', result: { baseInfo: { n: '1' } } }],
    ['an error code', { code: 500, msg: '失败', result: { baseInfo: { n: '1' } } }],
  ])('hands over an envelope with %s untouched', (_, envelope) => {
    // The copy is taken before the call; comparing with the envelope itself would miss a change
    // made in place.
    const copy = structuredClone(envelope)
    expect(convertOverview(envelope)).toEqual(copy)
  })

  it('turns the user and spend figures into numbers', () => {
    expect(
      convertUsers({ code: 600, result: { userMonthInfo: [{ userNum: '1', allUser: '2' }], spendInfo: [{ totalPayNum: '3', totalPayMoney: '4.5' }] } }),
    ).toEqual({ code: 600, result: { userMonthInfo: [{ userNum: 1, allUser: 2 }], spendInfo: [{ totalPayNum: 3, totalPayMoney: 4.5 }] } })
    // Mixed input in one list: the empty text becomes 0 and the figure that is already a number
    // passes as it is.
    expect(
      convertSpendFrequency({ code: 600, result: { spendRate: [{ totalPayNum: '1', totalPayMoney: '2' }], spendTime: [{ totalPayNum: '', totalPayMoney: 3 }] } }),
    ).toEqual({ code: 600, result: { spendRate: [{ totalPayNum: 1, totalPayMoney: 2 }], spendTime: [{ totalPayNum: 0, totalPayMoney: 3 }] } })
  })

  it('folds each ranked store and dates its months on their first day', () => {
    const envelope = {
      code: 600,
      result: [
        {
          store_sort_name: '一店',
          userNum: '1', orderNum: '2', machineNum: '3', allAmount: '4.5', allMachineNum: '5',
          monthData: [{ date: '2022-03', userNum: '6', orderNum: '7', allAmount: '8' }],
        },
      ],
    }
    // Every store gains `expend: false`, so its month table starts folded, and "2022-03" becomes
    // "2022-03-01" while the store name is kept.
    expect(convertStoreRanking(envelope)).toEqual({
      code: 600,
      result: [
        {
          store_sort_name: '一店',
          userNum: 1, orderNum: 2, machineNum: 3, allAmount: 4.5, allMachineNum: 5, expend: false,
          monthData: [{ date: '2022-03-01', userNum: 6, orderNum: 7, allAmount: 8 }],
        },
      ],
    })
  })

  it('turns a store\'s sales into numbers and keeps its name', () => {
    // Unlike in the ranking, the month's `date` gets no day appended: "01" comes back as "01".
    expect(convertStoreSales({ code: 600, result: { sortName: '一店', allAmount: '9', saleMonthInfo: [{ date: '01', allAmount: '1.25' }] } })).toEqual({
      code: 600,
      result: { sortName: '一店', allAmount: 9, saleMonthInfo: [{ date: '01', allAmount: 1.25 }] },
    })
  })
})
