/*
 * Checks the pure functions behind the month totals screen: the date range asked for a month, the
 * clamped width of a bar, and the six payment rows built from an answer. No page or request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, monthBounds, wayLines } from './figures'

describe('the month totals\' figures', () => {
  it.each([
    ['2024-02', '2024-02-01', '2024-03-01'],
    ['2023-12', '2023-12-01', '2024-01-01'],
    ['2024-01', '2024-01-01', '2024-02-01'],
    ['2024-09', '2024-09-01', '2024-10-01'],
  ])('asks for %s from its first day to the first of the next month', (month, startTime, endTime) => {
    expect(monthBounds(month)).toEqual({ startTime, endTime })
  })

  it.each([
    [37.5, 37.5],
    ['12.34', 12.34],
    [-4, 0],
    [130, 100],
    [undefined, 0],
    ['n/a', 0],
  ])('fills a bar of rate %s to %s percent', (rate, width) => {
    expect(barWidth(rate)).toBe(width)
  })

  it('gives each way its own figures, in display order', () => {
    // The amounts and counts differ for every way, so a row that read another way's key would show
    // up in the comparison.
    const lines = wayLines({
      aliSmile: { rate: 5, money: '50.01', cnt: 1 },
      wxSmile: { rate: 10, money: '100.02', cnt: 2 },
      aliCsb: { rate: 15, money: '150.03', cnt: 3 },
      wxCsb: { rate: 20, money: '200.04', cnt: 4 },
      aliBsc: { rate: 25, money: '250.05', cnt: 5 },
      wxBsc: { rate: 25, money: '250.06', cnt: 6 },
    })
    expect(lines.map((line) => [line.type, line.caption, line.figures.money, line.figures.cnt, line.width])).toEqual([
      ['alipay', '刷脸支付', '50.01', 1, 5],
      ['wechat', '刷脸支付', '100.02', 2, 10],
      ['alipay', '扫码支付C扫B', '150.03', 3, 15],
      ['wechat', '扫码支付C扫B', '200.04', 4, 20],
      ['alipay', '扫码支付B扫C', '250.05', 5, 25],
      ['wechat', '扫码支付B扫C', '250.06', 6, 25],
    ])
  })

  it('lists the six ways in display order, with empty figures for a missing way', () => {
    const lines = wayLines({ wxSmile: { rate: 60, money: 6, cnt: 1 } })
    expect(lines.map((line) => [line.type, line.caption, line.width])).toEqual([
      ['alipay', '刷脸支付', 0],
      ['wechat', '刷脸支付', 60],
      ['alipay', '扫码支付C扫B', 0],
      ['wechat', '扫码支付C扫B', 0],
      ['alipay', '扫码支付B扫C', 0],
      ['wechat', '扫码支付B扫C', 0],
    ])
    // A way missing from the answer gets {} as its figures, so the row can be read without a null
    // check.
    expect(lines[0].figures).toEqual({})
  })
})
