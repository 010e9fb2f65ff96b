/**
 * What the newcomer tour needs of the three tab pages, while the root flag `firstGuide` is true. Each
 * composable is called in the host page's setup; the tab pages subscribe to `update` on their first
 * load and withdraw the subscription when their instance closes, so a later tour in the same run
 * starts clean.
 */
import {
  $off,
  $on,
  getOverlayById,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  switchTab,
  type OverlayHandle,
} from '@/kit'
import { useAppStore } from '@/store'

const SHOW_MS = 300
const TAB_DELAY_MS = 100

function messageOf(payload: unknown): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as { msg?: unknown }).msg : undefined
}

/** Subscribes to `update` for the life of the page instance. */
function useUpdateSubscription(): (handler: (msg: unknown) => void) => void {
  let subscribed: ((payload?: unknown) => void) | undefined
  onUnload(() => {
    if (subscribed) $off('update', subscribed)
  })
  return (handler) => {
    subscribed = (payload) => handler(messageOf(payload))
    $on('update', subscribed)
  }
}

export interface TourMenu {
  open(): void
  close(): void
}

/** The drop-down menu of a tab stays open during the tour and closes on every show after it. */
function useMenuOnShow(menu: TourMenu): void {
  const store = useAppStore()
  onShow(() => {
    if (!store.state.firstGuide) menu.close()
  })
}

/** The trends tab: starts the tour on its first load and leads from `guide` to `guide2` to the lists. */
export function useTrendsTour(menu: TourMenu): void {
  const store = useAppStore()
  const subscribe = useUpdateSubscription()
  let shown: OverlayHandle | null = null

  onLoad(() => {
    if (!store.state.firstGuide) return
    menu.open()
    shown = getOverlayById('guide')
    shown?.show('fade-in', SHOW_MS)
    subscribe((msg) => {
      if (msg === 1) {
        shown?.hide()
        shown = getOverlayById('guide2')
        shown?.show('fade-in', SHOW_MS, () => void switchTab({ url: '/pages/tabBar/activity' }))
      } else if (msg === 2) {
        getOverlayById('guide2')?.hide()
        shown = null
        void navigateTo({ url: '/pages/alumni/moreAlumni?guide=true' })
      }
    })
  })
  useMenuOnShow(menu)
}

/** The activities tab: joins the tour on its first load. */
export function useActivityTour(menu: TourMenu): void {
  const store = useAppStore()
  onLoad(() => {
    if (!store.state.firstGuide) return
    menu.open()
    getOverlayById('guide')?.hide()
  })
  useMenuOnShow(menu)
}

/** The messages tab: shows the trends tab's `guide6` and leads on to the closing page. */
export function useMessageTour(): void {
  const store = useAppStore()
  const subscribe = useUpdateSubscription()
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown: OverlayHandle | null = null

  onLoad(() => {
    if (!store.state.firstGuide) return
    timer = setTimeout(() => {
      shown = getOverlayById('guide6')
      shown?.show('fade-in', SHOW_MS)
      subscribe((msg) => {
        if (msg !== 7) return
        shown?.hide()
        shown = null
        void navigateTo({ url: '/pages/guide/guideEnd' })
      })
    }, TAB_DELAY_MS)
  })
  onUnload(() => clearTimeout(timer))
}
