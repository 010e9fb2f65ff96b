/**
 * Stand-in endpoints of the comment service: likes on trends (and taking one back), and the log of
 * likes other users left on the caller's trends.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { positiveInt } from '../fields'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { hoursAgo, TREND_LIKES } from '../seed/trends'

const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const DUPLICATE = 10005

const sameUser = (value: unknown, userId: number) => Number(value) === userId
const trends = () => table('trends')
const likes = () => table(TREND_LIKES)

export const commentHandlers: HttpHandler[] = [
  endpoint(
    'POST',
    '/comment/moments/tulikes/',
    ({ body, userId }) => {
      const trendId = positiveInt(body.ikey)
      if (positiveInt(body.user_id) !== userId) return fail(NOT_ALLOWED, '无权操作')
      if (!trends().some((row) => row.id === trendId)) return fail(NOT_FOUND, '动态不存在')
      if (likes().some((like) => like.ikey === trendId && like.user_id === userId)) return fail(DUPLICATE, '已经点过赞了')
      const like = { id: nextId(TREND_LIKES), ikey: trendId as number, user_id: userId, create_time: hoursAgo(0) }
      likes().push(like)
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
      // likes only: comments are kept by the comment service's own endpoints
      if (query.get('ptype') !== '0') return ok([])
      const own = new Set(trends().filter((row) => row.user_id === userId).map((row) => row.id))
      const rows = likes()
        .filter((like) => own.has(like.ikey) && like.user_id !== userId)
        .reverse()
        .map((like) => {
          const liker = userById(like.user_id)
          return {
            is_read: false,
            dynamic_id: like.ikey,
            create_time: like.create_time,
            ptype: 0,
            tulikes: { user: { avatar: liker?.avatar ?? '', username: liker?.username ?? '校友' }, create_time: like.create_time },
            comment: null,
          }
        })
      return ok(rows)
    },
    { base: 'comment' },
  ),
]
