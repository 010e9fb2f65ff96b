/** Stand-in endpoint of the message service: SMS codes for login, registration, phone change and reset. */
import type { HttpHandler } from 'msw'
import { endpoint, type Call } from '../endpoint'
import { fail, ok } from '../reply'
import { issueSmsCode, userByPhone } from '../accountStore'
import { ACCOUNT_CODES, PHONE_RULE, PTYPE } from './user/accountCodes'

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
  if (!issueSmsCode(phone, ptype)) return fail(ACCOUNT_CODES.smsTooSoon, '请求验证码过于频繁，请60秒后再试')
  return ok({})
}

export const messageHandlers: HttpHandler[] = [endpoint('GET', '/message/smscode/', smsCode, { auth: false })]
