import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { BIG_NEWS_COUNT, MARKUP_CONTENT } from '@mock/seed/orgArticles'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toastTitles, toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/News_Notice"]'

let wrapper: VueWrapper
let requests: URL[]

beforeEach(() => {
  requests = []
  standIn.events.on('request:start', ({ request }) => void requests.push(new URL(request.url)))
})

afterEach(() => {
  wrapper?.unmount()
  standIn.events.removeAllListeners()
})

async function openNews(orgId: number | string) {
  ;({ wrapper } = mountApp(signedInStore(1, { org_id: [1] })))
  await reLaunch({ url: `/pages/alumni/News_Notice?id=${orgId}` })
  await settle()
}

const rows = (name: string) => wrapper.findAll(`${PAGE} [data-test="${name}"]`)
const loadText = () => wrapper.get(`${PAGE} [data-test="load-more"]`).text()
const asked = (path: string) => requests.filter((url) => url.pathname.endsWith(path)).map((url) => url.searchParams.get('p'))

async function reachBottom() {
  currentPage()!.context.fire('reachBottom')
  await settle()
}

describe('news and announcements', () => {
  it('loads page 1 of both lists at once with the association id and page size 200', async () => {
    await openNews(1)
    expect(asked('/org/news/')).toEqual(['1'])
    expect(asked('/org/announcement/')).toEqual(['1'])
    const news = requests.find((url) => url.pathname.endsWith('/org/news/'))!
    expect([news.searchParams.get('org_id'), news.searchParams.get('page_size')]).toEqual(['1', '200'])
    expect(rows('news-row')).toHaveLength(200)
    expect(loadText()).toBe('上拉加载更多')
  })

  it('pages the news to the end and asks nothing after the last page', async () => {
    await openNews(1)
    setFault('GET /org/news/', { kind: 'delay', ms: 30 }, 1)
    currentPage()!.context.fire('reachBottom')
    await nextTick()
    expect(loadText()).toBe('加载中')
    await vi.waitFor(() => expect(rows('news-row')).toHaveLength(BIG_NEWS_COUNT))
    expect(loadText()).toBe('没有更多')
    await reachBottom()
    await reachBottom()
    expect(asked('/org/news/')).toEqual(['1', '2'])
  })

  it('asks no second page while one is on its way', async () => {
    await openNews(1)
    setFault('GET /org/news/', { kind: 'delay', ms: 50 }, 1)
    currentPage()!.context.fire('reachBottom')
    currentPage()!.context.fire('reachBottom')
    currentPage()!.context.fire('reachBottom')
    await vi.waitFor(() => expect(rows('news-row')).toHaveLength(BIG_NEWS_COUNT))
    expect(asked('/org/news/')).toEqual(['1', '2'])
  })

  it('keeps the list after a refused page and asks the same page at the next bottom', async () => {
    await openNews(1)
    setFault('GET /org/news/', { kind: 'code', code: 10005, errMsg: '请求过于频繁' }, 1)
    await reachBottom()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '请求过于频繁' }))
    expect(rows('news-row')).toHaveLength(200)
    expect(loadText()).toBe('上拉加载更多')
    await reachBottom()
    expect(asked('/org/news/')).toEqual(['1', '2', '2'])
    expect(rows('news-row')).toHaveLength(BIG_NEWS_COUNT)
  })

  it('shows an association without articles as an empty news list that has ended', async () => {
    await openNews(3)
    expect(rows('news-row')).toHaveLength(0)
    expect(loadText()).toBe('没有更多')
    expect(rows('notice-card')).toHaveLength(0)
  })

  it('pages the announcements by themselves on their tab', async () => {
    await openNews(1)
    await wrapper.get(`${PAGE} [data-test="news-tab-1"]`).trigger('click')
    await reachBottom()
    expect(asked('/org/announcement/')).toEqual(['1'])
    expect(asked('/org/news/')).toEqual(['1'])
    expect(rows('news-row')).toHaveLength(200)
  })

  it('marks new announcements and shows markup in a text as the text itself', async () => {
    await openNews(1)
    const cards = rows('notice-card')
    expect(cards.length).toBeGreaterThan(2)
    const marked = cards.filter((card) => card.find('[data-test="notice-new"]').exists())
    expect(marked.length).toBeGreaterThan(0)
    expect(marked.length).toBeLessThan(cards.length)
    const withMarkup = cards.find((card) => card.get('[data-test="notice-content"]').text() === MARKUP_CONTENT)
    expect(withMarkup).toBeDefined()
    expect(withMarkup!.find('script, b, a').exists()).toBe(false)
  })

  it('shows news rows without a cover without a picture and opens the article of a row', async () => {
    await openNews(1)
    const news = rows('news-row')
    expect(news.some((row) => !row.find('[data-test="news-cover"]').exists())).toBe(true)
    expect(news[0].text()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await news[0].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/NewsDetail')
    expect(currentPage()?.query).toMatchObject({ type: '1' })
  })
})

describe('association id', () => {
  it.each([
    ['missing', ''],
    ['not a number', 'abc'],
    ['a path', encodeURIComponent('1/../2')],
  ])('when %s, says "参数错误" once and sends nothing, not even at the bottom', async (_case, orgId) => {
    await openNews(orgId)
    await reachBottom()
    expect(toastTitles()).toEqual(['参数错误'])
    expect(requests).toEqual([])
  })
})
