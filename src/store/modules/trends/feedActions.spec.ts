import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { InvalidIdError } from '@/api'
import { toasts } from '@/test/feedback'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { PictureUploadFailure } from './composeActions'
import { FEED_PATH } from './feedActions'
import type { FeedQuery } from './feedQuery'
import { groupByDate } from './timeline'
import type { Trend } from './types'

const PICS = 'https://pics.test'
const FEED_URL = `${settings.dynamicUrl}${FEED_PATH}`

beforeEach(() => {
  standIn.events.removeAllListeners()
  standIn.use(http.get(`${PICS}/:name`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))))
})

function me(userId = 1) {
  const store = seededUserStore(userId)
  const user = store.state.my.userData
  const query = (refresh: boolean): FeedQuery => ({
    refresh,
    school_list: user.school_id as number[],
    self_user_id: userId,
    user_id: userId,
    platform: 1,
  })
  return { store, query }
}

describe('trends/getTrendList', () => {
  it('stores the first page of the user\'s schools, appends later pages keeping the records held, and stops at the last', async () => {
    const { store, query } = me()
    const seen = requests()
    expect(await store.dispatch('trends/getTrendList', query(true))).toBe(true)
    const first = store.state.trends.allTrendList
    expect(first).toHaveLength(20)
    expect(new Set(first.map((row) => row.type)).size).toBeGreaterThanOrEqual(6)
    expect(store.state.trends.allTrendListLoading).toBe(true)
    expect(seen[0].url.href).toBe(FEED_URL)
    expect(seen[0].body).toEqual(query(true))
    expect(seen[0].headers.get('content-type')).toBe('application/json')

    expect(await store.dispatch('trends/getTrendList', query(false))).toBe(true)
    const two = store.state.trends.allTrendList
    expect(two).toHaveLength(40)
    expect(two[0]).toBe(first[0])
    expect(new Set(two.map((row) => row.id)).size).toBe(40)
    expect(seen[1].url.searchParams.get('p')).toBe('2')

    while (store.state.trends.nextPageTrendListUrl) await store.dispatch('trends/getTrendList', query(false))
    const count = seen.length
    expect(await store.dispatch('trends/getTrendList', query(false))).toBeUndefined()
    expect(seen).toHaveLength(count)
    expect(store.state.trends.allTrendList.length).toBeGreaterThanOrEqual(500)
  })

  it('yields null on a refusal, changes nothing, and a later page still follows the last good reply', async () => {
    const { store, query } = me()
    await store.dispatch('trends/getTrendList', query(true))
    const before = store.state.trends.allTrendList
    const next = store.state.trends.nextPageTrendListUrl
    setFault(`POST ${FEED_PATH}`, { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    expect(await store.dispatch('trends/getTrendList', query(true))).toBeNull()
    expect(store.state.trends.allTrendList).toBe(before)
    expect(store.state.trends.nextPageTrendListUrl).toBe(next)
    expect(toasts()).toEqual([])
  })

  it('drops a next page that comes back after a refresh started, and asks none while a refresh is out', async () => {
    const { store, query } = me()
    await store.dispatch('trends/getTrendList', query(true))
    standIn.use(
      http.post(FEED_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('p') === '2') await delay(30)
      }),
    )
    const nextPage = store.dispatch('trends/getTrendList', query(false))
    const refresh = store.dispatch('trends/getTrendList', query(true))
    const seen = requests()
    expect(await store.dispatch('trends/getTrendList', query(false))).toBeUndefined()
    expect(await refresh).toBe(true)
    expect(await nextPage).toBeUndefined()
    expect(seen).toHaveLength(0)
    expect(store.state.trends.allTrendList).toHaveLength(20)
  })

  it('adds only the new trends of a later page that repeats some already shown', async () => {
    const { store, query } = me()
    await store.dispatch('trends/getTrendList', query(true))
    const shown = store.state.trends.allTrendList
    // a post since the first page shifts the service's pages by one
    expect(await store.dispatch('trends/createTrend', { user_id: 1, d_type: 0, content: '新动态', user_org_list: [], school_list: query(true).school_list })).toBe(true)
    await store.dispatch('trends/getTrendList', query(false))
    const ids = store.state.trends.allTrendList.map((row) => row.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(39)
    expect(ids.slice(0, 20)).toEqual(shown.map((row) => row.id))
  })

  it('rejects when no reply comes, and the next refresh goes out again', async () => {
    const { store, query } = me()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault(`POST ${FEED_PATH}`, { kind: 'network' }, 1)
    await expect(store.dispatch('trends/getTrendList', query(true))).rejects.toThrow()
    expect(await store.dispatch('trends/getTrendList', query(true))).toBe(true)
  })

  it('shows nothing of another school than the user\'s own', async () => {
    const { store, query } = me()
    await store.dispatch('trends/getTrendList', { ...query(true), school_list: [999999] })
    expect(store.state.trends.allTrendList).toEqual([])
  })
})

describe('trends/getTrendDetail and trends/deleteTrend', () => {
  async function loadedFeed(userId = 1) {
    const { store, query } = me(userId)
    await store.dispatch('trends/getTrendList', query(true))
    return store
  }

  it('stores the trend normalised, and nothing when it is gone', async () => {
    const store = await loadedFeed()
    const vote = store.state.trends.allTrendList.find((row) => row.type === 'vote')!
    expect(await store.dispatch('trends/getTrendDetail', { trendId: vote.id, self_user_id: 1, platform: 1 })).toBe(true)
    expect(store.state.trends.trendDetail).toMatchObject({ id: vote.id, type: 'vote', vote_sum: vote.vote_sum })
    expect(await store.dispatch('trends/getTrendDetail', { trendId: 99999, self_user_id: 1, platform: 1 })).toBeUndefined()
    expect((store.state.trends.trendDetail as Trend).id).toBe(vote.id)
  })

  it('deletes the user\'s own trend and removes it from the feed only at its own position', async () => {
    const store = await loadedFeed()
    const feed = store.state.trends.allTrendList
    const index = feed.findIndex((row) => row.user?.user_id === 1)
    const own = feed[index]
    expect(await store.dispatch('trends/deleteTrend', { trendId: own.id, index: index + 1 })).toBe(true)
    expect(store.state.trends.allTrendList).toBe(feed)

    const other = feed.find((row, at) => row.user?.user_id === 1 && at !== index)!
    expect(await store.dispatch('trends/deleteTrend', { trendId: other.id, index: feed.indexOf(other) })).toBe(true)
    expect(store.state.trends.allTrendList.map((row) => row.id)).not.toContain(other.id)
    expect(store.state.trends.allTrendList).toHaveLength(19)
  })

  it('refuses to delete someone else\'s trend, quietly', async () => {
    const store = await loadedFeed()
    const feed = store.state.trends.allTrendList
    const index = feed.findIndex((row) => row.user?.user_id !== 1)
    expect(await store.dispatch('trends/deleteTrend', { trendId: feed[index].id, index })).toBeUndefined()
    expect(store.state.trends.allTrendList).toBe(feed)
    expect(toasts()).toEqual([])
  })

  it('sends no request for an id that is not one', async () => {
    const store = await loadedFeed()
    const seen = requests()
    await expect(store.dispatch('trends/deleteTrend', { trendId: '1/../2', index: 0 })).rejects.toBeInstanceOf(InvalidIdError)
    expect(seen).toHaveLength(0)
  })
})

describe('person timeline', () => {
  const at = (create_time: string, id: number) => ({ id, d_type: 0, create_time }) as Trend

  it('groups by month and day in the order the reply gave them', () => {
    const groups = groupByDate([at('2025-05-02 10:00:00', 1), at('2025-05-02 08:00:00', 2), at('2025-04-30 09:00:00', 3), at('2025-05-01 09:00:00', 4)])
    expect(groups.map(({ year, month, dateList }) => [year, month, dateList.map(({ day, list }) => [day, list.map((row) => row.id)])])).toEqual([
      [2025, 5, [[2, [1, 2]], [1, [4]]]],
      [2025, 4, [[30, [3]]]],
    ])
  })

  it('stores one person\'s trends grouped', async () => {
    const { store } = me()
    await store.dispatch('trends/getSelfTrendList', { user_id: 6, vote_user_id: 1 })
    const groups = store.state.trends.selfTrendList
    expect(groups.length).toBeGreaterThan(0)
    expect(groups.flatMap((group) => group.dateList.flatMap((day) => day.list)).every((row) => row.user?.user_id === 6)).toBe(true)
  })
})

describe('posting with pictures and votes', () => {
  const picturePaths = (n: number) => Array.from({ length: n }, (_, at) => `${PICS}/${at}.png`)

  it('uploads every picture with its position; the post shows them in that order at the top of the feed', async () => {
    const { store, query } = me()
    // each upload is answered only once the one before it in the order 1, 2, 0 has been
    const replyOrder = ['1', '2', '0']
    const markAnswered = new Map<string, () => void>()
    const answered = new Map(replyOrder.map((index) => [index, new Promise<void>((resolve) => markAnswered.set(index, resolve))]))
    const indexOf = new Map<string, string>()
    const order: string[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/dynamic_pic/')) void request.clone().formData().then((form) => order.push(String(form.get('save_index'))))
    })
    standIn.events.on('request:end', ({ requestId }) => markAnswered.get(indexOf.get(requestId) ?? '')?.())
    standIn.use(
      http.post(`${settings.dynamicUrl}/api/dynamic_pic/`, async ({ request, requestId }) => {
        const index = String((await request.clone().formData()).get('save_index'))
        indexOf.set(requestId, index)
        const before = replyOrder[replyOrder.indexOf(index) - 1]
        if (before) await answered.get(before)
      }),
    )
    // the replies come in the order 1, 2, 0: the ids in that order, each id handed out as its upload is taken
    const ids: number[] = await store.dispatch('trends/uploadImage', { imageList: picturePaths(3) })
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(order.sort()).toEqual(['0', '1', '2'])

    const body = { user_id: 1, d_type: 0, content: '三张照片', pictures: ids, user_org_list: [], school_list: query(true).school_list }
    expect(await store.dispatch('trends/createTrend', body)).toBe(true)
    await store.dispatch('trends/getTrendList', query(true))
    const top = store.state.trends.allTrendList[0]
    expect(top).toMatchObject({ content: '三张照片', user: { user_id: 1 } })
    const [second, third, first] = ids
    expect(top.pictures!.map((picture) => picture.pic_way.split('/').pop())).toEqual([first, second, third].map(String))
    const served = await fetch(new URL(top.pictures![0].pic_way, settings.dynamicUrl))
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a refusal', { kind: 'code', code: 10001, errMsg: '请上传图片' }],
    ['an HTTP error', { kind: 'http', status: 500 }],
    ['no reply', { kind: 'network' }],
  ] as const)('rejects the whole upload after %s of one picture', async (_case, fault) => {
    const { store } = me()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('POST /api/dynamic_pic/', fault, 1)
    await expect(store.dispatch('trends/uploadImage', { imageList: picturePaths(2) })).rejects.toBeInstanceOf(Error)
    expect(toasts()).toEqual([])
  })

  it('rejects an upload answered without an id', async () => {
    const { store } = me()
    standIn.use(http.post(`${settings.dynamicUrl}/api/dynamic_pic/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: {} })))
    await expect(store.dispatch('trends/uploadImage', { imageList: picturePaths(1) })).rejects.toBeInstanceOf(PictureUploadFailure)
  })

  it('never sends a local picture address as a picture', async () => {
    const { store } = me()
    const seen = requests()
    const body = { user_id: 1, d_type: 0, content: '', pictures: ['blob:http://localhost/1'] as unknown as number[] }
    await expect(store.dispatch('trends/createTrend', body)).rejects.toBeInstanceOf(InvalidIdError)
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['a user without real-name verification', 2, { content: '你好' }, '未实名认证无法发表动态'],
    ['an empty post', 1, { content: '   ' }, '动态内容不能为空'],
    ['a vote without options', 1, { d_type: 2, title: '投票', votes: [] }, '请填写投票主题和选项'],
  ])('the service refuses %s', async (_case, userId, fields, errMsg) => {
    const { store } = me(userId)
    expect(await store.dispatch('trends/createTrend', { user_id: userId, d_type: 0, ...fields })).toBeUndefined()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: errMsg, icon: 'none' }))
  })

  it('creates vote options, and a vote posted with them shows them in order; a blank option is refused', async () => {
    const { store, query } = me()
    const options = await Promise.all(['周六', '周日'].map((option, order_num) => store.dispatch('trends/createVoteOption', { option, order_num })))
    expect(options).toEqual([expect.objectContaining({ option: '周六' }), expect.objectContaining({ option: '周日' })])
    expect(await store.dispatch('trends/createVoteOption', { option: '  ', order_num: 2 })).toBeNull()

    const vote = { user_id: 1, d_type: 2, title: '哪天聚会？', content: '', votes: options.map((row) => row.id), user_org_list: [], school_list: query(true).school_list }
    expect(await store.dispatch('trends/createTrend', vote)).toBe(true)
    await store.dispatch('trends/getTrendList', query(true))
    expect(store.state.trends.allTrendList[0]).toMatchObject({ type: 'vote', title: '哪天聚会？', vote_sum: 0 })
    expect(store.state.trends.allTrendList[0].votes!.map((row) => row.option)).toEqual(['周六', '周日'])
  })
})
