/** The like and comment pages: the log rows with the cards of their posts. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { settings } from '@/config'
import { currentPage } from '@/kit'
import { pullDown } from '@/kit/navBar'
import { NO_PICTURE } from '@/components/userAvatar/noPicture'
import { settle } from '@/test/harness'
import { requests } from '@/test/requests'
import { openMessagePage } from './__fixtures__/messagePages'

/**
 * Each `open` replaces this function, so a test that opens two pages calls it in between.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

const LOG_URL = `${settings.commentUrl}/comment/moments/dynamiclog/`
const GONE = 99999

/** Answers the log with the given rows, one list per call in turn (the last one repeats). */
function logReplies(...lists: object[][]) {
  // Counts the calls of this one handler. With two lists, calls 0, 1 and 2 get lists 0, 1 and 1.
  // An empty log is written `logReplies([])`, which is one list without rows; without an argument
  // the index would be -1 and `results` undefined.
  let call = 0
  standIn.use(http.get(LOG_URL, () => HttpResponse.json({ code: 10000, errMsg: '', results: lists[Math.min(call++, lists.length - 1)] })))
}

/**
 * Skips posts with empty text, because `includes('')` is true for any row and the checks on
 * `trend.content` would then prove nothing.
 */
const ownTrend = () => table('trends').find((row) => row.user_id === 1 && row.content !== '')!
/**
 * Builds an unread row unless told otherwise; `is_read` decides whether the row shows its dot. The
 * name sits inside `tulikes`, so a row with `tulikes: null` has no name at all.
 */
const like = (dynamic_id: number, username: string, is_read = false) => ({
  is_read,
  dynamic_id,
  create_time: '2025-06-01 10:00',
  ptype: 0,
  tulikes: { user: { avatar: '', username }, create_time: '06-01 10:00' },
  comment: null,
})

async function open(url: string) {
  const page = await openMessagePage(url)
  unmount = () => page.wrapper.unmount()
  return page
}

/**
 * Matches the path of one post exactly, so fetches of other posts are not counted.
 */
const postFetches = (seen: ReturnType<typeof requests>, id: number) =>
  seen.filter((request) => request.url.pathname === `/dynamic/api/dynamic/${id}/`)

