/**
 * The field checks of the login, registration and reset forms, in screen order: each gives the toast
 * of the first failing check, or '' when the form may be sent.
 */
import { passesPhoneRule } from '@/components/phoneRules'
import { passesPasswordRule, PASSWORD_RULE_TEXT } from '@/components/passwordRule'

/** 1: SMS-code login; 2: password login. */
export type LoginMode = 1 | 2

function phoneProblem(phone: string): string {
  if (phone === '') return '请输入手机号码'
  if (!passesPhoneRule(phone)) return '手机号码格式不正确'
  return ''
}

export function loginProblem(form: { mode: LoginMode; phone: string; code: string; password: string }): string {
  const phone = phoneProblem(form.phone)
  if (phone) return phone
  if (form.mode === 1) return form.code === '' ? '请填写验证码' : ''
  if (form.password === '') return '请输入密码'
  if (!passesPasswordRule(form.password)) return PASSWORD_RULE_TEXT
  return ''
}

export function registerProblem(form: { phone: string; code: string; password: string; agreed: boolean }): string {
  const phone = phoneProblem(form.phone)
  if (phone) return phone
  if (form.code === '') return '请填写验证码'
  if (form.password === '') return '请输入密码'
  if (!passesPasswordRule(form.password)) return PASSWORD_RULE_TEXT
  if (!form.agreed) return '请阅读并同意《Velmo校友用户服务协议》'
  return ''
}

export function forgotProblem(form: { phone: string; code: string }): string {
  return phoneProblem(form.phone) || (form.code === '' ? '请填写验证码' : '')
}

export function resetProblem(form: { password: string; repeat: string }): string {
  if (form.password === '') return '请输入密码'
  if (!passesPasswordRule(form.password)) return PASSWORD_RULE_TEXT
  if (form.repeat === '') return '请再输一次'
  if (form.password !== form.repeat) return '两次密码不一样'
  return ''
}
