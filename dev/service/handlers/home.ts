/*
 * Serves a store's payment total for a period, the invitations sent to the user's phone, and the
 * user's share link. The total is given only for a store that enabledStore finds for this user.
 * Invitations are filtered and sorted first and cut into pages last, so the page bounds count
 * matching rows only.
 */
import { enabledStore } from '../access'
import { CODE, fail, ok } from '../envelope'
import { missingField } from '../fields'
import { paymentTotal } from '../payments'
import type { Fields, Router } from '../router'

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_PAGE_SIZE = 100

/** Where a user's invitation poster leads: the registration with the user's number as invitation code. */
export const SHARE_ADDRESS = 'https://share.talvoro.example/register?inviteCode='

function pageOf(form: Fields): { pageNo: number; pageSize: number } {
  // Text that is no number, and zero, fall back to 1; "2.9" gives 2 and "-3" gives 1.
  const pageNo = Math.max(1, Math.floor(Number(form.pageNo)) || 1)
  // Zero or unreadable text gives 20, "-5" gives 1 and "500" is cut to 100.
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(form.pageSize)) || 20))
  return { pageNo, pageSize }
}

/** What the home tab and the invitation poster ask for: store totals, store invitations, the share link. */
export function registerHome(router: Router): void {
  router.route(
    '/mini/myIncome',
    ({ form, model, user, now }) => {
      const refusal = missingField(form, ['startDate', 'endDate', 'storeId'])
      if (refusal) return refusal
      if (!DATE_TIME.test(form.startDate) || !DATE_TIME.test(form.endDate)) return fail(CODE.ERROR, '日期格式有误')
      const store = enabledStore(model, user.custNo, form.storeId)
      if (!store) return fail(CODE.ERROR, '门店不存在')
      return ok({ total: paymentTotal(store.id_, form.startDate, form.endDate, now) })
    },
    { auth: 'user' },
  )

  router.route(
    '/staff/invitations',
    ({ form, model, user }) => {
      // An empty status leaves no entries, which the filter below takes as every status.
      const statuses = (form.status ?? '').split(',').filter(Boolean)
      const rows = model.invitations
        .filter((row) => row.phone === user.phone && (!statuses.length || statuses.includes(row.status)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const { pageNo, pageSize } = pageOf(form)
      const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ id, createTime, merchantName, storeName }) => ({
        id,
        createTime,
        merchantName,
        storeName,
      }))
      // With 45 rows at 20 a page, page 2 reaches 40 and is not the last; page 3 reaches 60 and
      // is. A page past the end is empty and also counts as last.
      return ok({ list, isLastPage: pageNo * pageSize >= rows.length })
    },
    { auth: 'user' },
  )

  router.route('/getUserShareConfig', ({ user }) => ok({ url: `${SHARE_ADDRESS}${encodeURIComponent(user.custNo)}` }), {
    auth: 'user',
  })
}
