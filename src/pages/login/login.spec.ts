import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { settings } from '@/config'
import { currentPage, getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { requests } from '@/test/requests'
import { setFault } from '@mock/faults'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { toasts } from '@/test/feedback'

let app: VueWrapper

async function openLogin() {
  app = mountApp().wrapper
  await reLaunch({ url: '/pages/login/login' })
  await settle()
}

const on = (test: string) => app.find(`[data-page="pages/login/login"] [data-test="${test}"]`)

async function type(test: string, value: string) {
  await on(test).setValue(value)
}

async function tap(test: string) {
  await on(test).trigger('click')
  await settle()
}

afterEach(() => app?.unmount())

describe('login page', () => {
  it('leads an account with schools to the feed tab and stores the ticket with its expiry', async () => {
    await openLogin()
    await type('phone', ACCOUNTS.certified.phone)
    await type('password', DEMO_PASSWORD)
    const seen = requests()
    await tap('submit')
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
    const body = seen.find((request) => request.url.pathname === '/api/user/plogin/')?.body as Record<string, string>
    expect(body).toMatchObject({ phone: ACCOUNTS.certified.phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1' })
    expect(body.me_code).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorageSync('phone_pwd')).toEqual({ phone: ACCOUNTS.certified.phone })
    expect(Object.keys(getStorageSync('tlogin_wbnr_yh') as object).sort()).toEqual(['expiration_time', 'me_code', 'ticket'])
  })

  it('leads an account without a school to the first-login page with the phone and user id', async () => {
    await openLogin()
    await type('phone', ACCOUNTS.noSchool.phone)
    await type('password', DEMO_PASSWORD)
    await tap('submit')
    expect(currentPage()?.path).toBe('pages/login/firstLogin')
    expect(currentPage()?.query).toEqual({ phone: ACCOUNTS.noSchool.phone, id: String(ACCOUNTS.noSchool.id) })
  })

  it.each([
    ['null', { results: null }],
    ['missing', {}],
  ])('goes on to first login when the success reply carries %s results', async (_case, fields) => {
    standIn.use(http.post(`${settings.tqUrl}/user/plogin/`, () => HttpResponse.json({ code: 10000, errMsg: '', ...fields })))
    await openLogin()
    await type('phone', ACCOUNTS.certified.phone)
    await type('password', DEMO_PASSWORD)
    await tap('submit')
    expect(currentPage()?.path).toBe('pages/login/firstLogin')
    expect(currentPage()?.query).toEqual({ phone: ACCOUNTS.certified.phone, id: '' })
    expect(toasts()).toEqual([])
  })

  it('stays with the typed values after a refused login', async () => {
    await openLogin()
    await type('phone', ACCOUNTS.certified.phone)
    await type('password', 'wrong-password')
    await tap('submit')
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '账号或密码错误' }))
    expect(currentPage()?.path).toBe('pages/login/login')
    expect((on('password').element as HTMLInputElement).value).toBe('wrong-password')
    expect(on('submit').attributes('disabled')).toBeUndefined()
    expect(getStorageSync('tlogin_wbnr_yh')).toBeUndefined()
  })

  it('reports a transport failure and leaves the button usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('POST /user/plogin/', { kind: 'network' }, 1)
    await openLogin()
    await type('phone', ACCOUNTS.certified.phone)
    await type('password', DEMO_PASSWORD)
    await tap('submit')
    expect(toasts()).toContainEqual({ title: '网络错误，请检查网络后重试', icon: 'none' })
    expect(on('submit').attributes('disabled')).toBeUndefined()
    await tap('submit')
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
  })

  it('sends nothing while a check fails', async () => {
    await openLogin()
    const seen = requests()
    await type('phone', '12012345678')
    await tap('submit')
    expect(toasts()).toContainEqual({ title: '手机号码格式不正确', icon: 'none' })
    expect(seen).toEqual([])
  })

  it('logs in with an SMS code', async () => {
    await openLogin()
    await tap('to-code-mode')
    await type('phone', ACCOUNTS.certified.phone)
    await on('sms-button').trigger('click')
    await settle()
    const seen = requests()
    await type('code', DEMO_SMS_CODE)
    await tap('submit')
    const body = seen.find((request) => request.url.pathname === '/api/user/slogin/')?.body
    expect(body).toMatchObject({ phone: ACCOUNTS.certified.phone, code: DEMO_SMS_CODE, ptype: 1, channel: 'merrow', mark: '1' })
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
  })

  it('fills the phone from the last login but keeps a typed one', async () => {
    setStorageSync('phone_pwd', { phone: '13900000009' })
    await openLogin()
    expect((on('phone').element as HTMLInputElement).value).toBe('13900000009')
    await type('phone', '13700000007')
    currentPage()?.context.fire('show')
    await settle()
    expect((on('phone').element as HTMLInputElement).value).toBe('13700000007')
  })

  it('stops a running countdown when switching back to code login', async () => {
    await openLogin()
    await tap('to-code-mode')
    // another account than the SMS login above: a phone gets one code a minute
    await type('phone', ACCOUNTS.noRealname.phone)
    await on('sms-button').trigger('click')
    await settle()
    expect(on('sms-button').text()).toBe('60s后重发')
    await tap('to-password-mode')
    await tap('to-code-mode')
    expect(on('sms-button').text()).toBe('获取验证码')
    expect(on('sms-button').attributes('disabled')).toBeUndefined()
  })
})
