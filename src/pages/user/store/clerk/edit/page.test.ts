/*
 * Opens the clerk edit page over the home tab and checks its two parallel loads, the marking of
 * rights and the save. The rights on offer come from one path and the clerk from another, so
 * replies set per path can delay, fail or time out either load on its own. The cases then read the
 * page's fields, the modals shown, the requests sent and the route left on top.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { pageUrl } from '@/core/pageUrl'
import { openAs } from '../../store.fixture'
import type { PageUserStoreClerkEdit } from './page'

const openEdit = (id: string, options?: Parameters<typeof openAs>[2]) =>
  openAs<PageUserStoreClerkEdit>('busyOwner', pageUrl('pages/user/store/clerk/edit', { id }), options)

describe('PageUserStoreClerkEdit', () => {
  it('shows the clerk with its rights marked once, keeps the rights not on offer, and saves that clerk', async () => {
    const { t, service, page } = await openEdit('C0007')
    expect([page.loading, page.tel, page.name, page.optionsListSelect, page.unlistedCodes]).toEqual([false, '13900000007', '黄静', [0], ['PRINT']])

    // Index 1 is appended behind the 0 already marked, and saveFields adds the unlisted codes
    // last, so the codes sent are ORDER, INCOME and then PRINT.
    page.optionsSelect(1)
    page.name = '黄大伟'
    await page.submit()
    await t.settle()
    expect(t.http.fieldsOf('/staff/save')[0]).toMatchObject({ id: 'C0007', phone: '13900000007', staffName: '黄大伟', optionCodes: 'ORDER,INCOME,PRINT' })
    expect(t.control.modals.at(-1)).toMatchObject({ content: '修改成功' })
    expect(t.top?.route).toBe('pages/home')
    expect(service.model.invitations.find((row) => row.id === 'C0007')).toMatchObject({ staffName: '黄大伟', optionCodes: 'ORDER,INCOME,PRINT' })
  })

  it('marks the rights also when the clerk arrives before the options', async () => {
    const options = deferred()
    const { t, page } = await openEdit('C0002', { routes: { '/staff/authorityOption': options.route } })
    expect(page.loading).toBe(true)
    // INCOME sits at index 0 and ORDER at 1, yet the expected marks are [1, 0]: markedRights
    // follows the order of the clerk's codes, not that of the options.
    options.release(reply.ok([{ optionCode: 'INCOME', optionName: '收益' }, { optionCode: 'ORDER', optionName: '流水' }]))
    await t.settle()
    expect([page.loading, page.optionsListSelect]).toEqual([false, [1, 0]])
  })

  it('says "店员信息获取失败" and goes back for a clerk the store does not have', async () => {
    const { t } = await openEdit('I0001')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['店员信息获取失败'])
    expect(t.top?.route).toBe('pages/home')
  })

  it.each([
    ['both loads fail', reply.code(-1, '系统繁忙'), reply.code(-1, '系统繁忙'), ['系统繁忙']],
    ['only the rights fail', reply.code(-1, '权限读取失败'), undefined, ['权限读取失败']],
    ['only the clerk fails', undefined, reply.code(-1, '店员读取失败'), ['店员读取失败']],
  ])('when %s, tells the user once and goes back once', async (_case, rights, clerk, messages) => {
    const routes = { ...(rights ? { '/staff/authorityOption': rights } : {}), ...(clerk ? { '/staff/info': clerk } : {}) }
    const { t } = await openEdit('C0007', { routes })
    await t.settle()
    // Both loads share one FailureGroup, so two failures give a single modal and a single step
    // back; a group per load would tell the user twice.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(messages)
    expect(t.stack.pages.map((entry) => entry.config.route)).toEqual(['pages/home'])
  })

  it('offers one retry when both loads time out, and shows the clerk once the retries are answered', async () => {
    const clerk = { id_: 'C0007', phone: '13900000007', staffName: '黄静', optionCodes: 'INCOME' }
    // A list of replies is used up in turn: the timeout comes first, the good reply answers the
    // retry.
    const { t, page } = await openEdit('C0007', {
      routes: { '/staff/authorityOption': [reply.timeout(), reply.ok([{ optionCode: 'INCOME', optionName: '收益' }])], '/staff/info': [reply.timeout(), reply.ok(clerk)] },
    })
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['网络不给力，请检查您的网络'])
    expect([t.top?.route, page.name, page.optionsListSelect]).toEqual(['pages/user/store/clerk/edit', '黄静', [0]])
  })
})
