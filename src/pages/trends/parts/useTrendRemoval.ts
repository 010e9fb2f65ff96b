/**
 * Deleting the trend on the detail page: locked while the request is out. Once the service has
 * deleted it, the trend leaves the feed list wherever it stands there, "删除成功" shows and the
 * page steps back a moment later; a refusal keeps the trend and says so.
 */
import { onBeforeUnmount } from 'vue'
import type { Store } from 'vuex'
import { navigateBack, showToast } from '@/kit'
import { useSend } from '@/composables/useSend'
import type { StoreCalls } from '@/store/calls'
import type { RootState } from '@/store/rootState'

const TOAST_MS = 900
const BACK_AFTER_MS = 1000

export function useTrendRemoval(calls: StoreCalls, store: Store<RootState>) {
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const removal = useSend(async (trendId: number, index: number | undefined) => {
    // without a feed position the store leaves the feed to the lines below
    const deleted = await calls.run('trends/deleteTrend', { trendId, index: index ?? -1 })
    if (!deleted) {
      showToast({ title: '删除失败，请稍后重试', icon: 'none' })
      return
    }
    const feed = store.state.trends.allTrendList
    if (feed.some((entry) => entry.id === trendId)) {
      store.commit('trends/GET_TREND_LIST', feed.filter((entry) => entry.id !== trendId))
    }
    showToast({ title: '删除成功', icon: 'none', duration: TOAST_MS })
    await new Promise((resolve) => (backTimer = setTimeout(resolve, BACK_AFTER_MS)))
    void navigateBack()
  })

  // leaving before the delayed step back must not close the page below
  onBeforeUnmount(() => clearTimeout(backTimer))

  return removal
}