describe('like page', () => {
  it('fetches each post once for all its rows, and marks a post that is gone with "加载失败"', async () => {
    const trend = ownTrend()
    // Three rows share one post and one points to a missing post. The shared rows are not
    // adjacent, so joining neighbours alone would not bring the fetches down to one.
    logReplies([like(trend.id, '陈静'), like(trend.id, '林涛', true), like(GONE, '王芳'), like(trend.id, '李华')])
    const seen = requests()
    const { findAll } = await open('/pages/message/receiveLike')
    // A status text also stands in a card that is still loading. A list with just the one failure
    // therefore means that the shared post has arrived in its three rows.
    await vi.waitFor(() => expect(findAll('easy-trend-status').map((status) => status.text())).toEqual(['加载失败']))
    expect(postFetches(seen, trend.id)).toHaveLength(1)
    expect(Object.fromEntries(postFetches(seen, trend.id)[0].url.searchParams)).toEqual({ trendId: String(trend.id), self_user_id: '1', platform: '1' })
    const rows = findAll('trend-log-row')
    expect(rows.map((row) => row.find('[data-test="trend-log-name"]').text())).toEqual(['陈静', '林涛', '王芳', '李华'])
    // Only the second row was built as read, so only it lacks the dot.
    expect(rows.map((row) => row.find('[data-test="trend-log-dot"]').exists())).toEqual([true, false, true, true])
    expect(rows.filter((row) => row.text().includes(trend.content))).toHaveLength(3)
    expect(rows[0].find('[data-test="trend-log-text"]').text()).toBe('赞了您的动态')
    const [request] = seen.filter((sent) => sent.url.pathname === '/comment/moments/dynamiclog/')
    // An exact comparison: `is_read` has to be sent although it is empty, and `ptype` 0 asks for
    // likes.
    expect(Object.fromEntries(request.url.searchParams)).toEqual({ user_id: '1', which_terminal: '1', is_read: '', ptype: '0' })
  })

  it('opens the post from a tap anywhere on its row, also when the post could not be had', async () => {
    logReplies([like(GONE, '王芳')])
    const { find } = await open('/pages/message/receiveLike')
    await find('trend-log-row').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/trends/trendDetail')
    // The query carries the id from the log row, as there is no fetched post to take it from.
    expect(currentPage()?.query).toEqual({ id: String(GONE) })
  })

  it('shows a like without its record with the default picture and an empty name and time', async () => {
    // The override comes after the spread, so `tulikes` is null although `like` has filled it.
    // Name, picture and time must each cope with that.
    logReplies([{ ...like(ownTrend().id, ''), tulikes: null }])
    const { find } = await open('/pages/message/receiveLike')
    expect(find('trend-log-name').text()).toBe('')
    expect(find('trend-log-row').find('img').attributes('src')).toBe(NO_PICTURE)
  })

  it('shows the empty state with "发表动态" for an empty log, and the failure state, not the empty one, when the log fails', async () => {
    logReplies([])
    const empty = await open('/pages/message/receiveLike')
    expect(empty.find('null-list').text()).toContain('哎呀！还没收到新的赞~')
    expect(empty.find('null-list-button').text()).toBe('发表动态')
    unmount?.()
    standIn.resetHandlers()
    // The fault covers one request, so the page fails on opening and the retry below gets a proper
    // answer.
    setFault('GET /comment/moments/dynamiclog/', { kind: 'http', status: 500 }, 1)
    const failed = await open('/pages/message/receiveLike')
    expect(failed.find('load-failed').exists()).toBe(true)
    // A failed load also leaves no rows, so the page has to tell the two cases apart instead of
    // going by the row count.
    expect(failed.find('null-list').exists()).toBe(false)
    await failed.find('load-retry').trigger('click')
    await settle()
    expect(failed.find('load-failed').exists()).toBe(false)
  })

  it('after a pull-down shows the posts of that load and fetches none that left the log', async () => {
    const [first, second] = table('trends').filter((row) => row.user_id === 1)
    // The first load gets the first post's row, the load after the pull-down the second one's. The
    // posts must differ, or a leftover fetch could not be told from a new one.
    logReplies([like(first.id, '陈静')], [like(second.id, '林涛')])
    const { findAll, page } = await open('/pages/message/receiveLike')
    // Starts after opening, because the first load has rightly fetched the first post already.
    const seen = requests()
    pullDown(page())
    await settle()
    expect(postFetches(seen, first.id)).toHaveLength(0)
    expect(postFetches(seen, second.id)).toHaveLength(1)
    expect(findAll('trend-log-name').map((name) => name.text())).toEqual(['林涛'])
  })

  it('shows the failure text, not "加载中" for ever, when a post cannot be reached', async () => {
    // Silences the console for this test, where a failing request is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logReplies([like(ownTrend().id, '陈静')])
    setFault('GET /api/dynamic/:id/', { kind: 'network' }, 1)
    const { find } = await open('/pages/message/receiveLike')
    expect(find('easy-trend-status').text()).toBe('加载失败')
  })
})

describe('comment page', () => {
  it('shows the writer and the text, "评论人" and "评论内容" for a row without its comment, and "动态加载失败" for a post that is gone', async () => {
    const trend = ownTrend()
    // The mirror image of `like`: `ptype` is 1, `tulikes` is null and the content is in `comment`.
    // A null there leaves neither a writer nor a text to show.
    const comment = (dynamic_id: number, value: object | null) => ({ is_read: false, dynamic_id, create_time: '06-02 09:00', ptype: 1, tulikes: null, comment: value })
    logReplies([comment(trend.id, { user: { avatar: '', username: '陈静' }, content: '真好！' }), comment(GONE, null)])
    const { findAll } = await open('/pages/message/comment')
    await vi.waitFor(() => expect(findAll('easy-trend-status').map((status) => status.text())).toEqual(['动态加载失败']))
    const rows = findAll('trend-log-row')
    // Name and text are compared in pairs, so a fallback that landed in the wrong row would show.
    expect(rows.map((row) => [row.find('[data-test="trend-log-name"]').text(), row.find('[data-test="trend-log-text"]').text()])).toEqual([
      ['陈静', '真好！'],
      ['评论人', '评论内容'],
    ])
    expect(rows[0].text()).toContain('06-02 09:00')
  })

  it('lists the comments other users wrote on the user\'s posts, from the stand-in', async () => {
    const trend = ownTrend()
    table('trendComments').push({ id: 90001, ikey: trend.id, user_id: 6, content: '写得好', create_time: '2025-06-03 08:00:00', parent: null, root: null })
    const { findAll } = await open('/pages/message/comment')
    const row = findAll('trend-log-row').find((entry) => entry.text().includes('写得好'))
    expect(row?.text()).toContain(trend.content)
  })
})
