import { describe, expect, it } from 'vitest'
import { checkValue, isRegExprStr } from './checks'
import { shareFormData } from '../sharePage/shareForm'

describe('the share form checks', () => {
  const [name, phone, code] = shareFormData({ start_time: '', end_time: '', enter_end_time: '', address: { longitude: 0, latitude: 0 } }, {
    formSubmitUrl: '',
    captchaRequestUrl: '',
  }).formData

  it.each([
    ['', '请输入姓名'],
    ['Li', '请输入正确的姓名'],
    ['Li Hua', null],
    ['张三', null],
    ['欧阳明日', null],
    ['欧阳明日天', '请输入正确的姓名'],
  ])('name %j', (value, message) => {
    expect(checkValue(name, value)).toBe(message)
  })

  it.each([
    ['', '请输入电话'],
    ['1380000000', '请输入正确的电话'],
    ['12800000001', '请输入正确的电话'],
    ['13800000001', null],
  ])('phone %j', (value, message) => {
    expect(checkValue(phone, value)).toBe(message)
  })

  it('codes are four digits', () => {
    expect(checkValue(code, '1234')).toBeNull()
    expect(checkValue(code, '12345')).toBe('请输入正确的验证码')
  })

  it('stores each pattern as a text that compiles to the same check', () => {
    const samples = ['张三', '欧阳明日天', 'Li Hua', 'Li', '13800000001', '1380000000', '1234', '12345']
    for (const item of [name, phone, code]) {
      const compiled = new RegExp(item.checkRegOrFuncStr.slice(1, -1))
      expect(samples.map((value) => compiled.test(value))).toEqual(samples.map((value) => (item.checkRegOrFunc as RegExp).test(value)))
    }
  })
})

describe('isRegExprStr', () => {
  it.each([
    ['/a/', true],
    ['/^\\d{4}$/', true],
    ['//', false],
    ['/a/g', false],
    ['/a\n/', false],
    ['function checkIdNum(value) {}', false],
  ])('%j is %s', (text, is) => {
    expect(isRegExprStr(text)).toBe(is)
  })
})
