import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { TRENDS } from '@mock/seed/trends'
import { $on, currentPage, navigateTo, pressBack, reLaunch } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/trends/personTrends"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  vi.useRealTimers()
})

async function openTimeline(query = '', userId = 1, token?: string) {
  const { wrapper, store } = mountApp(seededUserStore(userId))
  if (token === '') store.commit('my/SET_USERDATA', { ...store.state.my.userData, token: '' })
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/message/report' })
  await navigateTo({ url: `/pages/trends/personTrends${query}` })
  await settle()
  return { wrapper, store }
}

type Wrapper = Awaited<ReturnType<typeof openTimeline>>['wrapper']
const findAll = (wrapper: Wrapper, test: string) => wrapper.findAll(`${PAGE} [data-test="${test}"]`)

/** Year-month and year-month-day groups of a user's trends, in the order the service lists them (newest first). */
function groupsOf(userId: number) {
  const rows = table(TRENDS)
    .filter((row) => row.user_id === userId && row.act_id === null)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
  return {
    count: rows.length,
    months: new Set(rows.map((row) => row.create_time.slice(0, 7))).size,
    days: new Set(rows.map((row) => row.create_time.slice(0, 10))).size,
    first: rows[0],
  }
}

describe('person timeline', () => {
  it.each([
    ['without a query: the own one', '', 1, 1],
    ['with another user\'s id', '?id=6', 1, 6],
  ])('%s, by months and days, each entry opening the detail by id', async (_case, query, viewer, whose) => {
    const seen = requests()
    const { wrapper } = await openTimeline(query, viewer)
    const expected = groupsOf(whose)
    await vi.waitFor(() => expect(findAll(wrapper, 'timeline-entry')).toHaveLength(expected.count))
    expect(seen[0].body).toEqual({ user_id: whose, vote_user_id: viewer })
    expect(findAll(wrapper, 'timeline-month')).toHaveLength(expected.months)
    expect(findAll(wrapper, 'trend-day')).toHaveLength(expected.days)
    const [year, month, day] = expected.first.create_time.slice(0, 10).split('-').map(Number)
    expect(findAll(wrapper, 'timeline-month')[0].text()).toBe(`${month}${year}`)
    expect(findAll(wrapper, 'trend-day-date')[0].text()).toBe(`${day}${month}月`)

    await findAll(wrapper, 'timeline-entry')[0].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/trends/trendDetail')
    expect(currentPage()?.query).toEqual({ id: String(expected.first.id) })
  })

  it('takes no vote: choosing an option sends nothing and opens nothing', async () => {
    const voted = new Set(table('userVotes').filter((row) => row.user_id === 1).map((row) => row.dynamic_id))
    const vote = table(TRENDS).find((row) => row.d_type === 2 && row.act_id === null && !voted.has(row.id))!
    const { wrapper } = await openTimeline(`?id=${vote.user_id}`)
    await vi.waitFor(() => expect(findAll(wrapper, 'vote-option').length).toBeGreaterThan(0))
    const seen = requests()
    await findAll(wrapper, 'vote-option')[0].trigger('click')
    await settle()
    expect(seen).toEqual([])
    expect(currentPage()?.path).toBe('pages/trends/personTrends')
  })

  it.each([
    ['another user without trends', '?id=3', 1, '未发表过任何动态呢~'],
    ['the own empty timeline, also by the own id', '?id=3', 3, '动态有点冷清呢~发个近照召唤好友吧~发表动态'],
  ])('shows its empty state for %s', async (_case, query, viewer, text) => {
    const { wrapper } = await openTimeline(query, viewer)
    await vi.waitFor(() => expect(wrapper.find(PAGE).find('.person-trends').text()).toBe(text))
  })

  it('shows only "加载中" until the first load has settled', async () => {
    setFault('POST /api/dynamic/person_dynamic/', { kind: 'delay', ms: 60_000 })
    const { wrapper } = await openTimeline('?id=6')
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    expect(wrapper.find(`${PAGE} .person-trends`).exists()).toBe(false)
  })

  it('offers a retry, not the empty state, when the first load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('POST /api/dynamic/person_dynamic/', { kind: 'network' }, 1)
    const { wrapper } = await openTimeline('?id=6')
    await vi.waitFor(() => expect(findAll(wrapper, 'load-failed')).toHaveLength(1))
    expect(findAll(wrapper, 'search-fail')).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
    expect(toastTitles()).toEqual(['网络错误，请检查网络后重试'])
    await findAll(wrapper, 'load-retry')[0].trigger('click')
    await vi.waitFor(() => expect(findAll(wrapper, 'timeline-entry').length).toBeGreaterThan(0))
  })

  it('without a session asks for a login instead of loading', async () => {
    const checks: unknown[] = []
    $on('checkLogin', (payload) => checks.push(payload))
    const seen = requests()
    await openTimeline('', 1, '')
    expect(checks).toEqual([{}])
    expect(seen.filter((request) => request.url.pathname.includes('person_dynamic'))).toEqual([])
  })

  it('empties the timeline 500 ms after the back key', async () => {
    const { wrapper, store } = await openTimeline('?id=6')
    await vi.waitFor(() => expect(findAll(wrapper, 'timeline-entry').length).toBeGreaterThan(0))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    pressBack()
    vi.advanceTimersByTime(499)
    expect(store.state.trends.selfTrendList.length).toBeGreaterThan(0)
    vi.advanceTimersByTime(1)
    expect(store.state.trends.selfTrendList).toEqual([])
  })
})
