/**
 * Account endpoints of the stand-in backend: SMS codes, the three logins, registration, password
 * reset, the first school, logout, profiles, a school's record, the version check and avatars.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { findSchool, toServerSchool } from '@/data/schoolCatalogue'
import { schools, schoolTypes } from '@/data/schools/rows'
import { endpoint, type Call } from '../endpoint'
import { fail, ok } from '../reply'
import { tokenOf } from '../auth'
import {
  checkSmsCode, closeSession, closeSessionsOf, createUser, educations, findTicket, issueSmsCode, issueTicket,
  openSession, passwordMatches, revokeTickets, sessionRecord, setPassword, userById, userByPhone,
} from '../accountStore'
import { profileOf } from '../profiles'
import { avatarSvg } from '../avatars'
import type { UserRow } from '../seed/users'
import { nextId } from '../db'

/** Failure codes of the account service. */
export const ACCOUNT_CODES = {
  invalid: 10001,
  unknownPhone: 10002,
  phoneTaken: 10003,
  wrongPassword: 10004,
  /** a wrong or expired SMS code; the reset page ends its countdown on it */
  wrongCode: 10005,
  ticketRefused: 10006,
  passwordsDiffer: 10007,
  notOwner: 10008,
  unknownSchool: 10009,
  unknownUser: 10010,
} as const

const PTYPE = { login: 1, register: 2, changePhone: 4, resetPassword: 5 } as const
const PHONE_RULE = /^1[3-9]\d{9}$/

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const filled = (value: unknown) => text(value) !== ''

function signIn(user: UserRow, meCode: string) {
  const ticket = issueTicket(user.id, meCode)
  return ok(sessionRecord(user, openSession(user.id), ticket))
}

