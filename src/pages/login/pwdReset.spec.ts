import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, reLaunch, stackState } from '@/kit'
import { requests } from '@/test/requests'
import { ACCOUNTS, DEMO_SMS_CODE } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { toasts } from '@/test/feedback'

const PHONE = ACCOUNTS.noRealname.phone
let app: VueWrapper

const on = (page: string, test: string) => app.find(`[data-page="pages/login/${page}"] [data-test="${test}"]`)
const tap = async (page: string, test: string) => {
  await on(page, test).trigger('click')
  await settle()
}

async function forgotPage() {
  app = mountApp().wrapper
  await reLaunch({ url: '/pages/login/pwdForget' })
  await settle()
  await on('pwdForget', 'phone').setValue(PHONE)
  await tap('pwdForget', 'sms-button')
}

afterEach(() => app?.unmount())

describe('password reset', () => {
  it('ends the countdown at once on 10005 so that a new code can be asked for', async () => {
    await forgotPage()
    expect(on('pwdForget', 'sms-button').text()).toBe('60s后重发')
    await on('pwdForget', 'code').setValue('0000')
    await tap('pwdForget', 'submit')
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '验证码错误或已过期' }))
    expect(on('pwdForget', 'sms-button').text()).toBe('重发验证码')
    expect(on('pwdForget', 'sms-button').attributes('disabled')).toBeUndefined()
    expect(currentPage()?.path).toBe('pages/login/pwdForget')
  })

  it('passes the phone and code of step 1 to step 2 and ends at the login page', async () => {
    await forgotPage()
    await on('pwdForget', 'code').setValue(DEMO_SMS_CODE)
    await tap('pwdForget', 'submit')
    expect(currentPage()?.path).toBe('pages/login/pwdReset')
    expect(currentPage()?.query).toEqual({ phone: PHONE, code: DEMO_SMS_CODE })

    await on('pwdReset', 'password').setValue('newpass1')
    await on('pwdReset', 'repeat').setValue('newpass2')
    await tap('pwdReset', 'submit')
    expect(toasts().at(-1)).toEqual({ title: '两次密码不一样', icon: 'none' })

    await on('pwdReset', 'repeat').setValue('newpass1')
    const seen = requests()
    await tap('pwdReset', 'submit')
    expect(seen[0].body).toEqual({ phone: PHONE, password: 'newpass1', comfirm_password: 'newpass1', code: DEMO_SMS_CODE, step: 'step2' })
    expect(stackState.stack.map((page) => page.path)).toEqual(['pages/login/pwdForget', 'pages/login/pwdResetSuccess'])

    await tap('pwdResetSuccess', 'to-login')
    expect(stackState.stack.map((page) => page.path)).toEqual(['pages/login/pwdForget', 'pages/login/login'])
  })
})
