import { afterEach, describe, expect, it, vi } from 'vitest'
import { requests } from '@/test/requests'
import { appToBackground, appToForeground, navigateTo, reLaunch, resetAppLifecycle, setStorageSync, stackState, startAppLifecycle } from '@/kit'
import { setFault } from '@mock/faults'
import { ACCOUNTS, DEMO_PASSWORD } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { createNetworkWatcher } from '@/common/network'
import { registerAppHandlers, renewSession } from './appHandlers'

type Store = ReturnType<typeof mountApp>['store']
const my = (store: Store) => store.state.my
const paths = () => stackState.stack.map((page) => page.path)

/** A logged-in user two pages deep, with the ticket of his login stored. */
async function signedIn() {
  const { store } = mountApp()
  const reply = await store.dispatch('my/PLOGIN', {
    phone: ACCOUNTS.certified.phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1', me_code: 'show1',
  })
  setStorageSync('tlogin_wbnr_yh', { me_code: reply.results.me_code, ticket: reply.results.ticket })
  await reLaunch({ url: '/pages/tabBar/trends' })
  await navigateTo({ url: '/pages/login/pwdResetSuccess' })
  await settle()
  return store
}

afterEach(() => resetAppLifecycle())

describe('return to the foreground', () => {
  it('does nothing without a session', async () => {
    const { store } = mountApp()
    const seen = requests()
    await renewSession(store)
    expect(seen).toEqual([])
  })

  it('renews the session from the ticket and stays on the page', async () => {
    const store = await signedIn()
    const before = my(store).token
    await renewSession(store)
    await settle()
    expect(paths()).toEqual(['pages/tabBar/trends', 'pages/login/pwdResetSuccess'])
    expect(my(store).token).not.toBe('')
    expect(my(store).token).not.toBe(before)
  })

  it('ends the session and leaves only the login page when the ticket is refused', async () => {
    const store = await signedIn()
    expect(store.state.trends.allTrendList.length).toBeGreaterThan(0)
    setStorageSync('tlogin_wbnr_yh', { me_code: 'gone', ticket: 'revoked' })
    await renewSession(store)
    await settle()
    // no page of the old session stays below a login as someone else, and his feed is gone
    expect(paths()).toEqual(['pages/login/login'])
    expect(my(store).token).toBe('')
    expect(my(store).userData.token).toBe('')
    expect(store.state.trends.allTrendList).toEqual([])
  })

  it.each([
    ['the ticket record is gone', () => localStorage.removeItem('tlogin_wbnr_yh')],
    ['the ticket login gets no answer', () => setFault('POST /user/tlogin/', { kind: 'network' })],
  ])('replaces the shown page with the login page when %s', async (_case, arrange) => {
    const store = await signedIn()
    arrange()
    await renewSession(store)
    await settle()
    expect(paths()).toEqual(['pages/tabBar/trends', 'pages/login/login'])
  })

  it('runs on every return to the foreground', async () => {
    const store = await signedIn()
    const network = createNetworkWatcher()
    const on = vi.spyOn(network, 'On').mockImplementation(() => {})
    registerAppHandlers(store, network)
    const seen = requests()
    startAppLifecycle()
    expect(on).toHaveBeenCalledTimes(1)
    appToBackground()
    appToForeground()
    await settle()
    expect(seen.filter((request) => request.url.pathname.endsWith('/user/tlogin/'))).toHaveLength(2)
  })
})
