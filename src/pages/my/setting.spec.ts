/*
 * Drives the settings page inside the mounted app and checks its version line, the clearing of the
 * cache and the logout. Each test fills the storage first, then openSettings mounts the app on a
 * seeded store and hands back that store with a finder bound to this page. Dialog answers and
 * server faults must be in place before the tap that needs them. The results are read from
 * storage, the store, the toasts and the current page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { ACCOUNTS } from '@mock/seed/accounts'
import { currentPage, getStorageKeys, getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerDialogs, dialogs, toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/my/setting"]'
const ME = ACCOUNTS.certified.id

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  vi.useRealTimers()
})

async function openSettings() {
  const store = seededUserStore(ME)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/setting' })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  return { store, find }
}

describe('the version line', () => {
  it.each([
    ['a saved version', '1.1.4', 'Velmo V1.1.4'],
    ['none saved', undefined, null],
  ])('with %s', async (_case, saved, line) => {
    // Stored before the page opens, so that the value is already there when the page first draws.
    if (saved) setStorageSync('version', saved)
    const { find } = await openSettings()
    // A missing element becomes null, which lets one table cover both the drawn and the absent
    // line.
    expect(find('setting-version').exists() ? find('setting-version').text() : null).toBe(line)
  })
})

describe('clearing the cache', () => {
  it('keeps exactly the four keys, with the values they hold when it clears', async () => {
    setStorageSync('launchFlag', true)
    setStorageSync('phone_pwd', { phone: '13800000001' })
    setStorageSync('tlogin_wbnr_yh', { me_code: 'a', ticket: 'old' })
    // The chat list and the sound switch carry the user's id in their keys, and neither is among
    // the keys expected to survive.
    setStorageSync(`chatlist${ME}`, [{ userid: 5 }])
    setStorageSync(`openSound${ME}`, false)
    const { find } = await openSettings()
    answerDialogs('confirm')
    // Faked only after openSettings, whose mounting and settling run on the real clock.
    vi.useFakeTimers()
    await find('setting-清理缓存').trigger('click')
    // Moving the clock by 0 lets the answered dialog's promises run without using up any of the
    // 1500 ms wait, so the loading state can be seen.
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs()[0]).toMatchObject({ title: '提示', content: '清理缓存也将清空聊天记录，是否确认要清理缓存？' })
    expect(loadingState).toMatchObject({ visible: true, title: '清理缓存中' })
    // written while the clearing waits: a kept key keeps its newest value, anything else goes
    setStorageSync('tlogin_wbnr_yh', { me_code: 'a', ticket: 'renewed' })
    setStorageSync('searchHistory', ['x'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(loadingState.visible).toBe(false)
    expect(toasts()).toContainEqual({ title: '清理成功', icon: 'success', duration: 2000 })
    // The test stores no version, yet the key exists afterwards and reads ''. Sorting keeps the
    // check independent of the storage order.
    expect(getStorageKeys().sort()).toEqual(['launchFlag', 'phone_pwd', 'tlogin_wbnr_yh', 'version'])
    expect(getStorageSync('tlogin_wbnr_yh')).toEqual({ me_code: 'a', ticket: 'renewed' })
    expect(getStorageSync('version')).toBe('')
  })

  it('does nothing when the question is cancelled', async () => {
    setStorageSync('searchHistory', ['x'])
    const { find } = await openSettings()
    answerDialogs('cancel')
    await find('setting-清理缓存').trigger('click')
    await settle()
    expect(getStorageSync('searchHistory')).toEqual(['x'])
  })
})

describe('logout', () => {
  it.each([
    ['the server takes it', undefined],
    ['the server cannot be reached', { kind: 'network' as const }],
  ])('ends the local session when %s, keeps the last phone and restarts at the login page', async (_case, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (fault) setFault('GET /user/logout/', fault)
    setStorageSync('phone_pwd', { phone: '13800000001' })
    setStorageSync('tlogin_wbnr_yh', { me_code: 'a', ticket: 't' })
    const { store, find } = await openSettings()
    await find('setting-logout').trigger('click')
    await settle()
    // Looked up in document.body because find only searches inside the settings page's own
    // element.
    document.body.querySelector<HTMLElement>('[data-test="warning-dialog-ok"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '退出成功', icon: 'success', duration: 2000 }))
    expect(store.state.my).toMatchObject({ token: '', phone: '', userData: { token: '' } })
    // The login ticket goes, while phone_pwd stays for the next login.
    expect(getStorageSync('tlogin_wbnr_yh')).toBeUndefined()
    expect(getStorageSync('phone_pwd')).toEqual({ phone: '13800000001' })
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/login/login'))
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const { store, find } = await openSettings()
    await find('setting-logout').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('[data-test="warning-dialog-cancel"]')!.click()
    await settle()
    expect(store.state.my.token).not.toBe('')
    expect(currentPage()?.path).toBe('pages/my/setting')
  })
})
