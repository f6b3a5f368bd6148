/*
 * Exercises inviting a clerk to the owner's default store: opening loads the rights on offer,
 * `optionsSelect` toggles them by index, and `submit` sends their codes joined by commas. Results
 * are read from the request fields and from the service's invitations, so both what was sent and
 * what was kept are covered.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { BUSY_STORE_ID } from '@dev/service/seed/staff'
import { openAs } from '../../store.fixture'
import type { PageUserStoreClerkAdd } from './page'

const openAdd = (options?: Parameters<typeof openAs>[2]) => openAs<PageUserStoreClerkAdd>('busyOwner', '/pages/user/store/clerk/add', options)

describe('PageUserStoreClerkAdd', () => {
  it('invites a clerk of the default store with the rights in the order they were chosen, then goes back', async () => {
    const { t, service, page } = await openAdd()
    expect(page.optionsList.map((option) => option.optionCode)).toEqual(['ORDER', 'INCOME', 'DEVICE', 'REFUND', 'INFO'])
    page.tel = '13900009999'
    page.name = ' 钱多多 '
    // Each call toggles one right. Choosing 2, 0, 1 gives [2, 0, 1]; the fourth call removes 2,
    // and the fifth puts it back at the end. The result [0, 1, 2] is sent as ORDER, INCOME,
    // DEVICE.
    page.optionsSelect(2)
    page.optionsSelect(0)
    page.optionsSelect(1)
    page.optionsSelect(2)
    page.optionsSelect(2)
    let released = 0
    await page.submit(() => released++)
    await t.settle()

    expect(t.http.fieldsOf('/staff/save')).toEqual([expect.objectContaining({ phone: '13900009999', staffName: '钱多多', optionCodes: 'ORDER,INCOME,DEVICE', storeId: BUSY_STORE_ID })])
    // Needs its own check, since `objectContaining` above would let an extra `id` pass.
    expect(t.http.fieldsOf('/staff/save')[0]).not.toHaveProperty('id')
    expect(t.control.modals.at(-1)).toMatchObject({ content: '添加成功' })
    expect(t.top?.route).toBe('pages/home')
    expect(released).toBe(1)
    // A new invitation starts as "init"; the existing clerk used further down is one whose row
    // says "success".
    expect(service.model.invitations.find((row) => row.phone === '13900009999')).toMatchObject({ status: 'init', staffName: '钱多多' })
  })

  it('sends "" for no right, and refuses an empty form at once with its first message', async () => {
    const { t, page } = await openAdd()
    let released = 0
    await page.submit(() => released++)
    expect([t.control.toasts, released, t.http.fieldsOf('/staff/save')]).toEqual([['请输入店员手机号'], 1, []])
    page.tel = '13900009999'
    page.name = '钱多多'
    await page.submit()
    // Rights are optional: with a number and a name the form passes, and the field is still sent,
    // as empty text.
    expect(t.http.fieldsOf('/staff/save')[0]).toMatchObject({ optionCodes: '' })
  })

  it('says so when the number is already a clerk of the store, and keeps everything entered', async () => {
    const { t, service, page } = await openAdd()
    // Takes a clerk of the same store from the seed, because the refusal concerns numbers already
    // in that store.
    const clerk = service.model.invitations.find((row) => row.storeId === BUSY_STORE_ID && row.status === 'success')!
    page.tel = clerk.phone
    page.name = '钱多多'
    page.optionsSelect(3)
    await page.submit()
    await t.settle()
    // The refusal is the only modal, so no success notice followed it.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['该手机号已是本店店员'])
    expect([t.top?.route, page.tel, page.name, page.optionsListSelect]).toEqual(['pages/user/store/clerk/add', clerk.phone, '钱多多', [3]])
    // The refused request must not have renamed the existing clerk either.
    expect(service.model.invitations.find((row) => row.id === clerk.id)?.staffName).not.toBe('钱多多')
  })

  it('ends its loading state after a failed rights load, and still invites a clerk without rights', async () => {
    const { t, page } = await openAdd({ routes: { '/staff/authorityOption': reply.code(-1, '系统繁忙') } })
    // Loading ends although the request failed, and the empty list leaves nothing to choose, so
    // the clerk is invited without rights.
    expect([page.loading, page.optionsList, t.top?.route]).toEqual([false, [], 'pages/user/store/clerk/add'])
    page.tel = '13900009999'
    page.name = '钱多多'
    await page.submit()
    await t.settle()
    expect(t.http.fieldsOf('/staff/save')[0]).toMatchObject({ optionCodes: '' })
  })
})
