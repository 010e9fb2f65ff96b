/**
 * Loading the feed tab's list through the trends store: one load at a time (a load asked for while
 * another runs is dropped), the pull-down indicator stopped however a refresh ends. A failed or
 * refused load keeps the list; `failed` tells the page that its latest load did not go through, so
 * it can offer to try again instead of waiting or looking finished.
 * The tab's first load takes the first page that the start-up asked for, if it did.
 */
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { useAppStore } from '@/store'
import { useCalls } from '@/store/calls'
import { firstPage, requestPage } from './firstFeedPage'

export function useFeedLoad() {
  const store = useAppStore()
  const calls = useCalls()
  const trendListFetching = ref(false)
  const failed = ref(false)
  let lastRefresh = true
  let loaded = false

  async function load(refresh: boolean): Promise<void> {
    if (trendListFetching.value) {
      if (refresh) stopPullDownRefresh()
      return
    }
    trendListFetching.value = true
    lastRefresh = refresh
    const first = !loaded
    loaded = true
    try {
      const stored = await (first && refresh ? firstPage(store, calls) : requestPage(calls, refresh))
      failed.value = stored === null
    } catch {
      failed.value = true
    } finally {
      if (refresh) stopPullDownRefresh()
      trendListFetching.value = false
    }
  }

  return {
    trendListFetching,
    failed,
    load,
    /** asks again what the latest load asked */
    retry: () => load(lastRefresh),
  }
}
