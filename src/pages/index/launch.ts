/** Where a start of the app leads: the intro slides on a first start, else the ticket login. */
import { getStorageSync, setStorage, setStorageSync } from '@/kit'
import type { AppStore } from '@/store'
import { ticketLogin } from '@/common/ticketLogin'

export const LAUNCH_FLAG_KEY = 'launchFlag'

export type LaunchTarget = 'slides' | 'trends' | 'login'

export const LAUNCH_ROUTES: Record<LaunchTarget, string> = {
  slides: '/pages/index/guide',
  trends: '/pages/tabBar/trends',
  login: '/pages/login/login',
}

export async function decideLaunch(store: AppStore): Promise<LaunchTarget> {
  // an unreadable value reads as absent: a first start
  const flag = getStorageSync(LAUNCH_FLAG_KEY)
  if (flag === undefined) {
    // not awaited; a failed write only means the slides show again next time
    setStorage(LAUNCH_FLAG_KEY, true).catch(() => undefined)
    return 'slides'
  }
  if (flag !== true) return 'slides'
  return (await ticketLogin(store)) === 'accepted' ? 'trends' : 'login'
}

/** The slides have been reached: later starts go to the ticket login. */
export function markLaunched(): void {
  setStorageSync(LAUNCH_FLAG_KEY, true)
}
