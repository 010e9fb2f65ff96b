/**
 * The app object's launch, show and hide handlers. Launch: portrait lock, network watcher, the
 * `checkLogin` handler. Show (at start and on every return to the foreground): with a session, renew
 * it from the stored ticket; a refused ticket ends the session and relaunches at the login page.
 */
import { device, onAppHide, onAppLaunch, onAppShow, redirectTo, reLaunch } from '@/kit'
import { resetUserState, store as appStore, type AppStore } from '@/store'
import { Network, type NetworkWatcher } from '@/common/network'
import { registerCheckLogin } from '@/common/checkLogin'
import { ticketLogin } from '@/common/ticketLogin'
import { storeCalls } from '@/store/calls'

const LOGIN_URL = '/pages/login/login'

export async function renewSession(store: AppStore): Promise<void> {
  if (!storeCalls(store).session().token) return
  const outcome = await ticketLogin(store)
  if (outcome === 'accepted') return
  if (outcome === 'refused') {
    // the pages below would only fail without a session: start over at the login page
    resetUserState(store)
    await reLaunch({ url: LOGIN_URL })
    return
  }
  await redirectTo({ url: LOGIN_URL })
}

export function registerAppHandlers(store: AppStore = appStore, network: NetworkWatcher = Network): void {
  onAppLaunch(() => {
    console.log('App Launch')
    try {
      device.lockOrientation('portrait-primary')
    } catch {
      // a browser without orientation control: the rest of the launch must still run
    }
    network.On()
    registerCheckLogin(store)
  })
  onAppShow(() => {
    console.log('App Show')
    void renewSession(store)
  })
  onAppHide(() => console.log('App Hide'))
}
