/*
 * Lists the invitations addressed to the signed-in user's phone and records the answer to one.
 * Both routes work on model.invitations; an answer moves a row from init to success or refuse, and
 * agreeing also enters the user's custNo in the store's staffCustNos.
 */
import { CODE, fail, ok } from '../../envelope'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

const ANSWERS = { agree: 'success', refuse: 'refuse' } as const

/** The store invitations sent to the user's phone number, and the user's answer to one. */
export function registerInvitations(router: Router): void {
  router.route(
    '/staff/invitations',
    ({ form, model, user }) => {
      // A missing or empty status gives an empty list, which the filter below takes as no
      // restriction; "init,,success" gives two statuses.
      const statuses = (form.status ?? '').split(',').filter(Boolean)
      const rows = model.invitations
        .filter((row) => row.phone === user.phone && (!statuses.length || statuses.includes(row.status)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(pageOf(rows, form, ({ id, createTime, merchantName, storeName }) => ({ id, createTime, merchantName, storeName })))
    },
    { auth: 'user' },
  )

  router.route(
    '/staff/bindConfirm',
    ({ form, model, user }) => {
      if (!Object.hasOwn(ANSWERS, form.op)) return fail(CODE.ERROR, '操作类型错误')
      // Someone else's invitation is answered as if it did not exist.
      const invitation = model.invitations.find((item) => item.id === form.id && item.phone === user.phone)
      if (!invitation) return fail(CODE.ERROR, '邀请不存在')
      // Only an init row can be answered, so a second answer changes nothing.
      if (invitation.status !== 'init') return fail(CODE.ERROR, '邀请已处理')
      invitation.status = ANSWERS[form.op as keyof typeof ANSWERS]
      const store = model.stores.get(invitation.storeId)
      if (invitation.status === 'success' && store && !store.staffCustNos.includes(user.custNo)) store.staffCustNos.push(user.custNo)
      return ok(null)
    },
    { auth: 'user', required: ['id', 'op'] },
  )
}
