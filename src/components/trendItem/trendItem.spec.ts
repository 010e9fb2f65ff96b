import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { currentPage, navigateTo } from '@/kit/pageStack'
import { installMedia, type PreviewImageOptions } from '@/kit/media'
import { normalizeTrend } from '@/store/modules/trends/normalise'
import type { Trend } from '@/store/modules/trends/types'
import { seededUserStore } from '@/test/session'
import TrendItem from './trendItem.vue'
import { badgeWidth, cardBody } from './cardRules'
import { toasts } from '@/test/feedback'

vi.mock('@/kit/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPage: vi.fn(),
}))
const navigate = vi.mocked(navigateTo)
const onTop = (path: string) => vi.mocked(currentPage).mockReturnValue({ path } as ReturnType<typeof currentPage>)

declare global {
  interface Window {
    pwned?: number
  }
}

let requests: string[] = []

beforeEach(() => {
  navigate.mockClear()
  onTop('pages/tabBar/trends')
  requests = []
  standIn.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname))
})
afterEach(() => {
  standIn.events.removeAllListeners()
  installMedia(null)
})

function record(fields: Partial<Trend>): Trend {
  const trend: Trend = { id: 1, d_type: 0, user: { user_id: 5, username: '陈静', avatar: '' }, create_time: '2025-06-01 10:00', content: '', like_num: 0, comment_num: 0, is_liked: false, ...fields }
  normalizeTrend(trend)
  return trend
}

function mountCard(trend: Trend, itemIndex = 0, store = seededUserStore(1, { org_id: [1] })) {
  const wrapper = mount(TrendItem, { props: { trend, itemIndex }, global: { plugins: [store] }, attachTo: document.body })
  return { wrapper, store }
}

/** The association's seeded feed as the store hands it over. */
async function seededFeed(store = seededUserStore(1, { org_id: [1] })) {
  const feed: Trend[] = await store.dispatch('trends/getOrgTrendList', { user_org_list: [1], self_user_id: 1, refresh: true })
  requests = []
  return { feed, store }
}

