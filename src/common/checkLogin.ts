/**
 * The `checkLogin` handler: a page that needs a session and finds none emits the event; when the
 * session user record holds no token, the user is told and, 1600 ms later, the page stack is
 * relaunched at the login page.
 */
import { $on, hideToast, reLaunch, showToast } from '@/kit'
import type { AppStore } from '@/store'
import { storeCalls } from '@/store/calls'

export const TOAST_HIDE_MS = 1550
export const RELAUNCH_MS = 1600

export function registerCheckLogin(store: AppStore): void {
  $on('checkLogin', () => {
    if (storeCalls(store).session().signedIn) return
    // the toast stays until the timer hides it
    showToast({ title: '登录失效，即将跳转至登录页', icon: 'none', duration: TOAST_HIDE_MS + 1000 })
    setTimeout(hideToast, TOAST_HIDE_MS)
    setTimeout(() => void reLaunch({ url: '/pages/login/login' }), RELAUNCH_MS)
  })
}
