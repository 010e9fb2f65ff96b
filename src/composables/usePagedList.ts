/**
 * A list loaded page by page. Each load is a new request generation, so a reply that arrives after
 * a newer load started is dropped; no further page is asked while one is in flight, and none after
 * the last page. Errors leave the list as it was; the caller decides what to tell the user.
 */
import { ref, shallowRef, type Ref } from 'vue'

/** "more": another page may follow; "loading": a later page is on its way; "noMore": the end. */
export type PageStatus = 'more' | 'loading' | 'noMore'

export interface PageReply<T> {
  rows: T[]
  /** true when the reply says no page follows (an empty page always ends the list) */
  last?: boolean
}

export interface PagedListOptions {
  onError?: (error: unknown) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the last page that arrived; 0 before the first */
  page: Ref<number>
  status: Ref<PageStatus>
  /** true while a request is in flight */
  busy: Ref<boolean>
  /** asks page 1 again; its rows replace the list */
  reload(): Promise<void>
  /** asks the next page unless one is in flight or the list has ended; its rows are appended */
  loadMore(): Promise<void>
}

export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageReply<T>>,
  { onError }: PagedListOptions = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<PageStatus>('more')
  const busy = ref(false)
  let generation = 0
  // a page with rows has arrived: later loads show "loading"
  let hadRows = false

  async function load(n: number): Promise<void> {
    const mine = ++generation
    const before = status.value
    busy.value = true
    if (hadRows) status.value = 'loading'
    try {
      const reply = await fetchPage(n)
      if (mine !== generation) return
      page.value = n
      rows.value = n === 1 ? reply.rows : [...rows.value, ...reply.rows]
      if (reply.rows.length) hadRows = true
      status.value = reply.rows.length === 0 || reply.last ? 'noMore' : 'more'
    } catch (error) {
      if (mine !== generation) return
      status.value = before
      onError?.(error)
    } finally {
      if (mine === generation) busy.value = false
    }
  }

  return {
    rows,
    page,
    status,
    busy,
    reload: () => load(1),
    loadMore: () => (busy.value || status.value === 'noMore' ? Promise.resolve() : load(page.value + 1)),
  }
}
