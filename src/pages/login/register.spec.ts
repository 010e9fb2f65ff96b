import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { settings } from '@/config'
import { currentPage, getStorageSync, reLaunch } from '@/kit'
import { requests } from '@/test/requests'
import { DEMO_SMS_CODE } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { toasts } from '@/test/feedback'

const NEW_PHONE = '16612345678'
let app: VueWrapper

const on = (test: string) => app.find(`[data-page="pages/login/register"] [data-test="${test}"]`)
const tap = async (test: string) => {
  await on(test).trigger('click')
  await settle()
}

/** The registration page with a code sent to a new number and every field filled but the agreement. */
async function filledForm(password = 'secret1') {
  app = mountApp().wrapper
  await reLaunch({ url: '/pages/login/register' })
  await settle()
  await on('phone').setValue(NEW_PHONE)
  await tap('sms-button')
  await on('code').setValue(DEMO_SMS_CODE)
  await on('password').setValue(password)
}

afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

describe('registration page', () => {
  it('asks for the agreement last and sends nothing without it', async () => {
    await filledForm()
    const seen = requests()
    await tap('submit')
    expect(toasts().at(-1)).toEqual({ title: '请阅读并同意《Velmo校友用户服务协议》', icon: 'none' })
    expect(seen).toEqual([])
  })

  it('refuses a password the login would refuse', async () => {
    await filledForm('abc')
    await tap('agree')
    const seen = requests()
    await tap('submit')
    expect(toasts().at(-1)).toEqual({ title: '登录密码为6-20位字母或数字', icon: 'none' })
    expect(seen).toEqual([])
  })

  it('shows the agreement and closes it with the cross, leaving the check box as it was', async () => {
    await filledForm()
    await tap('agreement-link')
    expect(app.find('[data-test="agreement"]').text()).toContain('Velmo校友用户注册服务协议')
    await app.find('[data-test="agreement-close"]').trigger('click')
    await settle()
    expect(app.find('[data-test="agreement"]').exists()).toBe(false)
    await tap('submit')
    expect(toasts().at(-1)).toEqual({ title: '请阅读并同意《Velmo校友用户服务协议》', icon: 'none' })
  })

  it('registers, stores the ticket without expiry and opens first login 2000 ms later, locked meanwhile', async () => {
    await filledForm()
    await tap('agree')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = requests()
    await tap('submit')
    const body = seen.find((request) => request.url.pathname === '/api/user/register/')?.body
    expect(body).toMatchObject({ phone: NEW_PHONE, password: 'secret1', code: DEMO_SMS_CODE, channel: 'merrow', mark: '1' })
    expect(toasts().at(-1)).toEqual({ title: '注册成功', icon: 'success', duration: 2000 })
    expect(getStorageSync('phone_pwd')).toEqual({ phone: NEW_PHONE })
    expect(Object.keys(getStorageSync('tlogin_wbnr_yh') as object).sort()).toEqual(['me_code', 'ticket'])
    expect(on('submit').attributes('disabled')).toBeDefined()

    vi.advanceTimersByTime(1999)
    await settle()
    expect(currentPage()?.path).toBe('pages/login/register')
    vi.advanceTimersByTime(1)
    await settle()
    expect(currentPage()?.path).toBe('pages/login/firstLogin')
    expect(currentPage()?.query.phone).toBe(NEW_PHONE)
    expect(Number(currentPage()?.query.id)).toBeGreaterThan(0)
  })

  it('goes on to first login when the success reply carries no results', async () => {
    standIn.use(http.post(`${settings.tqUrl}/user/register/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: null })))
    await filledForm()
    await tap('agree')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('submit')
    expect(toasts().at(-1)).toEqual({ title: '注册成功', icon: 'success', duration: 2000 })
    vi.advanceTimersByTime(2000)
    await settle()
    expect(currentPage()?.path).toBe('pages/login/firstLogin')
    expect(currentPage()?.query).toEqual({ phone: NEW_PHONE, id: '' })
  })
})
