import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { TREND_COMMENTS } from '@mock/seed/comments'
import { TRENDS } from '@mock/seed/trends'
import { currentPage, pressBack, reLaunch, navigateTo } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerDialogs, dialogs, toasts, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { holdReplies } from '@/test/heldReplies'
import type { Trend } from '@/store/modules/trends/types'

const PAGE = '[data-page="pages/trends/trendDetail"]'
const COMMENTS = '/comment/moments/comment/'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
})

/** A seeded trend with a thread whose replies answer one another, and its author. */
function threadTrend() {
  const rows = table(TREND_COMMENTS)
  const replyToReply = rows.find((row) => row.root !== null && row.parent !== row.root)!
  const comment = rows.find((row) => row.id === replyToReply.root)!
  const trend = table(TRENDS).find((row) => row.id === comment.ikey)!
  return { trend, comment, replyToReply }
}

/** A trend of the given author (1: the signed-in user) that has no pictures and is a plain post. */
const plainTrendOf = (own: boolean) => table(TRENDS).find((row) => (row.user_id === 1) === own && row.d_type === 0 && row.content !== '')!

/** `below`: the page the detail is opened from */
async function openDetail(query: string, store = seededUserStore(1), below?: string) {
  unmount?.()
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  const url = `/pages/trends/trendDetail?${query}`
  if (below) {
    await reLaunch({ url: below })
    await navigateTo({ url })
  } else await reLaunch({ url })
  await settle()
  return { wrapper, store }
}

type Wrapper = Awaited<ReturnType<typeof openDetail>>['wrapper']
/** in the detail page on top */
const top = (wrapper: Wrapper) => wrapper.findAll(PAGE).at(-1)!
const find = (wrapper: Wrapper, test: string) => top(wrapper).find(`[data-test="${test}"]`)
const findAll = (wrapper: Wrapper, test: string) => top(wrapper).findAll(`[data-test="${test}"]`)

async function write(wrapper: Wrapper, text: string) {
  await vi.waitFor(() => expect(find(wrapper, 'comment-input').exists()).toBe(true))
  await find(wrapper, 'comment-input').setValue(text)
}

