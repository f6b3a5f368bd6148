/*
 * Opens the store sales detail by its route and checks the year it asks for, the folding of a
 * store's months, and how the page ends when its first answer is bad. Cases with a bad answer set
 * it before opening the page, because the request goes out at once. What lies below on the page
 * stack matters too: pushed over the overview the page closes back to it, opened alone it goes
 * home.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { modalTexts, openAs, reportBody, reportPath } from '../tombrel.fixture'
import type { PageStatisticsTombrelStoreSaleRank } from './page'
import { canFold, shownMonths } from './rank'

const RANKING = reportPath('get-sort-spend-data')

/**
 * The default applies only when the argument is left out; an empty string is kept and opens the
 * page with no query at all.
 */
async function openRank(query = '?year=2024') {
  const t = await openAs('/pages/statistics/tombrel')
  await t.stack.push(`/pages/statistics/tombrel/store-sale-rank${query}`)
  await t.settle()
  return { t, page: t.page<PageStatisticsTombrelStoreSaleRank>() }
}

describe('the store sales detail', () => {
  it('asks for the year it was given and titles both headers with it', async () => {
    const { t, page } = await openRank('?year=2023')
    expect(t.http.fieldsOf(RANKING).map((fields) => fields.date)).toEqual(['2023'])
    expect([page.title, t.control.titles.at(-1)]).toEqual(['销售明细-2023年', '销售明细-2023年'])
    expect(page.loading).toBe(false)
    expect(page.list.length).toBeGreaterThan(3)
  })

  // A missing and an empty year are separate cases: a default for undefined alone would let ""
  // through as the year.
  it.each([['without a year', ''], ['with an empty year', '?year=']])('uses the current year %s', async (_, query) => {
    const { t, page } = await openRank(query)
    expect(t.http.fieldsOf(RANKING).map((fields) => fields.date)).toEqual(['2024'])
    expect(page.title).toBe('销售明细-2024年')
  })

  it('unfolds one store\'s months and leaves the others folded', async () => {
    const { page } = await openRank()
    const [first, second] = page.list
    expect([first.expend, shownMonths(first).length, canFold(first)]).toEqual([false, 3, true])
    // The fold state is read back through the same `first` object, so it belongs to the row;
    // `second` must stay at its three months.
    page.toggle(first)
    expect(shownMonths(first)).toHaveLength(6)
    expect(shownMonths(second)).toHaveLength(3)
    // The store that opened in March 2024 has its four months, the first one March.
    expect(page.list.find((store) => store.sortId === 'VS1013')?.monthData?.map((month) => month.date)).toEqual([
      '2024-03-01',
      '2024-04-01',
      '2024-05-01',
      '2024-06-01',
    ])
  })

  it('tells an answer with another code and closes back to the overview', async () => {
    const t = await openAs('/pages/statistics/tombrel')
    t.http.on(RANKING, reportBody(500, null, '报表服务维护中'))
    await t.stack.push('/pages/statistics/tombrel/store-sale-rank?year=2024')
    await t.settle()
    expect(modalTexts(t)).toEqual(['报表服务维护中'])
    expect(t.top?.route).toBe('pages/statistics/tombrel')
  })

  it('opened alone, leaves for the home page after such an answer', async () => {
    const t = await openAs('/pages/home')
    // No message is given here, so the alert falls back to its general text.
    t.http.on(RANKING, reportBody(500))
    // Relaunching leaves no page underneath to go back to, unlike the push in the case above.
    await t.stack.relaunch('/pages/statistics/tombrel/store-sale-rank?year=2024')
    await t.settle()
    expect(modalTexts(t)).toEqual(['服务器内部错误'])
    expect(t.top?.route).toBe('pages/home')
  })

  it('stays open without cards after a failed request whose retry was declined', async () => {
    const t = await openAs('/pages/statistics/tombrel')
    // Here the request itself fails, instead of bringing an answer with another code. The refusal
    // of the retry is set up before the push, since the question comes up during the first load;
    // the page then stays, no longer loading and with an empty list.
    t.http.on(RANKING, reply.failure())
    t.control.answerModal(false)
    await t.stack.push('/pages/statistics/tombrel/store-sale-rank?year=2024')
    await t.settle()
    const page = t.page<PageStatisticsTombrelStoreSaleRank>()
    expect([t.top?.route, page.loading, page.list]).toEqual(['pages/statistics/tombrel/store-sale-rank', false, []])
  })
})
