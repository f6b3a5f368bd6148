/*
 * Serves the account routes that work with a session token, before any user need be logged in. A
 * client has its username and password encoded by `/doGetTwoDesData`, then posts them to
 * `/register`, `/login_1` or `/changePassWord`, which decode them with the same codec. A code
 * issued by `/sendSmsCode` is taken by the route whose purpose matches: registration, SMS login or
 * reset. Both logins end by binding the user to the caller's session.
 */
import { clearWrongPasswords, passwordLocked, recordWrongPassword, takeSmsAllowance } from '../../guards'
import { CODE, fail, ok, type Envelope } from '../../envelope'
import { missingField } from '../../fields'
import type { DemoModel, DemoUser, Session } from '../../model'
import { newUser } from '../../newUser'
import { hashPassword, verifyPassword } from '../../password'
import { appUserOf } from '../../records'
import type { Fields, Router, ServiceOptions } from '../../router'
import { issueSmsCode, SMS_PURPOSE, takeSmsCode, type SmsPurpose } from '../../smsCodes'
import { createCredentialCodec, type CredentialCodec } from '../../codec'

/**
 * Eleven digits, the second from 3 to 9: 13800000000 passes, 12800000000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,20}$/

const refuse = (msg: string) => fail(CODE.ERROR, msg)

function userByPhone(model: DemoModel, phone: string): DemoUser | undefined {
  // Users are keyed by `custNo`, so a phone lookup scans them all; `/register` keeps phones unique
  // by refusing one found here.
  for (const user of model.users.values()) if (user.phone === phone) return user
  return undefined
}

function nextCustNo(model: DemoModel): string {
  // Keys that are not numbers are dropped, since one NaN would make the maximum NaN. With no users
  // the floor of 10000000 gives "10000001".
  const highest = Math.max(10000000, ...[...model.users.keys()].map(Number).filter(Number.isFinite))
  return String(highest + 1)
}

/** The decoded `username` and `password` of a form, or the refusal. */
function decodedCredentials(codec: CredentialCodec, form: Fields): { phone: string; password: string } | Envelope<null> {
  const refusal = missingField(form, ['username', 'password'])
  if (refusal) return refusal
  const phone = codec.decode(form.username)
  const password = codec.decode(form.password)
  // Callers tell this refusal from decoded credentials by its `code` field, so the credentials
  // object must never gain a field of that name.
  if (phone === undefined || password === undefined) return refuse('参数错误')
  return { phone, password }
}

/**
 * After a password reset nothing issued before it logs in: every session bound to the user ends
 * and a new login ticket replaces the old, so a copied token or ticket is worth nothing.
 */
function revokeLogins(model: DemoModel, user: DemoUser): void {
  // Deleting entries of a Map while iterating over it is well defined in JavaScript, so no copy is
  // needed.
  for (const [token, session] of model.sessions) if (session.custNo === user.custNo) model.sessions.delete(token)
  // `/refresh_login` compares the ticket it is sent with this field, so the old one stops matching
  // at once.
  user.authenTicket = model.random()
}

function logIn(session: Session, user: DemoUser) {
  session.custNo = user.custNo
  return ok(appUserOf(user))
}

/**
 * The values are widened to strings so that `includes` accepts raw form text; a true result
 * narrows `cType` for the SMS calls.
 */
const isPurpose = (cType: string): cType is SmsPurpose => (Object.values(SMS_PURPOSE) as string[]).includes(cType)

