import { describe, expect, it, vi } from 'vitest'
import { ReportedFailure, TransportFailure } from '@/api'
import { toastTitles } from '@/test/feedback'
import { stopPullDownRefresh } from '@/kit'
import { usePagedList, type PageReply } from './usePagedList'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), stopPullDownRefresh: vi.fn() }))

/** A fetcher whose replies the test releases one by one. */
function controlled<T>() {
  const calls: { page: number; resolve: (reply: PageReply<T>) => void; reject: (error: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) => new Promise<PageReply<T>>((resolve, reject) => calls.push({ page, resolve, reject })),
  )
  return { fetchPage, calls }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList', () => {
  it('goes more → loading → more → noMore, appending pages and stopping at an empty page', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    expect(list.status.value).toBe('more')
    calls[0].resolve({ rows: [1, 2] })
    await first
    expect([list.rows.value, list.page.value, list.status.value]).toEqual([[1, 2], 1, 'more'])

    const second = list.loadMore()
    expect(list.status.value).toBe('loading')
    calls[1].resolve({ rows: [3] })
    await second
    expect([list.rows.value, list.page.value, list.status.value]).toEqual([[1, 2, 3], 2, 'more'])

    const third = list.loadMore()
    calls[2].resolve({ rows: [] })
    await third
    expect([list.rows.value, list.page.value, list.status.value]).toEqual([[1, 2, 3], 3, 'noMore'])

    await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('ends on a reply marked last without asking the next page', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    calls[0].resolve({ rows: [1], last: true })
    await first
    expect(list.status.value).toBe('noMore')
    await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('shows an empty first page as the end of an empty list', async () => {
    const list = usePagedList(async () => ({ rows: [] as number[] }))
    await list.reload()
    expect([list.rows.value, list.status.value]).toEqual([[], 'noMore'])
  })

  it('asks no second page while one is in flight', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    calls[0].resolve({ rows: [1] })
    await first
    const next = list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    calls[1].resolve({ rows: [2] })
    await next
    expect(list.rows.value).toEqual([1, 2])
  })

  it('drops the reply of a page that a reload overtook', async () => {
    const { fetchPage, calls } = controlled<string>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    calls[0].resolve({ rows: ['a'] })
    await first
    void list.loadMore()
    const again = list.reload()
    calls[2].resolve({ rows: ['fresh'] })
    await again
    calls[1].resolve({ rows: ['stale'] })
    await tick()
    expect([list.rows.value, list.page.value, list.busy.value]).toEqual([['fresh'], 1, false])
  })

  it('keeps the list, its page and its status after a failure and asks the same page next time', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    calls[0].resolve({ rows: [1] })
    await first
    const failed = list.loadMore()
    calls[1].reject(new TransportFailure('offline'))
    await failed
    expect(toastTitles()).toEqual(['网络错误，请检查网络后重试'])
    expect([list.rows.value, list.page.value, list.status.value, list.busy.value]).toEqual([[1], 1, 'more', false])
    expect(list.failed.value).toBe(false)
    void list.loadMore()
    expect(calls[2].page).toBe(2)
  })

  it('fails, not empties, when the first page does not arrive, until a reload brings it', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    const first = list.reload()
    calls[0].reject(new ReportedFailure({ code: 10004, errMsg: '没有权限', results: null }))
    await first
    expect([list.failed.value, list.loaded.value, list.rows.value]).toEqual([true, false, []])
    expect(toastTitles()).toEqual([])
    const again = list.reload()
    calls[1].resolve({ rows: [] })
    await again
    expect([list.failed.value, list.loaded.value, list.status.value]).toEqual([false, true, 'noMore'])
  })

  it('ends a pull-down once its reload has settled, answered or failed', async () => {
    const { fetchPage, calls } = controlled<number>()
    const list = usePagedList(fetchPage)
    for (const settle of [() => calls[0].resolve({ rows: [1] }), () => calls[1].reject(new TransportFailure('offline'))]) {
      vi.mocked(stopPullDownRefresh).mockClear()
      const pulled = list.refresh()
      expect(stopPullDownRefresh).not.toHaveBeenCalled()
      settle()
      await pulled
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    }
    expect(list.rows.value).toEqual([1])
  })
})
