/**
 * The loads of a page that needs a session: a round of requests on every show (or once, when the
 * page loads), and on a pull-down, whose indicator stops 1500 ms after it began. Without a session
 * the page emits `checkLogin` and loads nothing. While the page has nothing to show (`waiting`) and
 * a round is out, the "加载中" indicator is up; it comes down once the round has settled, however.
 * Call it after the page's own `onLoad`, which reads the query the loads need.
 */
import { $emit, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/kit'
import { useLoadingIndicator } from './useLoadingIndicator'
import { useSession } from './useSession'

const REFRESH_STOP_MS = 1500

type Round = () => readonly Promise<unknown>[]

export interface SessionLoadOptions {
  /** default true; false: the round runs once when the page loads, and every show only checks the session */
  everyShow?: boolean
  /** the page has nothing to show yet */
  waiting?: () => boolean
  /** what a pull-down sends, when it is not the whole round */
  refresh?: Round
}

export function useSessionLoads(round: Round, { everyShow = true, waiting, refresh = round }: SessionLoadOptions = {}) {
  const { signedIn } = useSession()
  const indicator = useLoadingIndicator(waiting)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function hasSession(): boolean {
    if (signedIn()) return true
    $emit('checkLogin', {})
    return false
  }
  const load = (requests: Round) => indicator.track(requests())

  if (everyShow) {
    onShow(() => void (hasSession() && load(round)))
  } else {
    // the show that follows says when the session is missing
    onLoad(() => void (signedIn() && load(round)))
    onShow(() => void hasSession())
  }
  onPullDownRefresh(() => {
    if (!hasSession()) {
      stopPullDownRefresh()
      return
    }
    void load(refresh)
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(stopPullDownRefresh, REFRESH_STOP_MS)
  })
  onUnload(() => clearTimeout(refreshTimer))

  /** Sends the round again (a retry, a reload after a change). */
  return { reload: () => load(round) }
}
