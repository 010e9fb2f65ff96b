import { describe, expect, it } from 'vitest'
import { forgotProblem, loginProblem, registerProblem, resetProblem } from './checks'

const RULE = '登录密码为6-20位字母或数字'
const phone = '13800000001'

describe('login checks', () => {
  it.each([
    [{ mode: 2, phone: '', code: '', password: 'secret1' }, '请输入手机号码'],
    [{ mode: 2, phone: '12012345678', code: '', password: 'secret1' }, '手机号码格式不正确'],
    [{ mode: 2, phone: '88812345678', code: '', password: 'secret1' }, '手机号码格式不正确'],
    [{ mode: 1, phone, code: '', password: '' }, '请填写验证码'],
    [{ mode: 1, phone, code: '1', password: '' }, ''],
    [{ mode: 2, phone, code: '', password: '' }, '请输入密码'],
    [{ mode: 2, phone, code: '', password: '12345' }, RULE],
    [{ mode: 2, phone, code: '', password: 'x'.repeat(21) }, RULE],
    [{ mode: 2, phone, code: '', password: '123456' }, ''],
    [{ mode: 2, phone, code: '', password: 'x'.repeat(20) }, ''],
    [{ mode: 2, phone, code: '', password: '!!!!!!' }, ''],
  ] as const)('%o gives "%s"', (form, toast) => {
    expect(loginProblem(form)).toBe(toast)
  })
})

describe('registration checks', () => {
  const valid = { phone: '16612345678', code: '1234', password: 'secret1', agreed: true }
  it.each([
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '12012345678' }, '手机号码格式不正确'],
    [{ code: '' }, '请填写验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc' }, RULE],
    [{ agreed: false }, '请阅读并同意《Velmo校友用户服务协议》'],
    [{ code: '', agreed: false }, '请填写验证码'],
    [{ phone: '19912345678' }, ''],
  ])('%o gives "%s"', (change, toast) => {
    expect(registerProblem({ ...valid, ...change })).toBe(toast)
  })
})

describe('password reset checks', () => {
  it.each([
    [{ phone: '', code: '1' }, '请输入手机号码'],
    [{ phone: '1380000000', code: '1' }, '手机号码格式不正确'],
    [{ phone: '19912345678', code: '' }, '请填写验证码'],
    [{ phone: '16612345678', code: '1' }, ''],
  ])('step 1 %o gives "%s"', (form, toast) => {
    expect(forgotProblem(form)).toBe(toast)
  })

  it.each([
    [{ password: '', repeat: '' }, '请输入密码'],
    [{ password: 'abc', repeat: 'abc' }, RULE],
    [{ password: 'secret1', repeat: '' }, '请再输一次'],
    [{ password: 'secret1', repeat: 'secret2' }, '两次密码不一样'],
    [{ password: 'secret1', repeat: 'secret1' }, ''],
  ])('step 2 %o gives "%s"', (form, toast) => {
    expect(resetProblem(form)).toBe(toast)
  })
})
