/** Where a start of the app leads: the intro slides on a first start, else the ticket login. */
import { getStorageSync, setStorage, setStorageSync } from '@/kit'
import type { AppStore } from '@/store'
import { TICKET_KEY } from '@/store/modules/my/sessionKeys'
import { loadPage } from '@/kit/pageRegistry'
import { fetchSlidePictures } from './slidePictures'
import { trendsActionCode } from '@/store/modules/trends/actionCode'
import { isFirstStart, LAUNCH_FLAG_KEY } from './launchFlag'

export type LaunchTarget = 'slides' | 'trends' | 'login'

export const LAUNCH_ROUTES: Record<LaunchTarget, string> = {
  slides: '/pages/index/guide',
  trends: '/pages/tabBar/trends',
  login: '/pages/login/login',
}

/** The store the launch's ticket login runs on, or its coming: on a first start it is never asked for. */
export type StoreSource = () => AppStore | Promise<AppStore>

export async function decideLaunch(store: StoreSource): Promise<LaunchTarget> {
  // an unreadable value reads as absent: a first start
  const flag = getStorageSync(LAUNCH_FLAG_KEY)
  if (flag === undefined) {
    // not awaited; a failed write only means the slides show again next time
    setStorage(LAUNCH_FLAG_KEY, true).catch(() => undefined)
    return 'slides'
  }
  if (flag !== true) return 'slides'
  // the store's code comes with the app start, which brings these too
  const [{ ticketLogin }, appStore] = await Promise.all([import('@/common/ticketLogin'), store()])
  return (await ticketLogin(appStore)) === 'accepted' ? 'trends' : 'login'
}

let started: Promise<LaunchTarget> | undefined
let source: StoreSource = () => Promise.reject(new Error('the launch has not been started'))

/**
 * Starts the decision before the first page is drawn, so that the ticket login and the page it leads
 * to (with the slides' pictures, or the feed's first page) load while the app starts; the launch
 * page then follows it.
 */
export function startLaunch(store: StoreSource): void {
  source = store
  // with a stored ticket the feed tab is the likely target: fetch it, and the feed's action code its
  // first page request runs, while the ticket login runs
  if (!isFirstStart() && getStorageSync(TICKET_KEY) !== undefined) {
    loadPage(LAUNCH_ROUTES.trends).catch(() => undefined)
    trendsActionCode.load().catch(() => undefined)
  }
  started = decideLaunch(store)
  started
    .then(async (target) => {
      if (target === 'slides') fetchSlidePictures()
      // the feed's first page comes while the tab's files load
      if (target === 'trends') {
        const [{ askFirstFeedPage }, appStore] = await Promise.all([import('@/pages/tabBar/parts/firstFeedPage'), store()])
        askFirstFeedPage(appStore)
      }
      return loadPage(LAUNCH_ROUTES[target])
    })
    .catch(() => undefined)
}

/** The decision started at start-up, once; later calls decide anew. */
export function takeLaunch(): Promise<LaunchTarget> {
  const decision = started ?? decideLaunch(source)
  started = undefined
  return decision
}

let markLed = () => {}
/** Settles once the launch page has opened the page this start leads to. */
export const launchLed = new Promise<void>((resolve) => (markLed = resolve))

/** The launch page has opened its page. */
export function launchHasLed(): void {
  markLed()
}

/** The slides have been reached: later starts go to the ticket login. */
export function markLaunched(): void {
  setStorageSync(LAUNCH_FLAG_KEY, true)
}
