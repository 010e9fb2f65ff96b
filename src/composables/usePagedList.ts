/**
 * A list loaded page by page. Each load is a new request generation, so a reply that arrives after
 * a newer load started is dropped; no further page is asked while one is in flight, and none after
 * the last page. A failure shows its message (unless the request pattern has shown it already) and
 * leaves the list as it was; when not even the first page has arrived, `failed` tells the page to
 * show its failure state instead of the empty list.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showFailure } from '@/api'
import { stopPullDownRefresh } from '@/kit'
import { latestOnly } from './latestOnly'

/** "more": another page may follow; "loading": a later page is on its way; "noMore": the end. */
export type PageStatus = 'more' | 'loading' | 'noMore'

export interface PageReply<T> {
  rows: T[]
  /** true when the reply says no page follows (an empty page always ends the list) */
  last?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the last page that arrived; 0 before the first */
  page: Ref<number>
  status: Ref<PageStatus>
  /** true while a request is in flight */
  busy: Ref<boolean>
  /** a first page has arrived: the rows are an answer */
  loaded: Ref<boolean>
  /** the latest load failed and no first page has arrived */
  failed: ComputedRef<boolean>
  /** asks page 1 again; its rows replace the list */
  reload(): Promise<void>
  /** asks the next page unless one is in flight or the list has ended; its rows are appended */
  loadMore(): Promise<void>
  /** a pull-down: reloads, and puts the pull-down indicator away once the reply has settled */
  refresh(): Promise<void>
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<PageReply<T>>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<PageStatus>('more')
  const busy = ref(false)
  const loaded = ref(false)
  const lastFailed = ref(false)
  const requests = latestOnly()
  // a page with rows has arrived: later loads show "loading"
  let hadRows = false

  async function load(n: number): Promise<void> {
    const isLatest = requests.start()
    const before = status.value
    busy.value = true
    if (hadRows) status.value = 'loading'
    try {
      const reply = await fetchPage(n)
      if (!isLatest()) return
      page.value = n
      rows.value = n === 1 ? reply.rows : [...rows.value, ...reply.rows]
      if (reply.rows.length) hadRows = true
      status.value = reply.rows.length === 0 || reply.last ? 'noMore' : 'more'
      loaded.value = true
      lastFailed.value = false
    } catch (error) {
      if (!isLatest()) return
      status.value = before
      lastFailed.value = true
      showFailure(error)
    } finally {
      if (isLatest()) busy.value = false
    }
  }

  return {
    rows,
    page,
    status,
    busy,
    loaded,
    failed: computed(() => lastFailed.value && !loaded.value),
    reload: () => load(1),
    loadMore: () => (busy.value || status.value === 'noMore' ? Promise.resolve() : load(page.value + 1)),
    refresh: () => load(1).finally(stopPullDownRefresh),
  }
}