describe('what the card shows', () => {
  it('shows markup in a trend\'s text as text; nothing in it runs', async () => {
    window.pwned = 0
    const content = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script>你好'
    const { wrapper } = mountCard(record({ content }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    const text = wrapper.get('[data-test="trend-text"]')
    expect(text.text()).toBe(content)
    expect(text.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(window.pwned).toBe(0)
    wrapper.unmount()
  })

  it.each([
    [{ d_type: 2, pictures: [{ pic_way: 'a.png' }] }, 'pictures'],
    [{ d_type: 0 }, 'common'],
    [{ d_type: 3 }, 'common'],
    [{ d_type: 2 }, 'vote'],
    [{ d_type: 4 }, 'news'],
    [{ d_type: 5, link_info: '{}' }, 'activity'],
    [{ d_type: 6, link_info: '{}' }, 'association'],
    [{ d_type: 7, link_info: '{}' }, 'company'],
    [{ d_type: 8, link_info: '{}' }, 'station'],
    [{ d_type: 1 }, 'none'],
    [{ d_type: 12 }, 'none'],
  ] as [Partial<Trend>, string][])('gives %j the body %s', (fields, body) => {
    expect(cardBody(record(fields))).toBe(body)
  })

  it('shows the pictures and no vote block for a vote with pictures', () => {
    const { wrapper } = mountCard(record({ d_type: 2, title: '投票', pictures: [1, 2, 3, 4, 5].map((n) => ({ pic_way: `p${n}.png` })) }))
    expect(wrapper.findAll('[data-test="trend-picture"]')).toHaveLength(3)
    expect(wrapper.find('[data-test="vote-box"]').exists()).toBe(false)
  })

  it('previews all pictures from the tapped one, and does not open the detail', async () => {
    const previews: PreviewImageOptions[] = []
    installMedia({ previewImage: (options) => void previews.push(options) })
    const pictures = [1, 2, 3, 4, 5].map((n) => ({ pic_way: `p${n}.png` }))
    const { wrapper } = mountCard(record({ pictures }))
    await wrapper.findAll('[data-test="trend-picture"]')[1].trigger('click')
    expect(previews).toEqual([{ urls: pictures.map((picture) => picture.pic_way), current: 1 }])
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'https://a.cn', true],
    [1, 'https://a.cn', true],
    [3, 'https://a.cn', false],
    [0, '', false],
  ])('shows the link line for d_type %i with the link "%s": %s', (d_type, link_info, shown) => {
    const { wrapper } = mountCard(record({ d_type, link_info }))
    expect(wrapper.find('[data-test="trend-link"]').exists()).toBe(shown)
  })

  it('shows only the link line for an article', () => {
    const { wrapper } = mountCard(record({ d_type: 1, content: '文章', link_info: 'https://a.cn/x' }))
    expect(wrapper.find('[data-test="trend-text"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="trend-link"]').text()).toBe('https://a.cn/x')
  })

  it('hides a zero like badge and widens it by 10 rpx per extra digit', () => {
    expect(mountCard(record({ like_num: 0 })).wrapper.find('[data-test="like-badge"]').exists()).toBe(false)
    expect([badgeWidth(7), badgeWidth(12), badgeWidth(105)]).toEqual(['30rpx', '40rpx', '50rpx'])
  })
})

describe('taps', () => {
  it('opens the trend\'s detail with its id and position', async () => {
    const { wrapper } = mountCard(record({ id: 9, content: '正文' }), 4)
    await wrapper.get('[data-test="trend-text"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/trends/trendDetail?id=9&index=4' })
  })

  it('opens the whole link, encoded, in the web view and not the detail', async () => {
    const link = 'https://a.cn/p?x=1&y=2#part'
    const { wrapper } = mountCard(record({ link_info: JSON.stringify({ url: link }) }))
    await wrapper.get('[data-test="trend-link"]').trigger('click')
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith({ url: `/pages/activity/oneWebview?url=${encodeURIComponent(link)}` })
  })

  it('opens no link that is not http(s)', async () => {
    const { wrapper } = mountCard(record({ link_info: 'javascript:alert(1)' }))
    await wrapper.get('[data-test="trend-link"]').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '无法打开该链接', icon: 'none' })
  })

  it.each([
    [6, { id: 3, logo: 'l.png', name: '校友会', creator: { username: '张明' } }, '[data-test="association-box"]', '/pages/alumni/alumniDetail?id=3'],
    [7, { id: 4, company_name: '云帆科技' }, '[data-test="company-trend"]', '/pages/alumni/alumniCompanyDetail?companyId=4'],
    [8, { id: 5, station_name: '鼓楼站' }, '[data-test="station-trend"]', '/pages/alumni/liaisonStationDetail?stationId=5'],
    [5, { id: 6, creator: { id: 1 } }, '[data-test="activity-trend"]', '/pages/activity/adminDetail?activityId=6'],
    [5, { id: 6, creator: { id: 2 } }, '[data-test="activity-trend"]', '/pages/activity/commonActivityDetail?activityId=6'],
    [5, { id: 6 }, '[data-test="activity-trend"]', '/pages/activity/commonActivityDetail?activityId=6'],
  ])('opens the shared object of d_type %i instead of the detail', async (d_type, shared, selector, url) => {
    const { wrapper } = mountCard(record({ d_type, link_info: JSON.stringify(shared) }))
    await wrapper.get(selector).trigger('click')
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('passes a tap on the "创建了组织" line on to the card', async () => {
    const { wrapper } = mountCard(record({ id: 8, d_type: 6, link_info: '{"id":3,"creator":{"username":"张明"}}' }))
    await wrapper.get('.share-line').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/trends/trendDetail?id=8&index=0' })
  })

  it('shows a shared activity\'s city and district and its date', () => {
    const activity = { id: 6, name: '返校日', start_time: '2025-10-18 09:00:00', addr_data: '{"label":"福建省-福州市-闽侯县"}' }
    const { wrapper } = mountCard(record({ d_type: 5, link_info: JSON.stringify(activity) }))
    expect(wrapper.get('.activity-meta').text()).toBe('福州市 · 闽侯县 | 2025-10-18')
  })
})

describe('keyboard and loading', () => {
  it.each([
    ['a post', { content: '正文' }, '正文'],
    ['a picture post', { content: '看图', pictures: [{ pic_way: 'a.png' }] }, '看图'],
    ['a picture post without text', { pictures: [{ pic_way: 'a.png' }] }, '查看动态详情'],
    ['a vote', { d_type: 2, content: '选哪个', title: '投票' }, '选哪个'],
    ['a news post', { d_type: 4, title: '校庆', content: '欢迎' }, '校庆欢迎'],
  ] as [string, Partial<Trend>, string][])('%s offers a link named "%s" that opens the detail with Enter', async (_case, fields, name) => {
    const { wrapper } = mountCard(record({ id: 9, ...fields }), 4)
    const link = wrapper.findAll('[role="link"]').find((node) => (node.attributes('aria-label') ?? node.text()) === name)
    expect(link?.attributes('tabindex')).toBe('0')
    await link!.trigger('keydown', { key: 'Enter' })
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/trends/trendDetail?id=9&index=4' })
    wrapper.unmount()
  })

  it.each([
    [0, 'eager'],
    [2, 'eager'],
    [3, 'lazy'],
    [10, 'lazy'],
  ])('a card at position %i loads its avatar and pictures %s', (itemIndex, loading) => {
    const { wrapper } = mountCard(record({ pictures: [{ pic_way: 'a.png' }, { pic_way: 'b.png' }] }), itemIndex)
    const pictures = wrapper.findAll('img')
    expect(pictures).toHaveLength(3)
    expect(pictures.map((picture) => [picture.attributes('loading'), picture.attributes('decoding')])).toEqual(
      pictures.map(() => [loading, 'async']),
    )
    wrapper.unmount()
  })
})

describe('likes', () => {
  it('on the feed: one request, and the feed entry at the card\'s position turns liked', async () => {
    const { feed, store } = await seededFeed()
    const index = feed.findIndex((row) => !row.is_liked)
    store.commit('trends/GET_TREND_LIST', feed)
    const { wrapper } = mountCard(store.state.trends.allTrendList[index], index, store)
    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/tulikes/'))).toHaveLength(1)
    const entry = store.state.trends.allTrendList[index]
    expect(entry.like_num).toBe(Number(feed[index].like_num) + 1)
    expect(entry.is_liked).toEqual({ like_id: expect.any(Number), like: true })
    await wrapper.setProps({ trend: entry })
    expect(wrapper.get('[data-test="like-toggle"]').classes()).toContain('liked')
    expect(navigate).not.toHaveBeenCalled()
  })

  it('leaves record and icon unchanged when the server refuses', async () => {
    const { feed, store } = await seededFeed()
    store.commit('trends/GET_TREND_LIST', feed)
    const before = store.state.trends.allTrendList
    setFault('POST /comment/moments/tulikes/', { kind: 'code', code: 10500, errMsg: '点赞失败' })
    const index = before.findIndex((row) => !row.is_liked)
    const { wrapper } = mountCard(before[index], index, store)
    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/tulikes/'))).toHaveLength(1)
    expect(store.state.trends.allTrendList).toBe(before)
    expect(wrapper.get('[data-test="like-toggle"]').classes()).not.toContain('liked')
  })

  it('on another page: the host\'s lists stay as they are and the card shows the like itself', async () => {
    onTop('pages/alumni/alumniDetail')
    const { feed, store } = await seededFeed()
    const trend = feed.find((row) => !row.is_liked)!
    const { wrapper } = mountCard(trend, 0, store)
    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/tulikes/'))).toHaveLength(1)
    expect(store.state.trends.allTrendList).toEqual([])
    expect(wrapper.get('[data-test="like-toggle"]').classes()).toContain('liked')
    expect(wrapper.get('[data-test="like-badge"]').text()).toBe(String(Number(trend.like_num) + 1))

    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/cancellike/'))).toHaveLength(1)
    expect(wrapper.get('[data-test="like-toggle"]').classes()).not.toContain('liked')
  })

  it('writes back only onto the same trend at its position', async () => {
    const { feed, store } = await seededFeed()
    store.commit('trends/GET_TREND_LIST', feed)
    const before = store.state.trends.allTrendList
    const elsewhere = before.findIndex((row) => !row.is_liked && row !== before[0])
    const { wrapper } = mountCard(before[elsewhere], 0, store)
    await wrapper.get('[data-test="like-toggle"]').trigger('click')
    await flushPromises()
    expect(store.state.trends.allTrendList).toBe(before)
  })
})

describe('votes', () => {
  async function openVote(host: string) {
    onTop(host)
    const { feed, store } = await seededFeed()
    const index = feed.findIndex((row) => row.d_type === 2 && row.user_vote!.length === 0)
    store.commit('trends/GET_TREND_LIST', feed)
    return { ...mountCard(store.state.trends.allTrendList[index], index, store), index }
  }

  it('on the feed: the store puts the voted record in and the card shows the results', async () => {
    const { wrapper, store, index } = await openVote('pages/tabBar/trends')
    await wrapper.findAll('[data-test="vote-option"]')[1].trigger('click')
    await flushPromises()
    const entry = store.state.trends.allTrendList[index]
    expect(entry.user_vote).toHaveLength(1)
    await wrapper.setProps({ trend: entry })
    expect(wrapper.findAll('[data-test="vote-result"]')[1].classes()).toContain('chosen')
    expect(navigate).not.toHaveBeenCalled()
  })

  it('elsewhere: the vote is saved and the card shows it at once; no second vote is sent', async () => {
    const { wrapper } = await openVote('pages/alumni/alumniDetail')
    await wrapper.findAll('[data-test="vote-option"]')[0].trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/save_options/'))).toHaveLength(1)
    expect(wrapper.find('[data-test="vote-option"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="vote-result"]')[0].classes()).toContain('chosen')
    expect(wrapper.get('.vote-sum').text()).toMatch(/^\d+人参与了投票$/)
  })

  it('sends one vote while the first is out', async () => {
    setFault('POST /api/user_vote/save_options/', { kind: 'delay', ms: 40 }, 1)
    const { wrapper } = await openVote('pages/alumni/alumniDetail')
    await wrapper.findAll('[data-test="vote-option"]')[0].trigger('click')
    await wrapper.findAll('[data-test="vote-option"]')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="vote-option"]').exists()).toBe(false))
    expect(requests.filter((path) => path.endsWith('/save_options/'))).toHaveLength(1)
    expect(wrapper.findAll('[data-test="vote-result"]')[0].classes()).toContain('chosen')
  })

  it.each([
    ['a vote lost to the network', { kind: 'network' as const }],
    ['a vote answered with an HTTP error', { kind: 'http' as const, status: 500 }],
  ])('takes the vote again after %s', async (_case, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('POST /api/user_vote/save_options/', fault, 1)
    const { wrapper } = await openVote('pages/alumni/alumniDetail')
    await wrapper.findAll('[data-test="vote-option"]')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="vote-option"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="vote-option"]')[1].trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/save_options/'))).toHaveLength(2)
    expect(wrapper.findAll('[data-test="vote-result"]')[1].classes()).toContain('chosen')
  })

  it('takes no further vote after the server refused one', async () => {
    setFault('POST /api/user_vote/save_options/', { kind: 'code', code: 10500, errMsg: '投票失败' }, 1)
    const { wrapper } = await openVote('pages/alumni/alumniDetail')
    await wrapper.findAll('[data-test="vote-option"]')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="vote-option"]')[1].trigger('click')
    await flushPromises()
    expect(requests.filter((path) => path.endsWith('/save_options/'))).toHaveLength(1)
    expect(wrapper.findAll('[data-test="vote-option"]')).toHaveLength(3)
  })

  it('offers no options once the viewer has voted', () => {
    const { wrapper } = mountCard(record({ d_type: 2, votes: [{ id: 1, option: 'a', now_num: 1 }], user_vote: [{ option: 1 }] }))
    expect(wrapper.find('[data-test="vote-option"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="vote-result"]').classes()).toContain('chosen')
  })
})