/** Registration, the logins, SMS codes, password reset and the credential encoding. */
export function registerAccount(router: Router, { log }: ServiceOptions): void {
  const codec = createCredentialCodec()

  router.route(
    '/doGetTwoDesData',
    ({ form }) => ok({ username: codec.encode(form.username), password: codec.encode(form.password) }),
    { auth: 'token', required: ['username', 'password'] },
  )

  router.route('/getDesData', ({ form }) => ok(codec.encode(form.desData)), { auth: 'token', required: ['desData'] })

  router.route(
    '/sendSmsCode',
    ({ form, model }) => {
      const { cType, mobile } = form
      if (!isPurpose(cType)) return refuse('短信类型错误')
      if (!MOBILE.test(mobile)) return refuse('手机号格式错误')
      const registered = userByPhone(model, mobile) !== undefined
      if (cType === SMS_PURPOSE.REGISTER && registered) return refuse('该手机号已注册')
      if (cType !== SMS_PURPOSE.REGISTER && !registered) return refuse('该手机号未注册')
      // Asked last, so a request refused for its type, format or registration state never reaches
      // the allowance.
      const tooOften = takeSmsAllowance(model, mobile, cType)
      if (tooOften) return refuse(tooOften)
      log(`SMS code for ${mobile} (cType ${cType}): ${issueSmsCode(model, mobile, cType)}`)
      return ok(null)
    },
    { auth: 'token', required: ['cType', 'mobile'] },
  )

  router.route(
    '/register',
    ({ form, model }) => {
      const credentials = decodedCredentials(codec, form)
      if ('code' in credentials) return credentials
      const { phone, password } = credentials
      if (!MOBILE.test(phone)) return refuse('手机号格式错误')
      if (!PASSWORD.test(password)) return refuse('密码格式错误')
      if (userByPhone(model, phone)) return refuse('该手机号已注册')
      // An invitation code is the `custNo` of an existing user, the number the share link carries.
      const inviter = model.users.get(form.invitationCode)
      if (!inviter) return refuse('邀请码无效')
      // The code is taken only after the other checks, so a malformed password or unknown inviter
      // does not use it up.
      const codeRefusal = takeSmsCode(model, phone, SMS_PURPOSE.REGISTER, form.smsCode)
      if (codeRefusal) return refuse(codeRefusal)
      const custNo = nextCustNo(model)
      // Padded to 14 digits: "10000001" becomes "U00000010000001".
      const authenUserId = `U${custNo.padStart(14, '0')}`
      model.users.set(custNo, newUser(model, { custNo, authenUserId, phone, passwordHash: hashPassword(password), inviterCustNo: inviter.custNo }))
      return ok(null)
    },
    { auth: 'token', required: ['invitationCode', 'smsCode'] },
  )

  router.route(
    '/login_1',
    ({ form, model, session }) => {
      const credentials = decodedCredentials(codec, form)
      if ('code' in credentials) return credentials
      const locked = passwordLocked(model, credentials.phone)
      if (locked) return refuse(locked)
      const user = userByPhone(model, credentials.phone)
      // One answer for an unknown number and a wrong password.
      if (!user || !verifyPassword(credentials.password, user.passwordHash)) {
        // Recorded by phone, whether or not a user has that number.
        recordWrongPassword(model, credentials.phone)
        return refuse('手机号或密码错误')
      }
      clearWrongPasswords(model, credentials.phone)
      return logIn(session, user)
    },
    { auth: 'token' },
  )

  router.route(
    '/smsLogin',
    ({ form, model, session }) => {
      // `mobile` arrives as plain text here, unlike the encoded `username` of the password login.
      const user = userByPhone(model, form.mobile)
      if (!user) return refuse('该手机号未注册')
      const codeRefusal = takeSmsCode(model, form.mobile, SMS_PURPOSE.LOGIN, form.smsCode)
      if (codeRefusal) return refuse(codeRefusal)
      return logIn(session, user)
    },
    { auth: 'token', required: ['mobile', 'smsCode'] },
  )

  router.route(
    '/changePassWord',
    ({ form, model }) => {
      const credentials = decodedCredentials(codec, form)
      if ('code' in credentials) return credentials
      const { phone, password } = credentials
      const user = userByPhone(model, phone)
      if (!user) return refuse('该手机号未注册')
      if (!PASSWORD.test(password)) return refuse('密码格式错误')
      const codeRefusal = takeSmsCode(model, phone, SMS_PURPOSE.FORGET, form.smsCode)
      if (codeRefusal) return refuse(codeRefusal)
      user.passwordHash = hashPassword(password)
      // This also ends the caller's own session if it was bound to this user; the reset itself
      // logs nobody in.
      revokeLogins(model, user)
      clearWrongPasswords(model, phone)
      return ok(null)
    },
    { auth: 'token', required: ['smsCode'] },
  )
}
