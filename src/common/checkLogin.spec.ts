import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, navigateTo, reLaunch, stackState } from '@/kit'
import { hideToast } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { registerCheckLogin } from './checkLogin'
import { toasts } from '@/test/feedback'

const paths = () => stackState.stack.map((page) => page.path)

async function twoPagesDeep(token: string) {
  const { store } = mountApp()
  store.commit('my/SET_USERDATA', { token, org_id: [], school_id: [], user: {} })
  registerCheckLogin(store)
  // a page that asks for no login itself: every emission here is the test's own
  await reLaunch({ url: '/pages/login/pwdForget' })
  await navigateTo({ url: '/pages/login/pwdResetSuccess' })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('checkLogin', () => {
  it('does nothing while the session user record holds a token', async () => {
    await twoPagesDeep('t0ken')
    $emit('checkLogin', {})
    vi.advanceTimersByTime(5000)
    await settle()
    expect(toasts()).toEqual([])
    expect(paths()).toEqual(['pages/login/pwdForget', 'pages/login/pwdResetSuccess'])
  })

  it('warns, hides the warning after 1550 ms and relaunches at the login page after 1600 ms', async () => {
    await twoPagesDeep('')
    $emit('checkLogin', {})
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '登录失效，即将跳转至登录页', icon: 'none' }))

    vi.advanceTimersByTime(1549)
    expect(hideToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideToast).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(49)
    await settle()
    expect(paths()).toEqual(['pages/login/pwdForget', 'pages/login/pwdResetSuccess'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(paths()).toEqual(['pages/login/login'])
  })

  it('gives each emission its own warning and relaunch', async () => {
    await twoPagesDeep('')
    $emit('checkLogin', {})
    vi.advanceTimersByTime(300)
    $emit('checkLogin', {})
    expect(toasts()).toHaveLength(2)
    vi.advanceTimersByTime(1300)
    await settle()
    expect(paths()).toEqual(['pages/login/login'])
    const first = stackState.stack[0]
    vi.advanceTimersByTime(300)
    await settle()
    expect(paths()).toEqual(['pages/login/login'])
    expect(stackState.stack[0]).not.toBe(first)
  })
})
