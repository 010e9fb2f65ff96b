import { describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { TREND_COMMENTS } from '@mock/seed/comments'
import { settings } from '@/config'
import { TransportFailure } from '@/api'
import { toasts } from '@/test/feedback'
import { requests } from '@/test/requests'
import { seededUserStore } from '@/test/session'
import type { CommentToPost } from './commentActions'

const PATH = '/comment/moments/comment/'

/** A seeded thread: a trend, a comment on it with replies, one of which answers another reply. */
function seededThread() {
  const rows = table(TREND_COMMENTS)
  const replyToReply = rows.find((row) => row.root !== null && row.parent !== row.root)!
  const comment = rows.find((row) => row.id === replyToReply.root)!
  return { trendId: comment.ikey, comment, replies: rows.filter((row) => row.root === comment.id) }
}

const post = (ikey: number, fields: Partial<CommentToPost> = {}): CommentToPost => ({
  platform: 1, content: '说得好', user_id: 1, which_terminal: 1, ptype: 0, dynamic_content: '', ikey, ...fields,
})

describe('comment lists', () => {
  it('stores a trend\'s comments and one comment\'s replies as the service lists them', async () => {
    const store = seededUserStore(1)
    const { trendId, comment, replies } = seededThread()
    const seen = requests()
    expect(await store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId })).toBe(true)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url.href).toBe(`${settings.commentUrl}${PATH}?platform=1&ikey=${trendId}&ptype=0`)
    expect(seen[0].headers.get('authorization')).toMatch(/^jwt /)
    const listed = store.state.trends.commentListOfTrend
    expect(listed.map((row) => row.id)).toContain(comment.id)
    expect(listed.find((row) => row.id === comment.id)).toMatchObject({
      content: comment.content,
      user: { username: expect.any(String), school_name: expect.any(String), avatar: expect.any(String) },
    })

    expect(await store.dispatch('trends/getSubCommentList', { ikey: comment.id, ptype: 0, which_terminal: 1 })).toBe(true)
    expect(seen[1].url.search).toBe(`?ikey=${comment.id}&ptype=0&which_terminal=1`)
    expect(store.state.trends.subCommentList.map((row) => row.id)).toEqual(replies.map((row) => row.id))
  })

  it('keeps the later request\'s comments when an earlier, slower reply comes last', async () => {
    const store = seededUserStore(1)
    const [first, second] = [...new Set(table(TREND_COMMENTS).map((row) => row.ikey))]
    setFault(`GET ${PATH}`, { kind: 'delay', ms: 200 }, 1)
    const slow = store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId: first })
    expect(await store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId: second })).toBe(true)
    expect(await slow).toBeUndefined()
    const ids = new Set(table(TREND_COMMENTS).filter((row) => row.ikey === second).map((row) => row.id))
    expect(store.state.trends.commentListOfTrend.every((row) => ids.has(row.id))).toBe(true)
  })

  it('leaves the list as it was on a refusal, quietly, and rejects when no reply comes', async () => {
    const store = seededUserStore(1)
    const { trendId } = seededThread()
    await store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId })
    const before = store.state.trends.commentListOfTrend
    setFault(`GET ${PATH}`, { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    expect(await store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId })).toBeUndefined()
    expect(store.state.trends.commentListOfTrend).toBe(before)
    expect(toasts()).toEqual([])

    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault(`GET ${PATH}`, { kind: 'network' }, 1)
    await expect(store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId })).rejects.toBeInstanceOf(TransportFailure)
  })
})

describe('trends/postComment', () => {
  it('posts a comment and a reply to a reply, which joins the comment\'s thread', async () => {
    const store = seededUserStore(1)
    const { trendId, comment, replies } = seededThread()
    const seen = requests()
    expect(await store.dispatch('trends/postComment', post(trendId))).toBe(true)
    expect(seen[0].body).toEqual(post(trendId))
    const answered = replies[replies.length - 1]
    expect(await store.dispatch('trends/postComment', post(trendId, { content: '同意', parent: answered.id }))).toBe(true)

    await store.dispatch('trends/getCommentListOfTrend', { platform: 1, trendId })
    expect(store.state.trends.commentListOfTrend[0]).toMatchObject({ content: '说得好' })
    await store.dispatch('trends/getSubCommentList', { ikey: comment.id, ptype: 0, which_terminal: 1 })
    expect(store.state.trends.subCommentList.at(-1)).toMatchObject({ content: '同意' })
  })

  it.each([
    ['a reply to a comment that does not exist', { parent: 99_999 }],
    ['a comment in another user\'s name', { user_id: 2 }],
    ['a blank comment', { content: '   ' }],
  ])('yields nothing, quietly, for %s', async (_case, fields) => {
    const store = seededUserStore(1)
    const { trendId } = seededThread()
    const count = table(TREND_COMMENTS).length
    expect(await store.dispatch('trends/postComment', post(trendId, fields))).toBeUndefined()
    expect(table(TREND_COMMENTS)).toHaveLength(count)
    expect(toasts()).toEqual([])
  })
})