describe('trend detail', () => {
  it('shows the trend with its comments; a writer\'s school names his row, and markup stays text', async () => {
    const { trend, comment } = threadTrend()
    const { wrapper } = await openDetail(`id=${trend.id}&index=0`)
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
    expect(find(wrapper, 'detail-author').text()).not.toBe('')
    const rows = findAll(wrapper, 'comment-item')
    expect(rows.length).toBe(table(TREND_COMMENTS).filter((row) => row.ikey === trend.id && row.parent === null).length)
    expect(rows.map((row) => row.find('[data-test="comment-text"]').text())).toContain(comment.content)
    expect(rows[0].find('[data-test="comment-name"]').text()).toMatch(/大学/)

    const hostile = table(TREND_COMMENTS).find((row) => row.content.includes('<script>'))!
    const { wrapper: other } = await openDetail(`id=${hostile.ikey}`)
    await vi.waitFor(() => expect(findAll(other, 'comment-text').map((row) => row.text())).toContain(hostile.content))
    expect(top(other).find('[data-test="detail-comments"] script, [data-test="detail-comments"] b').exists()).toBe(false)
  })

  it('refuses a blank comment before sending, then posts one, counts it and shows it first', async () => {
    const { trend } = threadTrend()
    const { wrapper, store } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'comment-bar').exists()).toBe(true))
    const before = Number((store.state.trends.trendDetail as Trend).comment_num)
    await find(wrapper, 'bar-box').trigger('click')
    await write(wrapper, '   ')
    const seen = requests()
    await find(wrapper, 'input-bar').trigger('submit')
    expect(toasts()).toContainEqual({ title: '请输入评论', icon: 'none' })
    expect(seen).toEqual([])

    await write(wrapper, ' 好久不见 ')
    await find(wrapper, 'input-bar').trigger('submit')
    // a second tap while the first post is out sends nothing
    await find(wrapper, 'input-bar').trigger('submit')
    await vi.waitFor(() => expect(find(wrapper, 'comment-bar').exists()).toBe(true))
    const posts = seen.filter((request) => request.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ content: '好久不见', ikey: trend.id, ptype: 0, platform: 1, user_id: 1, which_terminal: 1 })
    expect(posts[0].body).not.toHaveProperty('parent')
    await vi.waitFor(() => expect(findAll(wrapper, 'comment-text')[0].text()).toBe('好久不见'))
    expect((store.state.trends.trendDetail as Trend).comment_num).toBe(before + 1)
    expect(find(wrapper, 'bar-box').text()).toBe('发表评论')
  })

  it('keeps the text when the service refuses a comment', async () => {
    const { trend } = threadTrend()
    const { wrapper } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'comment-bar').exists()).toBe(true))
    await find(wrapper, 'bar-box').trigger('click')
    await write(wrapper, '留个言')
    setFault(`POST ${COMMENTS}`, { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    await find(wrapper, 'input-bar').trigger('submit')
    await settle()
    expect((find(wrapper, 'comment-input').element as HTMLInputElement).value).toBe('留个言')
  })

  it('replies to a reply in the sheet: the reply answers it, the sheet reloads, the comment list does not', async () => {
    const { trend, comment, replyToReply } = threadTrend()
    const { wrapper, store } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(findAll(wrapper, 'comment-item').length).toBeGreaterThan(0))
    const row = findAll(wrapper, 'comment-item').find((item) => item.find('[data-test="comment-text"]').text() === comment.content)!
    await row.trigger('click')
    await vi.waitFor(() => expect(findAll(wrapper, 'sheet-reply').length).toBe(table(TREND_COMMENTS).filter((r) => r.root === comment.id).length))
    expect(find(wrapper, 'reply-bar').exists()).toBe(true)
    expect(find(wrapper, 'bar-box').text()).toBe('发表回复')

    const answered = findAll(wrapper, 'sheet-reply').find((item) => item.find('[data-test="comment-text"]').text() === replyToReply.content)!
    await answered.trigger('click')
    await vi.waitFor(() => expect(find(wrapper, 'comment-input').attributes('placeholder')).toMatch(/^回复.+/))
    await write(wrapper, '我也去')
    const before = Number((store.state.trends.trendDetail as Trend).comment_num)
    const seen = requests()
    await find(wrapper, 'input-bar').trigger('submit')
    await vi.waitFor(() => expect(findAll(wrapper, 'sheet-reply').at(-1)!.find('[data-test="comment-text"]').text()).toBe('我也去'))
    expect(seen[0].body).toMatchObject({ ikey: trend.id, parent: replyToReply.id, content: '我也去' })
    const reloads = seen.filter((request) => request.method === 'GET').map((request) => request.url.searchParams.get('ikey'))
    expect(reloads).toEqual([String(comment.id)])
    expect((store.state.trends.trendDetail as Trend).comment_num).toBe(before + 1)

    // the back key closes the sheet first; the comment bar comes back
    expect(pressBack()).toBe('layer')
    await vi.waitFor(() => expect(find(wrapper, 'comment-bar').exists()).toBe(true))
    expect(currentPage()?.path).toBe('pages/trends/trendDetail')
  })

  it('never shows an earlier trend while a slower reply for the next one is out', async () => {
    const first = plainTrendOf(false)
    const second = table(TRENDS).find((row) => row.id !== first.id && row.d_type === 0 && row.content)!
    const { wrapper, store } = await openDetail(`id=${first.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'detail-text').text()).toBe(first.content))
    setFault('GET /api/dynamic/:id/', { kind: 'delay', ms: 300 }, 1)
    await navigateTo({ url: `/pages/trends/trendDetail?id=${second.id}` })
    await settle()
    expect(find(wrapper, 'detail-body').exists()).toBe(false)
    expect(findAll(wrapper, 'comment-item')).toHaveLength(0)
    await vi.waitFor(() => expect(find(wrapper, 'detail-text').text()).toBe(second.content))
    expect((store.state.trends.trendDetail as Trend).id).toBe(second.id)
  })

  it.each<[string, () => ReturnType<typeof holdReplies> | void]>([
    ['fails to load its trend', () => setFault('GET /api/dynamic/:id/', { kind: 'network' }, 1)],
    ['is left before its trend arrives', () => holdReplies((url) => /\/api\/dynamic\/\d+\/$/.test(url.pathname))],
  ])('keeps its own comments when a detail page opened above %s', async (_case, arrange) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { trend } = threadTrend()
    const texts = (id: number) => table(TREND_COMMENTS).filter((row) => row.ikey === id && row.parent === null).map((row) => row.content)
    const otherId = table(TREND_COMMENTS).find((row) => row.ikey !== trend.id && row.parent === null)!.ikey
    const { wrapper, store } = await openDetail(`id=${trend.id}`)
    const shown = () => findAll(wrapper, 'comment-text').map((row) => row.text())
    await vi.waitFor(() => expect(shown()).toHaveLength(texts(trend.id).length))
    const held = arrange()
    await navigateTo({ url: `/pages/trends/trendDetail?id=${otherId}` })
    // the page above has read its trend's comments
    await vi.waitFor(() => expect(store.state.trends.commentListOfTrend.map((row) => row.content)).toContain(texts(otherId)[0]))
    pressBack()
    // the trend of the page that was left never comes
    held?.abandon()
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
    await settle()
    expect(currentPage()?.query.id).toBe(String(trend.id))
    for (const text of texts(otherId)) expect(shown()).not.toContain(text)
    await vi.waitFor(() => expect(shown().sort()).toEqual(texts(trend.id).sort()))
  })

  it('shows the failure state with a retry when the trend cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('GET /api/dynamic/:id/', { kind: 'network' }, 1)
    const { trend } = threadTrend()
    const { wrapper } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'load-failed').exists()).toBe(true))
    expect(toastTitles()).toEqual(['网络错误，请检查网络后重试'])
    await find(wrapper, 'load-retry').trigger('click')
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
  })

  it('likes and unlikes the trend, one request at a time', async () => {
    const trend = table(TRENDS).find((row) => row.d_type === 0 && !table('trendLikes').some((like) => like.ikey === row.id && like.user_id === 1))!
    const { wrapper, store } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'detail-like').exists()).toBe(true))
    const before = Number((store.state.trends.trendDetail as Trend).like_num)
    const seen = requests()
    await find(wrapper, 'detail-like').trigger('click')
    await find(wrapper, 'detail-like').trigger('click')
    await vi.waitFor(() => expect(find(wrapper, 'detail-like').attributes('aria-pressed')).toBe('true'))
    expect(seen.filter((request) => request.url.pathname.includes('tulikes'))).toHaveLength(1)
    expect(seen[0].body).toMatchObject({ platform: 1, ikey: trend.id })
    expect(find(wrapper, 'detail-like-badge').text()).toBe(String(before + 1))
    await find(wrapper, 'detail-like').trigger('click')
    await vi.waitFor(() => expect(find(wrapper, 'detail-like').attributes('aria-pressed')).toBe('false'))
  })
})

describe('voting on the detail page', () => {
  it('shows the vote at once and takes no second one; a voted trend takes none', async () => {
    const voted = new Set(table('userVotes').filter((row) => row.user_id === 1).map((row) => row.dynamic_id))
    const open = table(TRENDS).find((row) => row.d_type === 2 && !voted.has(row.id))!
    const { wrapper } = await openDetail(`id=${open.id}`)
    await vi.waitFor(() => expect(findAll(wrapper, 'vote-option').length).toBeGreaterThan(1))
    const seen = requests()
    await findAll(wrapper, 'vote-option')[0].trigger('click')
    await vi.waitFor(() => expect(findAll(wrapper, 'vote-result').length).toBeGreaterThan(1))
    expect(seen.map((request) => request.url.pathname)).toEqual(['/dynamic/api/user_vote/save_options/'])
    expect(seen[0].body).toMatchObject({ inTrendDetail: true, trendIndex: -1, dynamic_id: open.id, user_id: 1 })
    expect(findAll(wrapper, 'vote-result').filter((row) => row.classes('chosen'))).toHaveLength(1)

    const done = table(TRENDS).find((row) => row.d_type === 2 && voted.has(row.id))!
    const { wrapper: other } = await openDetail(`id=${done.id}`)
    await vi.waitFor(() => expect(findAll(other, 'vote-result').length).toBeGreaterThan(1))
    expect(findAll(other, 'vote-option')).toHaveLength(0)
  })
})

describe('trend detail menu', () => {
  it('closes on the back key before the page does', async () => {
    const { wrapper } = await openDetail(`id=${plainTrendOf(false).id}`, seededUserStore(1), '/pages/message/report')
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
    currentPage()!.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(find(wrapper, 'detail-menu').exists()).toBe(true)
    expect(pressBack()).toBe('layer')
    await settle()
    expect(find(wrapper, 'detail-menu').exists()).toBe(false)
    expect(currentPage()?.path).toBe('pages/trends/trendDetail')
  })

  it('offers someone else\'s trend only for a report, with the trend as its target', async () => {
    const trend = plainTrendOf(false)
    const { wrapper } = await openDetail(`id=${trend.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
    currentPage()!.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(find(wrapper, 'menu-delete').exists()).toBe(false)
    await find(wrapper, 'menu-report').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/message/report')
    expect(currentPage()?.query).toEqual({ ptype: '5', id: String(trend.id) })
  })

  it('deletes one\'s own trend after the confirmation: it leaves the feed wherever it stands and the page steps back', async () => {
    const own = plainTrendOf(true)
    const store = seededUserStore(1)
    const other = { id: 999_001, d_type: 0 } as Trend
    store.commit('trends/GET_TREND_LIST', [other, { id: own.id, d_type: 0 } as Trend])
    const { wrapper } = await openDetail(`id=${own.id}`, store, '/pages/message/report')
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
    currentPage()!.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(find(wrapper, 'menu-report').exists()).toBe(false)

    answerDialogs('cancel')
    await find(wrapper, 'menu-delete').trigger('click')
    await settle()
    expect(dialogs()).toContainEqual(expect.objectContaining({ content: '确定删除这条动态吗？' }))
    expect(table(TRENDS).some((row) => row.id === own.id)).toBe(true)

    answerDialogs('confirm')
    currentPage()!.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    await find(wrapper, 'menu-delete').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '删除成功', icon: 'none', duration: 900 }))
    expect(table(TRENDS).some((row) => row.id === own.id)).toBe(false)
    expect(store.state.trends.allTrendList).toEqual([other])
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/message/report'))
  })

  it('keeps the trend and says so when the delete is refused', async () => {
    const own = plainTrendOf(true)
    const { wrapper } = await openDetail(`id=${own.id}`)
    await vi.waitFor(() => expect(find(wrapper, 'detail-body').exists()).toBe(true))
    answerDialogs('confirm')
    setFault('POST /api/dynamic/:id/del_data/', { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    currentPage()!.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    await find(wrapper, 'menu-delete').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('删除失败，请稍后重试'))
    expect(find(wrapper, 'detail-body').exists()).toBe(true)
    expect(currentPage()?.path).toBe('pages/trends/trendDetail')
  })
})
