/*
 * Checks the page of pending invitations against a demo service whose model the tests can both
 * prepare and inspect. Each test opens the page as a seeded user, then compares three things where
 * they matter: the rows on the page, the requests sent, and the invitation or store as the service
 * now holds it. Pausing the service keeps an answer on its way, which makes the busy state of a
 * row visible.
 */
import { describe, expect, it } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import type { DemoInvitation } from '@dev/service/model'
import { SEED_USERS } from '@dev/service/seed'
import type { PageUserMessage } from './page'
import type { StoreInvitation } from '@/core/store/types'

const CLERK = SEED_USERS.clerk

/**
 * The number gives each row its own id and, below 60, its own minute: 1 becomes T0001 at 10:01:00.
 * The phone is the clerk's, so the rows are addressed to that user unless overridden.
 */
function invitation(n: number, overrides: Partial<DemoInvitation> = {}): DemoInvitation {
  const id = `T${String(n).padStart(4, '0')}`
  return { id, createTime: `2024-06-01 10:${String(n % 60).padStart(2, '0')}:00`, merchantName: '杭州林记餐饮店', storeId: 'S100002', storeName: '林记小馆（西溪店）', phone: CLERK.phone, status: 'init', ...overrides }
}

/** The clerk logged in, with `extra` invitations waiting beside the seeded one, on the invitations page. */
async function openAs(custNo: string, seed: (service: DemoService) => void = () => undefined) {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  // The model is changed before the app launches, so the page's first load already sees the added
  // rows.
  seed(service)
  const user = service.model.users.get(custNo)!
  // The stored ids are those of the chosen user, so custNo decides who is logged in; it must exist
  // in the seeded model.
  const t = createTestApp({
    service,
    platform: { protectedStorage: { userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } } },
  })
  await t.launch()
  await t.open('/pages/user/message')
  await t.settle()
  return { t, service, page: t.page<PageUserMessage>() }
}

const ids = (rows: StoreInvitation[]) => rows.map((row) => row.id)

describe('PageUserMessage', () => {
  it('lists the pending invitations of the user once start-up is done', async () => {
    const { t, page } = await openAs(CLERK.custNo)
    expect(page.loading).toBe(false)
    expect(page.list).toEqual([{ id: 'I0002', createTime: '2024-05-18 14:20:00', merchantName: '杭州林记餐饮店', storeName: '林记小馆（西溪店）' }])
    expect(t.control.callsOf('showLoading')).toEqual([])
  })

  it('shows an empty page to a user without pending invitations', async () => {
    const { page } = await openAs(SEED_USERS.admin.custNo)
    expect(page.list).toEqual([])
    expect(page.loading).toBe(false)
  })

  it.each([
    ['同 意', 'agree', 'success'],
    ['拒 绝', 'refuse', 'refuse'],
  ] as const)('"%s" answers %s, removes only that row without a reload and says "操作成功"', async (_label, op, status) => {
    // 24 added rows and the seeded I0002 make 25, more than a page of 20, so reaching the bottom
    // brings page 2.
    const { t, service, page } = await openAs(CLERK.custNo, (s) => {
      s.model.invitations.push(...Array.from({ length: 24 }, (_, n) => invitation(n + 1)))
    })
    await t.hook('onReachBottom')
    const before = ids(page.list)
    const asked = t.control.callsOf('request').length

    await page.confirm('I0002', op)
    expect(ids(page.list)).toEqual(before.filter((id) => id !== 'I0002'))
    // Still at page 2 with one request more than before: the answer itself. A reload of the list
    // would add another request.
    expect(page.page.index).toBe(2)
    expect(t.control.toasts).toEqual(['操作成功'])
    expect(t.control.callsOf('request')).toHaveLength(asked + 1)
    expect(service.model.invitations.find((row) => row.id === 'I0002')?.status).toBe(status)
    // Agreeing makes the clerk staff of the store; refusing must leave the store's staff without
    // the clerk.
    expect(service.model.stores.get('S100002')?.staffCustNos.includes(CLERK.custNo)).toBe(op === 'agree')
  })

  it('sends one answer for a row however often its buttons are tapped, and is free again once it was handled', async () => {
    const { t, service, page } = await openAs(CLERK.custNo)
    const asked = () => t.control.callsOf('request').filter((call) => String((call as { url: string }).url).endsWith('/staff/bindConfirm')).length
    service.pause()
    // Started without waiting in between: confirm marks the row busy before its first await, so
    // the second and third taps return without a request and the first answer, 'agree', is the one
    // that counts.
    const taps = [page.confirm('I0002', 'agree'), page.confirm('I0002', 'agree'), page.confirm('I0002', 'refuse')]
    await t.settle()
    expect(page.isBusy('I0002')).toBe(true)
    service.resume()
    await Promise.all(taps)
    await t.settle()
    expect(asked()).toBe(1)
    expect(service.model.invitations.find((row) => row.id === 'I0002')?.status).toBe('success')
    expect(page.isBusy('I0002')).toBe(false)
  })

  it('keeps the row when the service refuses the answer', async () => {
    const { t, service, page } = await openAs(CLERK.custNo)
    // Changed after the list has loaded, so the page still shows a row the service counts as
    // handled and will refuse.
    service.model.invitations.find((row) => row.id === 'I0002')!.status = 'success'
    await page.confirm('I0002', 'agree')
    // confirm returns on the failure before it removes the row or shows the toast; the modal
    // carries the service's own message.
    expect(ids(page.list)).toEqual(['I0002'])
    expect(t.control.toasts).toEqual([])
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['邀请已处理'])
  })
})