function smsCode({ query }: Call) {
  const phone = query.get('phone') ?? ''
  const ptype = Number(query.get('ptype'))
  if (!PHONE_RULE.test(phone)) return fail(ACCOUNT_CODES.invalid, '手机号码格式不正确')
  if (!(Object.values(PTYPE) as number[]).includes(ptype)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  const known = userByPhone(phone) !== undefined
  if ((ptype === PTYPE.login || ptype === PTYPE.resetPassword) && !known) {
    return fail(ACCOUNT_CODES.unknownPhone, '该手机号未注册')
  }
  if ((ptype === PTYPE.register || ptype === PTYPE.changePhone) && known) {
    return fail(ACCOUNT_CODES.phoneTaken, '该手机号已注册')
  }
  issueSmsCode(phone, ptype)
  return ok({})
}

function passwordLogin({ body }: Call) {
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  const user = userByPhone(body.phone)
  // the same answer for an unknown phone and a wrong password
  if (!user || !passwordMatches(user.id, body.password)) return fail(ACCOUNT_CODES.wrongPassword, '账号或密码错误')
  return signIn(user, text(body.me_code))
}

function smsLogin({ body }: Call) {
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  const user = userByPhone(body.phone)
  if (!user) return fail(ACCOUNT_CODES.unknownPhone, '该手机号未注册')
  if (!checkSmsCode(body.phone, PTYPE.login, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  return signIn(user, text(body.me_code))
}

function ticketLogin({ body }: Call) {
  const ticket = findTicket(body.me_code, body.ticket)
  const user = ticket && userById(ticket.userId)
  if (!ticket || !user) return fail(ACCOUNT_CODES.ticketRefused, '登录已过期，请重新登录')
  return ok(sessionRecord(user, openSession(user.id), ticket))
}

function register({ body }: Call) {
  const phone = text(body.phone)
  if (!PHONE_RULE.test(phone)) return fail(ACCOUNT_CODES.invalid, '手机号码格式不正确')
  if (!filled(body.password)) return fail(ACCOUNT_CODES.invalid, '请输入密码')
  if (!filled(body.me_code)) return fail(ACCOUNT_CODES.invalid, '参数错误')
  if (userByPhone(phone)) return fail(ACCOUNT_CODES.phoneTaken, '该手机号已注册')
  if (!checkSmsCode(phone, PTYPE.register, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  return signIn(createUser(phone, text(body.password)), text(body.me_code))
}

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
  if (!checkSmsCode(body.phone, PTYPE.resetPassword, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
  setPassword(user.id, text(body.password))
  // a new password signs every device out
  revokeTickets(user.id)
  closeSessionsOf(user.id)
  return ok({})
}

const year = (value: unknown) => (/^\d{4}$/.test(text(value)) ? Number(value) : NaN)

/** Adds a school to the caller's record (first login and the certification form) and renews the token. */
function addUserSchool({ body, userId }: Call) {
  const user = userById(userId)
  if (!user || Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
  if (!filled(body.username)) return fail(ACCOUNT_CODES.invalid, '请填写姓名')
  const school = findSchool(schools, body.school_id)
  if (!school) return fail(ACCOUNT_CODES.unknownSchool, '该学校不存在')
  const degree = Number(body.degree)
  if (![1, 2, 3, 4].includes(degree)) return fail(ACCOUNT_CODES.invalid, '请选择学历')
  const start = year(body.start_time)
  const end = year(body.end_time)
  if (!(start <= end)) return fail(ACCOUNT_CODES.invalid, '入学时间不得大于毕业时间')
  if (!filled(body.academy) || !filled(body.major)) return fail(ACCOUNT_CODES.invalid, '请填写学院和专业')
  const entry = { school_id: school.id, degree, academy: text(body.academy), major: text(body.major), start_time: start, end_time: end }
  // sending the same school again (a lost reply) updates it instead of adding a second one
  const known = educations().find((row) => row.user_id === userId && row.school_id === school.id)
  if (known) Object.assign(known, entry)
  else educations().push({ id: nextId('educations'), user_id: userId, cls: '', exp: '', ...entry })
  if (!user.school_id.includes(school.id)) user.school_id.push(school.id)
  user.username = text(body.username)
  return ok({ token: openSession(userId) })
}

function logout({ request }: Call) {
  closeSession(tokenOf(request))
  return ok({})
}

/** `/user/<id>/`; other names under /user/ fall through to their own endpoints. */
function profile({ params, userId }: Call): Response | undefined {
  if (!/^\d+$/.test(params.id)) return undefined
  const user = userById(params.id)
  return user ? ok(profileOf(user, userId)) : fail(ACCOUNT_CODES.unknownUser, '该用户不存在')
}

function schoolInfo({ params }: Call) {
  const row = /^\d+$/.test(params.id) ? findSchool(schools, params.id) : undefined
  if (!row) return fail(ACCOUNT_CODES.unknownSchool, '该学校不存在')
  return ok(toServerSchool(row, schoolTypes[row.id - 1]))
}

/** The newest version the stand-in offers: the app's own, so a check finds it current. */
export const LATEST_VERSION = { version: '1.1.4', app_path: '', is_force: 0, tip: '' }

const versionParts = (version: string) => version.split('.').map((part) => Number(part) || 0)

function isCurrent(installed: string): boolean {
  const [a, b] = [versionParts(installed), versionParts(LATEST_VERSION.version)]
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  return true
}

function versionCheck({ body }: Call) {
  if (!filled(body.version) || !['0', '1'].includes(text(body.category))) {
    return HttpResponse.json({ errorCode: 40001, msg: '版本检查参数错误' })
  }
  return HttpResponse.json({ code: isCurrent(text(body.version)) ? 1 : 0, data: LATEST_VERSION })
}

function avatar({ params }: Call) {
  const id = Number(/^(\d+)\.svg$/.exec(params.file)?.[1])
  const user = userById(id)
  if (!user) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(avatarSvg(user.id, user.username), { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const myHandlers: HttpHandler[] = [
  endpoint('GET', '/message/smscode/', smsCode, { auth: false }),
  endpoint('POST', '/user/plogin/', passwordLogin, { auth: false }),
  endpoint('POST', '/user/slogin/', smsLogin, { auth: false }),
  endpoint('POST', '/user/tlogin/', ticketLogin, { auth: false }),
  endpoint('POST', '/user/register/', register, { auth: false }),
  endpoint('POST', '/user/forgetpwd/', resetPassword, { auth: false }),
  endpoint('POST', '/user/update/', versionCheck, { auth: false }),
  endpoint('POST', '/user/userschool/', addUserSchool),
  endpoint('GET', '/user/logout/', logout),
  endpoint('GET', '/user/school/:id', schoolInfo),
  // a resolver without a response lets MSW try the next handler
  endpoint('GET', '/user/:id/', profile as (call: Call) => Response),
  endpoint('GET', '/media/avatar/:file', avatar, { auth: false, base: 'root' }),
]
