/*
 * Opens the machine list on top of the sales overview in the test app and checks three things: the
 * options it stands on, the fields it sends and what it does with the answer. Requests are read
 * back from the recorded calls to one report path, so a test sees both their number and their
 * order. Answers set with `t.http.on` replace the default ones, and have to be set before the step
 * that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { modalTexts, openAs, reportBody, reportPath } from '../tombrel.fixture'
import { machineRow, type PageStatisticsTombrelDevice } from './page'

const MACHINES = reportPath('get-machine-list')

/**
 * The overview is opened first so that the list has a page beneath it. `settle` lets the first
 * load end, so the recorded calls already hold one request when this returns.
 */
async function openDevices(query = '') {
  const t = await openAs('/pages/statistics/tombrel')
  await t.stack.push(`/pages/statistics/tombrel/device${query}`)
  await t.settle()
  return { t, page: t.page<PageStatisticsTombrelDevice>() }
}

const chosen = (page: PageStatisticsTombrelDevice) => [page.typeNames[page.deviceTypeIndex], page.statusNames[page.deviceStatusIndex]]
const asked = (t: Awaited<ReturnType<typeof openDevices>>['t']) => t.http.fieldsOf(MACHINES).map(({ type, status }) => [type, status])

describe('the machine list', () => {
  // Columns: title, query, expected option names, expected codes. An unknown code falls back to
  // the first option: "9" is not found, gives -1, and is raised to position 0.
  it.each([
    ['no query', '', ['小型机', '离线'], ['1', '0']],
    ['a type alone', '?type=3', ['大型机', '离线'], ['3', '0']],
    ['a type and a state', '?type=3&status=1', ['大型机', '在线'], ['3', '1']],
    ['codes of no option', '?type=9&status=x', ['小型机', '离线'], ['1', '0']],
  ])('opens with %s on its options and asks for them, without a loading indicator', async (_, query, names, fields) => {
    const { t, page } = await openDevices(query)
    expect(chosen(page)).toEqual(names)
    expect(asked(t)).toEqual([fields])
    expect(t.control.callsOf('showLoading')).toEqual([])
    expect(page.loading).toBe(false)
  })

  it('shows a machine without a store as "-", and marks the online ones', async () => {
    const { page } = await openDevices()
    expect(page.rows.filter((row) => row.sortName === '-')).toHaveLength(1)
    expect(machineRow({ sortName: '城北彩票站', type: '3', terminalNum: 'TB2019010008', status: '1' })).toEqual({
      sortName: '城北彩票站',
      typeName: '大型机',
      terminalNum: 'TB2019010008',
      statusName: '在线',
      online: true,
    })
    // Codes missing from the tables are shown as they came, and a state of "7" does not count as
    // online.
    expect(machineRow({ type: '9', status: '7' })).toMatchObject({ sortName: '-', typeName: '9', statusName: '7', online: false })
  })

  it('reloads for a picked option under the loading indicator, and on a pull-down with the pull-down\'s alone', async () => {
    const { t, page } = await openDevices()
    await page.deviceStatusFilterConfirm(1)
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '加载中' }])
    await page.deviceTypeFilterConfirm(1)
    // Earlier steps may already have stopped a pull-down, so the count is compared with its value
    // just before the hook.
    const stopped = t.control.pullDownStopped
    await t.hook('onPullDownRefresh')
    // In order: the opening, the state pick, the type pick that keeps the picked state, and the
    // pull-down repeating both.
    expect(asked(t)).toEqual([['1', '0'], ['1', '1'], ['3', '1'], ['3', '1']])
    expect(t.control.callsOf('showLoading')).toHaveLength(2)
    expect(t.control.pullDownStopped).toBeGreaterThan(stopped)
    expect(chosen(page)).toEqual(['大型机', '在线'])
  })

  it('ends the pull-down when its request fails', async () => {
    const { t } = await openDevices()
    t.http.on(MACHINES, reply.failure())
    t.control.answerModal(false)
    const stopped = t.control.pullDownStopped
    // The hook may reject after the failed request; what matters here is that the pull-down has
    // ended all the same.
    await t.hook('onPullDownRefresh').catch(() => undefined)
    expect(t.control.pullDownStopped).toBeGreaterThan(stopped)
  })

  it('keeps its list after a later answer with another code, and shows "无相关设备" for none', async () => {
    const { t, page } = await openDevices()
    const shown = page.list.length
    // The two answers are used up in order: the first pick gets code 500, the second gets 600
    // without a result, which counts as an empty list.
    t.http.on(MACHINES, [reportBody(500, null, '设备服务维护中'), reportBody(600, null)])
    await page.deviceStatusFilterConfirm(1)
    expect([modalTexts(t), page.list.length, t.top?.route]).toEqual([['设备服务维护中'], shown, 'pages/statistics/tombrel/device'])
    await page.deviceStatusFilterConfirm(0)
    expect(page.machines.isEmpty).toBe(true)
  })

  it('closes back to the overview after a first answer with another code', async () => {
    const t = await openAs('/pages/statistics/tombrel')
    // Set before the push, so that the page's very first request meets the failing code.
    t.http.on(MACHINES, reportBody(601, null, '参数错误'))
    await t.stack.push('/pages/statistics/tombrel/device?type=1')
    await t.settle()
    expect(modalTexts(t)).toEqual(['参数错误'])
    expect(t.top?.route).toBe('pages/statistics/tombrel')
  })

  it('asks a visitor who opens it by its address to log in, not to log in again', async () => {
    const t = await openAs('/pages/statistics/tombrel/device?type=1', null)
    expect(modalTexts(t)).toEqual(['请先登录'])
  })
})
