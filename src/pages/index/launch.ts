/** Where a start of the app leads: the intro slides on a first start, else the ticket login. */
import { getStorageSync, setStorage, setStorageSync } from '@/kit'
import type { AppStore } from '@/store'
import { ticketLogin } from '@/common/ticketLogin'
import { TICKET_KEY } from '@/store/modules/my/sessionKeys'
import { loadPage } from '@/kit/pageRegistry'
import { fetchSlidePictures } from './slidePictures'
import { askFirstFeedPage } from '@/pages/tabBar/parts/firstFeedPage'
import { trendsActionCode } from '@/store/modules/trends/actionCode'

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

let started: Promise<LaunchTarget> | undefined

/**
 * Starts the decision before the first page is drawn, so that the ticket login and the page it leads
 * to (with the slides' pictures, or the feed's first page) load while the app starts; the launch
 * page then follows it.
 */
export function startLaunch(store: AppStore): void {
  // with a stored ticket the feed tab is the likely target: fetch it, and the feed's action code its
  // first page request runs, while the ticket login runs
  if (getStorageSync(LAUNCH_FLAG_KEY) === true && getStorageSync(TICKET_KEY) !== undefined) {
    loadPage(LAUNCH_ROUTES.trends).catch(() => undefined)
    trendsActionCode.load().catch(() => undefined)
  }
  started = decideLaunch(store)
  started
    .then((target) => {
      if (target === 'slides') fetchSlidePictures()
      // the feed's first page comes while the tab's files load
      if (target === 'trends') askFirstFeedPage(store)
      return loadPage(LAUNCH_ROUTES[target])
    })
    .catch(() => undefined)
}

/** The decision started at start-up, once; later calls decide anew. */
export function takeLaunch(store: AppStore): Promise<LaunchTarget> {
  const decision = started ?? decideLaunch(store)
  started = undefined
  return decision
}

/** The slides have been reached: later starts go to the ticket login. */
export function markLaunched(): void {
  setStorageSync(LAUNCH_FLAG_KEY, true)
}
