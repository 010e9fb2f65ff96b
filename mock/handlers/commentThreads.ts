/**
 * Stand-in endpoints of the comment service's comments: a trend's comments (newest first), the
 * replies in one comment's thread (in the order written), and posting a comment or a reply. A reply
 * must answer a comment or reply of the same trend; the writer is always the caller.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { positiveInt } from '../fields'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { schoolName } from '../schoolNames'
import { TREND_COMMENTS, type CommentRow } from '../seed/comments'
import { trendById } from '../trendRecords'
import { hoursAgo } from '../seed/trends'
import { sendSystemNotice } from '../chat/server'

const BAD_REQUEST = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004

const COMMENT_LIMIT = 500

const comments = () => table(TREND_COMMENTS)

/** A comment as the service sends it, with its writer's name, picture and school. */
function commentRecord(row: CommentRow) {
  const writer = userById(row.user_id)
  const school = writer?.school_id[0]
  return {
    id: row.id,
    user: {
      user_id: row.user_id,
      avatar: writer?.avatar ?? '',
      username: writer?.username ?? '校友',
      school_name: school === undefined ? '' : schoolName(school),
    },
    content: row.content,
    create_time: row.create_time,
  }
}

/** Why a posted body cannot become a comment, or null when it can. */
function postProblem(body: Record<string, unknown>, userId: number): { code: number; errMsg: string } | null {
  if (positiveInt(body.user_id) !== userId) return { code: NOT_ALLOWED, errMsg: '无权操作' }
  if (String(body.ptype) !== '0') return { code: BAD_REQUEST, errMsg: '参数错误' }
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return { code: BAD_REQUEST, errMsg: '评论内容不能为空' }
  if (content.length > COMMENT_LIMIT) return { code: BAD_REQUEST, errMsg: '评论内容过长' }
  if (!trendById(positiveInt(body.ikey))) return { code: NOT_FOUND, errMsg: '动态不存在' }
  if (body.parent === undefined || body.parent === null) return null
  const answered = comments().find((row) => row.id === positiveInt(body.parent))
  if (!answered || answered.ikey !== positiveInt(body.ikey)) return { code: NOT_FOUND, errMsg: '评论不存在' }
  return null
}

export const commentThreadHandlers: HttpHandler[] = [
  endpoint(
    'GET',
    '/comment/moments/comment/',
    ({ query }) => {
      const ikey = positiveInt(query.get('ikey'))
      if (ikey === null || query.get('ptype') !== '0') return fail(BAD_REQUEST, '参数错误')
      // a trend's comments are asked with `platform`, a thread's replies without it
      if (query.has('platform')) {
        if (!trendById(ikey)) return fail(NOT_FOUND, '动态不存在')
        const rows = comments().filter((row) => row.ikey === ikey && row.parent === null)
        return ok(rows.reverse().map(commentRecord))
      }
      if (!comments().some((row) => row.id === ikey)) return fail(NOT_FOUND, '评论不存在')
      return ok(comments().filter((row) => row.root === ikey).map(commentRecord))
    },
    { base: 'comment' },
  ),

  endpoint(
    'POST',
    '/comment/moments/comment/',
    ({ body, userId }) => {
      const problem = postProblem(body, userId)
      if (problem) return fail(problem.code, problem.errMsg)
      const answered = comments().find((row) => row.id === positiveInt(body.parent))
      const row: CommentRow = {
        id: nextId(TREND_COMMENTS),
        ikey: positiveInt(body.ikey) as number,
        user_id: userId,
        content: String(body.content).trim(),
        create_time: hoursAgo(0),
        parent: answered?.id ?? null,
        root: answered ? (answered.root ?? answered.id) : null,
      }
      comments().push(row)
      const author = trendById(row.ikey)?.user_id
      if (author !== undefined && author !== userId) {
        sendSystemNotice(author, 'dynamicComment', `${userById(userId)?.username || '校友'}评论了你的动态`)
      }
      return ok({ id: row.id })
    },
    { base: 'comment' },
  ),
]
