/**
 * Stand-in endpoints of the account service: the three logins, registration, password reset, the
 * first school, logout and the version check.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { findSchool } from '@/data/schoolCatalogue'
import { schools } from '@/data/schools/rows'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { tokenOf } from '../../auth'
import { nextId } from '../../db'
import {
  checkSmsCode, closeSession, closeSessionsOf, createUser, educations, findTicket, issueTicket, openSession,
  passwordMatches, revokeTickets, sessionRecord, setPassword, userById, userByPhone,
} from '../../accountStore'
import type { TicketRow } from '../../tables'
import { endedSessionCookie, sessionCookie } from '../../sessionCookie'
import type { UserRow } from '../../seed/users'
import { recordUserSchool } from '../../personal/records'
import { clearWrongPasswords, countWrongPassword, lockedSeconds } from '../../loginThrottle'
import { ACCOUNT_CODES, filled, PHONE_RULE, PTYPE, text } from './accountCodes'

/**
 * A reply that hands out a session token sets the session cookie of the same session as well: the
 * chat socket's upgrade request shows by it whose browser opens it.
 */
function withSessionCookie(response: Response, cookie: string): Response {
  // Changes the response it was given and returns the same object. `append` leaves cookies that
  // are already set in place.
  response.headers.append('Set-Cookie', cookie)
  return response
}

/**
 * Opens a new session for each reply and puts the same token in the body and in the cookie. The
 * ticket comes from the caller: `signIn` issues a new one, `ticketLogin` passes on the one it was
 * shown.
 */
function sessionReply(user: UserRow, ticket: TicketRow) {
  const token = openSession(user.id)
  return withSessionCookie(ok(sessionRecord(user, token, ticket)), sessionCookie(token))
}

function signIn(user: UserRow, meCode: string) {
  return sessionReply(user, issueTicket(user.id, meCode))
}

function passwordLogin({ body }: Call) {
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  const phone = text(body.phone)
  // The lock is asked before the password is compared, so after five wrong tries even the right
  // one is refused until the time is up. A refused call returns here and isn't counted as another
  // wrong try.
  const locked = lockedSeconds(phone)
  if (locked > 0) return fail(ACCOUNT_CODES.passwordLocked, `密码错误次数过多，请${locked}秒后再试`)
  const user = userByPhone(phone)
  // the same answer, and the same count, for an unknown phone and a wrong password
  if (!user || !passwordMatches(user.id, body.password)) {
    countWrongPassword(phone)
    return fail(ACCOUNT_CODES.wrongPassword, '账号或密码错误')
  }
  // Reached with the right password alone, so earlier wrong tries no longer weigh on this phone.
  clearWrongPasswords(phone)
  return signIn(user, text(body.me_code))
}

