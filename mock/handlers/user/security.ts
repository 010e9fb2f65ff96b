/**
 * Stand-in endpoints of account security: changing the phone number (to an unregistered one, with
 * the SMS code sent to it for a phone change) and the password (with the old one). A user changes
 * only his own account.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok } from '../../reply'
import { checkSmsCode, passwordMatches, setPassword, userById, userByPhone } from '../../accountStore'
import { ACCOUNT_CODES, PHONE_RULE, PTYPE, text } from './accountCodes'

const PASSWORD_LENGTH = { min: 8, max: 20 }

export const securityHandlers: HttpHandler[] = [
  endpoint('POST', '/user/changephone/', ({ body, userId }) => {
    const user = userById(userId)
    if (!user || Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    const phone = text(body.phone)
    if (!PHONE_RULE.test(phone)) return fail(ACCOUNT_CODES.invalid, '手机号码格式不正确')
    if (userByPhone(phone)) return fail(ACCOUNT_CODES.phoneTaken, '该手机号已注册')
    if (!checkSmsCode(phone, PTYPE.changePhone, body.code)) return fail(ACCOUNT_CODES.wrongCode, '验证码错误或已过期')
    user.phone = phone
    return ok({})
  }),

  endpoint('POST', '/user/changepwd/', ({ body, userId }) => {
    const user = userById(userId)
    if (!user || text(body.phone) !== user.phone) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    if (!passwordMatches(user.id, body.old_password)) return fail(ACCOUNT_CODES.wrongPassword, '原密码错误')
    const password = text(body.password)
    if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) {
      return fail(ACCOUNT_CODES.invalid, '密码不能少于8位或大于20位')
    }
    if (password !== text(body.comfirm_password)) return fail(ACCOUNT_CODES.passwordsDiffer, '两次密码不一致')
    setPassword(user.id, password)
    return ok({})
  }),
]
