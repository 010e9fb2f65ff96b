import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRootStore } from '@/store'
import { requests } from '@/test/requests'
import { setFault } from '@mock/faults'
import { ACCOUNTS } from '@mock/seed/accounts'
import SmsCodeButton from './SmsCodeButton.vue'
import { toastTitles, toasts } from '@/test/feedback'

const KNOWN = ACCOUNTS.certified.phone

function button(phone: string, idleLabel = '获取验证码') {
  return mount(SmsCodeButton, { props: { phone, ptype: 1, idleLabel }, global: { plugins: [createRootStore()] } })
}

async function tap(wrapper: ReturnType<typeof button>) {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

const label = (wrapper: ReturnType<typeof button>) => wrapper.find('button').text()
const disabled = (wrapper: ReturnType<typeof button>) => wrapper.find('button').element.disabled

// the countdown steps on animation frames and reads the clock
const FRAME_MS = 16
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('SMS code button', () => {
  it.each([
    ['an 11-digit number beginning with 199', '19912345678', false],
    ['an 11-digit number beginning with 12', '12012345678', true],
    ['a 10-digit number', '1380000000', true],
    ['a test number beginning with 888', '88812345678', false],
  ])('is %s: disabled %s', (_case, phone, isDisabled) => {
    expect(disabled(button(phone))).toBe(isDisabled)
  })

  it('refuses a number that only passes the button rule, without a request', async () => {
    const seen = requests()
    const wrapper = button('88812345678')
    await tap(wrapper)
    expect(toasts()).toContainEqual({ title: '手机号码格式不正确', icon: 'none' })
    expect(seen).toEqual([])
  })

  it('counts 60 steps of 1000 ms after a code has been sent', async () => {
    const seen = requests()
    const wrapper = button(KNOWN)
    await tap(wrapper)
    expect(seen[0].url.pathname).toBe('/api/message/smscode/')
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ phone: KNOWN, ptype: '1' })
    expect(toasts()).toContainEqual({ title: '获取验证码成功', icon: 'none' })
    expect(label(wrapper)).toBe('60s后重发')
    expect(disabled(wrapper)).toBe(true)

    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS)
    expect(label(wrapper)).toBe('59s后重发')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label(wrapper)).toBe('1s后重发')
    expect(disabled(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(wrapper)).toBe('重发验证码')
    expect(disabled(wrapper)).toBe(false)
  })

  it.each([
    ['a failure code', { kind: 'code' as const, code: 10002, errMsg: '该手机号未注册' }, '该手机号未注册'],
    ['a transport failure', { kind: 'network' as const }, '网络错误，请检查网络后重试'],
  ])('starts no countdown after %s and says why once', async (_case, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /message/smscode/', fault)
    const wrapper = button(KNOWN)
    await tap(wrapper)
    expect(label(wrapper)).toBe('获取验证码')
    expect(disabled(wrapper)).toBe(false)
    expect(toastTitles()).toEqual([message])
  })

  it('ends a running countdown at once when told to', async () => {
    const wrapper = button(KNOWN)
    await tap(wrapper)
    ;(wrapper.vm as unknown as { stop(label: string): void }).stop('重发验证码')
    await flushPromises()
    expect(label(wrapper)).toBe('重发验证码')
    expect(disabled(wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(label(wrapper)).toBe('重发验证码')
  })
})
