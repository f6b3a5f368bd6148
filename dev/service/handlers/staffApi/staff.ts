/*
 * Manages a store's clerks, who are kept as rows of model.invitations rather than in a list of
 * their own. The routes that touch a store first pass ownedStore, and return its refusal unchanged
 * when the caller does not own the store. Saving adds an init row or edits an existing one;
 * removing drops the row and also takes the person out of the store's staffCustNos, which must
 * stay in step with it.
 */
import { isChineseName, isMobilePhone } from '@/core/validators'
import { isRefusal, ownedStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import type { DemoInvitation, DemoModel, DemoStore } from '../../model'
import { pageOf } from '../../paging'
import type { Router } from '../../router'
import { chinaDateTime } from '../../time'

const OWNER_ONLY = '仅店主可管理店员'
/** The states in which an invitation is a clerk of the store. */
const CLERK_STATES: readonly string[] = ['init', 'success']

/**
 * A refused row is no clerk, so it is absent from the list and its phone can be invited again.
 */
const isClerk = (row: DemoInvitation, storeId: string) => row.storeId === storeId && CLERK_STATES.includes(row.status)

/** The `StaffMember` of a clerk. */
const staffMemberOf = (row: DemoInvitation) => ({
  id_: row.id,
  staffName: row.staffName ?? '',
  phone: row.phone,
  status: row.status,
  optionCodes: row.optionCodes ?? '',
})

/** Codes joined by ",", blanks and repeats dropped; codes the app no longer offers are kept. */
const optionCodesOf = (text: string | undefined) => [...new Set((text ?? '').split(',').map((code) => code.trim()).filter(Boolean))].join(',')

function nextClerkId(model: DemoModel): string {
  // An id whose rest is not a number counts as 0, and the leading 0 covers an empty list. With
  // C0003 and C0011 present the highest is 11, so the next id is C0012.
  const highest = Math.max(0, ...model.invitations.map((row) => Number(row.id.slice(1)) || 0))
  return `C${String(highest + 1).padStart(4, '0')}`
}

function invitationOf(model: DemoModel, store: DemoStore, now: number, phone: string, staffName: string, optionCodes: string): DemoInvitation {
  // The fallbacks act on null or undefined only: without a settled merchant name the nickname is
  // used, and an owner who is not found gives an empty name.
  const owner = model.users.get(store.ownerCustNo)
  return {
    id: nextClerkId(model),
    createTime: chinaDateTime(now),
    merchantName: owner?.settledInfo?.merchantName ?? owner?.nickName ?? '',
    storeId: store.id_,
    storeName: store.storeName,
    phone,
    status: 'init',
    staffName,
    optionCodes,
  }
}

/** The clerks of a store, for its owner alone: the list, one clerk, saving and removing one, and the rights on offer. */
export function registerStaff(router: Router): void {
  router.route('/staff/authorityOption', ({ model }) => ok(model.authorityOptions), { auth: 'user' })

  router.route(
    '/staff/list',
    ({ form, model, user }) => {
      const store = ownedStore(model, user.custNo, form.storeId, OWNER_ONLY)
      if (isRefusal(store)) return store
      const asked = (form.status ?? '').split(',').filter(Boolean)
      // The asked statuses narrow the clerk states and cannot widen them: asking for "refuse"
      // finds no rows. Sorting works on the filtered copy, so the model keeps its order; rows with
      // equal times go by descending id.
      const rows = model.invitations
        .filter((row) => isClerk(row, store.id_) && (!asked.length || asked.includes(row.status)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
      return ok(pageOf(rows, form, staffMemberOf))
    },
    { auth: 'user' },
  )

  router.route(
    '/staff/info',
    ({ form, model, user }) => {
      const store = ownedStore(model, user.custNo, form.storeId, OWNER_ONLY)
      if (isRefusal(store)) return store
      // A clerk of another store, or one removed, is answered as none.
      const clerk = model.invitations.find((row) => row.id === form.id && isClerk(row, store.id_))
      return ok(clerk ? staffMemberOf(clerk) : null)
    },
    { auth: 'user', required: ['id'] },
  )

  router.route(
    '/staff/save',
    ({ form, model, user, now }) => {
      const store = ownedStore(model, user.custNo, form.storeId, OWNER_ONLY)
      if (isRefusal(store)) return store
      const phone = form.phone.trim()
      const staffName = form.staffName.trim()
      if (!isMobilePhone(phone)) return fail(CODE.ERROR, '手机号格式有误')
      if (!isChineseName(staffName)) return fail(CODE.ERROR, '店员姓名有误')
      const optionCodes = optionCodesOf(form.optionCodes)
      // Looked up by phone for a new invitation only; the edit branch returns before this is used.
      const existing = model.invitations.find((row) => row.phone === phone && isClerk(row, store.id_))

      // An edit names its clerk; the number stays the clerk's own.
      if (form.id) {
        const clerk = model.invitations.find((row) => row.id === form.id && isClerk(row, store.id_))
        if (!clerk) return fail(CODE.ERROR, '店员不存在')
        if (clerk.phone !== phone) return fail(CODE.ERROR, '店员手机号不可修改')
        // The row is changed in place, so its id, status and createTime survive an edit, and a
        // clerk who has already joined does not have to accept again.
        Object.assign(clerk, { staffName, optionCodes })
        return ok(staffMemberOf(clerk))
      }
      // An invitation never replaces a clerk the store already has.
      if (existing?.status === 'success') return fail(CODE.ERROR, '该手机号已是本店店员')
      if (existing) return fail(CODE.ERROR, '已邀请该手机号，请等待对方加入')
      if (phone === user.phone) return fail(CODE.ERROR, '不能邀请自己成为店员')
      const invitation = invitationOf(model, store, now, phone, staffName, optionCodes)
      model.invitations.push(invitation)
      return ok(staffMemberOf(invitation))
    },
    { auth: 'user', required: ['phone', 'staffName'] },
  )

  router.route(
    '/staff/remove',
    ({ form, model, user }) => {
      const store = ownedStore(model, user.custNo, form.storeId, OWNER_ONLY)
      if (isRefusal(store)) return store
      const clerk = model.invitations.find((row) => row.id === form.id && isClerk(row, store.id_))
      if (!clerk) return fail(CODE.ERROR, '店员不存在')
      model.invitations = model.invitations.filter((row) => row !== clerk)
      // staffCustNos holds customer numbers while the row holds a phone, so the user is found by
      // phone first. A phone without a user has nothing more to undo, and a clerk still at init
      // leaves the list as it was unless already in it.
      const person = [...model.users.values()].find((candidate) => candidate.phone === clerk.phone)
      if (person) store.staffCustNos = store.staffCustNos.filter((custNo) => custNo !== person.custNo)
      return ok(null)
    },
    { auth: 'user', required: ['id'] },
  )
}