function smsLogin({ body }: Call) {
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  const user = userByPhone(body.phone)
  if (!user) return fail(ACCOUNT_CODES.unknownPhone, '该手机号未注册')
  // Without the extra argument a successful check uses the code up, so each login by SMS needs a
  // new one.
  if (!checkSmsCode(body.phone, PTYPE.login, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  return signIn(user, text(body.me_code))
}

function ticketLogin({ body }: Call) {
  // The ticket is looked up together with the `me_code` it was issued for. An unknown ticket and a
  // ticket whose user is gone get the same answer.
  const ticket = findTicket(body.me_code, body.ticket)
  const user = ticket && userById(ticket.userId)
  if (!ticket || !user) return fail(ACCOUNT_CODES.ticketRefused, '登录已过期，请重新登录')
  return sessionReply(user, ticket)
}

/**
 * The SMS code is checked last, so a malformed phone, an empty password or a taken number doesn't
 * cost the user the code. A new user is signed in at once and gets the same reply as a login.
 */
function register({ body }: Call) {
  const phone = text(body.phone)
  if (!PHONE_RULE.test(phone)) return fail(ACCOUNT_CODES.invalid, '手机号码格式不正确')
  if (!filled(body.password)) return fail(ACCOUNT_CODES.invalid, '请输入密码')
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  if (userByPhone(phone)) return fail(ACCOUNT_CODES.phoneTaken, '该手机号已注册')
  if (!checkSmsCode(phone, PTYPE.register, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  return signIn(createUser(phone, text(body.password)), text(body.me_code))
}

/**
 * Step 1 only confirms the code and changes nothing. Step 2 checks the code again by itself, so
 * the password can't be changed by sending step 2 without a valid one.
 */
function resetPassword({ body }: Call) {
  const user = userByPhone(body.phone)
  if (!user) return fail(ACCOUNT_CODES.unknownPhone, '该手机号未注册')
  if (body.step === 'step1') {
    // the code is checked here and used up by step 2
    if (!checkSmsCode(body.phone, PTYPE.resetPassword, body.code, false)) {
      return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
    }
    return ok({})
  }
  if (body.step !== 'step2') return fail(ACCOUNT_CODES.invalid, '参数错误')
  if (!filled(body.password)) return fail(ACCOUNT_CODES.invalid, '请输入密码')
  if (text(body.password) !== text(body.comfirm_password)) return fail(ACCOUNT_CODES.passwordsDiffer, '两次密码不一样')
  // Comes after the password checks, so a mistyped repetition can be corrected with the same code.
  if (!checkSmsCode(body.phone, PTYPE.resetPassword, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  setPassword(user.id, text(body.password))
  // a new password signs every device out
  revokeTickets(user.id)
  // Tickets and sessions both have to go: a ticket left over could open a new session without the
  // new password.
  closeSessionsOf(user.id)
  return ok({})
}

/**
 * Takes exactly four digits, as string or number: '2010' gives 2010, while '10' or an empty field
 * gives NaN.
 */
const year = (value: unknown) => (/^\d{4}$/.test(text(value)) ? Number(value) : NaN)

/** Adds a school to the caller's record (first login and the certification form), to be certified, and renews the token. */
function addUserSchool({ body, userId }: Call) {
  const user = userById(userId)
  // The body names a user as well, and it has to be the one the session belongs to.
  if (!user || Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
  if (!filled(body.username)) return fail(ACCOUNT_CODES.invalid, '请填写姓名')
  const school = findSchool(schools, body.school_id)
  if (!school) return fail(ACCOUNT_CODES.unknownSchool, '该学校不存在')
  const degree = Number(body.degree)
  if (![1, 2, 3, 4].includes(degree)) return fail(ACCOUNT_CODES.invalid, '请选择学历')
  const start = year(body.start_time)
  const end = year(body.end_time)
  // Written as a negation on purpose of NaN: any comparison with it is false, so a malformed year
  // is refused here too, which `start > end` would let through. Equal years pass.
  if (!(start <= end)) return fail(ACCOUNT_CODES.invalid, '入学时间不得大于毕业时间')
  if (!filled(body.academy) || !filled(body.major)) return fail(ACCOUNT_CODES.invalid, '请填写学院和专业')
  const entry = { school_id: school.id, degree, academy: text(body.academy), major: text(body.major), start_time: start, end_time: end }
  // sending the same school again (a lost reply) updates it instead of adding a second one
  const known = educations().find((row) => row.user_id === userId && row.school_id === school.id)
  // Overwrites the fields sent and leaves the row's `id`, `cls` and `exp` as they are.
  if (known) Object.assign(known, entry)
  else educations().push({ id: nextId('educations'), user_id: userId, cls: '', exp: '', ...entry })
  recordUserSchool(userId, entry)
  // The user's list names each school once, also when the same school is sent again.
  if (!user.school_id.includes(school.id)) user.school_id.push(school.id)
  user.username = text(body.username)
  const token = openSession(userId)
  return withSessionCookie(ok({ token }), sessionCookie(token))
}

/**
 * Ends the session on the server and replaces the browser's cookie in the same reply, so the two
 * don't drift apart.
 */
function logout({ request }: Call) {
  closeSession(tokenOf(request))
  return withSessionCookie(ok({}), endedSessionCookie())
}

/** The newest version the stand-in offers: the app's own, so a check finds it current. */
export const LATEST_VERSION = { version: '1.1.4', app_path: '', is_force: 0, tip: '' }

/**
 * Parts that aren't numbers count as 0, so '1.1.x' becomes 1, 1, 0.
 */
const versionParts = (version: string) => version.split('.').map((part) => Number(part) || 0)

/**
 * The first part that differs decides, and a missing part counts as 0. Against 1.1.4, '1.1' is
 * older because 0 is less than 4, while '1.1.10' is newer because 10 is compared as a number.
 * Equal versions are current.
 */
function isCurrent(installed: string): boolean {
  const [a, b] = [versionParts(installed), versionParts(LATEST_VERSION.version)]
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  return true
}

/**
 * Answers in a shape of its own, without `ok` and `fail`: `code` is 1 for a current version and 0
 * for an older one, and bad input comes back under `errorCode`.
 */
function versionCheck({ body }: Call) {
  if (!filled(body.version) || !['0', '1'].includes(text(body.category))) {
    return HttpResponse.json({ errorCode: 40001, msg: '版本检查参数错误' })
  }
  return HttpResponse.json({ code: isCurrent(text(body.version)) ? 1 : 0, data: LATEST_VERSION })
}

/**
 * Calls made before anyone is signed in turn `auth` off. The last two keep it, as they work on the
 * caller's own record or session.
 */
export const accountHandlers: HttpHandler[] = [
  endpoint('POST', '/user/plogin/', passwordLogin, { auth: false }),
  endpoint('POST', '/user/slogin/', smsLogin, { auth: false }),
  endpoint('POST', '/user/tlogin/', ticketLogin, { auth: false }),
  endpoint('POST', '/user/register/', register, { auth: false }),
  endpoint('POST', '/user/forgetpwd/', resetPassword, { auth: false }),
  endpoint('POST', '/user/update/', versionCheck, { auth: false }),
  endpoint('POST', '/user/userschool/', addUserSchool),
  endpoint('GET', '/user/logout/', logout),
]
