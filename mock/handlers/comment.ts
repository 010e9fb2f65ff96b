/**
 * Stand-in endpoints of the comment service: likes on trends (and taking one back), and the log of
 * the likes and comments other users left on the caller's trends, newest first. A like tells the
 * trend's author at once through a system notice.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { positiveInt } from '../fields'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { hoursAgo, TREND_LIKES } from '../seed/trends'
import { TREND_COMMENTS } from '../seed/comments'
import { sendSystemNotice } from '../chat/server'

const BAD_REQUEST = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const DUPLICATE = 10005

const sameUser = (value: unknown, userId: number) => Number(value) === userId
const trends = () => table('trends')
const likes = () => table(TREND_LIKES)
const comments = () => table(TREND_COMMENTS)

const writerOf = (userId: number) => {
  const user = userById(userId)
  return { avatar: user?.avatar ?? '', username: user?.username || '校友' }
}

/** The likes (ptype 0) or comments (1) of other users on the caller's trends, newest first. */
function logRows(userId: number, ptype: number) {
  const own = new Set(trends().filter((row) => row.user_id === userId).map((row) => row.id))
  if (ptype === 1) {
    return comments()
      .filter((comment) => own.has(comment.ikey) && comment.user_id !== userId)
      .reverse()
      .map((comment) => ({
        is_read: false,
        dynamic_id: comment.ikey,
        create_time: comment.create_time,
        ptype: 1,
        tulikes: null,
        comment: { user: writerOf(comment.user_id), content: comment.content },
      }))
  }
  return likes()
    .filter((like) => own.has(like.ikey) && like.user_id !== userId)
    .reverse()
    .map((like) => ({
      is_read: false,
      dynamic_id: like.ikey,
      create_time: like.create_time,
      ptype: 0,
      tulikes: { user: writerOf(like.user_id), create_time: like.create_time },
      comment: null,
    }))
}

export const commentHandlers: HttpHandler[] = [
  endpoint(
    'POST',
    '/comment/moments/tulikes/',
    ({ body, userId }) => {
      const trendId = positiveInt(body.ikey)
      if (positiveInt(body.user_id) !== userId) return fail(NOT_ALLOWED, '无权操作')
      const trend = trends().find((row) => row.id === trendId)
      if (!trend) return fail(NOT_FOUND, '动态不存在')
      if (likes().some((like) => like.ikey === trendId && like.user_id === userId)) return fail(DUPLICATE, '已经点过赞了')
      const like = { id: nextId(TREND_LIKES), ikey: trendId as number, user_id: userId, create_time: hoursAgo(0) }
      likes().push(like)
      if (trend.user_id !== userId) sendSystemNotice(trend.user_id, 'dynamicTulikes', `${writerOf(userId).username}赞了你的动态`)
      // the like's id comes in `data`, as the comment service sends it
      return ok({}, { data: { id: like.id } })
    },
    { base: 'comment' },
  ),

  endpoint(
    'POST',
    '/comment/moments/tulikes/cancellike/',
    ({ body, userId }) => {
      const rows = likes()
      const index = rows.findIndex((like) => like.id === positiveInt(body.like_id) && like.user_id === userId)
      if (index === -1) return fail(NOT_FOUND, '点赞不存在')
      rows.splice(index, 1)
      return ok({})
    },
    { base: 'comment' },
  ),

  endpoint(
    'GET',
    '/comment/moments/dynamiclog/',
    ({ query, userId }) => {
      if (!sameUser(query.get('user_id'), userId)) return fail(NOT_ALLOWED, '无权查看')
      const ptype = query.get('ptype')
      if (ptype !== '0' && ptype !== '1') return fail(BAD_REQUEST, '参数错误')
      return ok(logRows(userId, Number(ptype)))
    },
    { base: 'comment' },
  ),
]
