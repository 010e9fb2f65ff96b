/**
 * Stand-in endpoints of the trend service around the feed: the feed of the caller's schools (20 a
 * page, newest first), an activity's trends, one trend, deleting one's own trend, one person's
 * trends, the pictures of a post (uploaded one by one, served back from the trend service) and a
 * vote's options.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { positiveInt } from '../fields'
import { fail, ok, paged } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { TREND_COMMENTS } from '../seed/comments'
import { TREND_LIKES, TRENDS, USER_VOTES, VOTE_OPTIONS } from '../seed/trends'
import { newestFirst, trendById, trendRecord } from '../trendRecords'
import { keptPicture, pictureProblem, pictureResponse } from '../uploadedPictures'
import { TREND_PICTURES, trendPictureUrl, type TrendPictureRow } from '../trendPictures'

const BAD_REQUEST = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const FEED_PAGE_SIZE = 20
const OPTION_LIMIT = 100

/** Removes, in place, the rows that fail the test. */
function keepOnly<T>(rows: T[], keep: (row: T) => boolean): void {
  rows.splice(0, rows.length, ...rows.filter(keep))
}

const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(positiveInt).filter((id): id is number => id !== null) : [])

export const dynamicFeedHandlers: HttpHandler[] = [
  endpoint(
    'POST',
    '/api/dynamic/school_dynamic/',
    ({ body, request, userId }) => {
      const own = new Set(userById(userId)?.school_id ?? [])
      // only the caller's own schools: another school's feed is not his to read
      const schools = ids(body.school_list).filter((id) => own.has(id))
      const rows = table(TRENDS).filter((row) => row.school_list.some((id) => schools.includes(id)))
      return paged(newestFirst(rows), request, FEED_PAGE_SIZE, (row) => trendRecord(row, userId))
    },
    { base: 'dynamic' },
  ),

  // an activity's trends, asked without a session as the activity pages do, with the viewer as
  // `user_id`; one user's trends in it name him in both `user_id` and `vote_user_id`
  endpoint(
    'GET',
    '/api/dynamic/',
    ({ query }) => {
      const activity = positiveInt(query.get('act_id'))
      if (activity === null) return fail(BAD_REQUEST, '参数错误')
      const oneUser = positiveInt(query.get('vote_user_id'))
      const author = oneUser === null ? null : positiveInt(query.get('user_id'))
      const kind = query.get('d_type')
      const rows = table(TRENDS).filter(
        (row) => row.act_id === activity && (author === null || row.user_id === author) && (kind === null || String(row.d_type) === kind),
      )
      const viewer = oneUser ?? positiveInt(query.get('user_id')) ?? 0
      return ok(newestFirst(rows).map((row) => trendRecord(row, viewer)))
    },
    { auth: false, base: 'dynamic' },
  ),

  endpoint(
    'GET',
    '/api/dynamic/:id/',
    ({ params, userId }) => {
      const row = trendById(positiveInt(params.id))
      return row ? ok(trendRecord(row, userId)) : fail(NOT_FOUND, '动态不存在')
    },
    { base: 'dynamic' },
  ),

  endpoint(
    'POST',
    '/api/dynamic/:id/del_data/',
    ({ params, userId }) => {
      const row = trendById(positiveInt(params.id))
      if (!row) return fail(NOT_FOUND, '动态不存在')
      if (row.user_id !== userId) return fail(NOT_ALLOWED, '只能删除自己的动态')
      const trends = table(TRENDS)
      trends.splice(trends.indexOf(row), 1)
      keepOnly(table(TREND_LIKES), (like) => like.ikey !== row.id)
      keepOnly(table(TREND_COMMENTS), (comment) => comment.ikey !== row.id)
      keepOnly(table(USER_VOTES), (vote) => vote.dynamic_id !== row.id)
      return ok({})
    },
    { base: 'dynamic' },
  ),

  endpoint(
    'POST',
    '/api/dynamic/person_dynamic/',
    ({ body }) => {
      const author = positiveInt(body.user_id)
      const viewer = positiveInt(body.vote_user_id) ?? 0
      if (author === null) return fail(BAD_REQUEST, '参数错误')
      const rows = table(TRENDS).filter((row) => row.user_id === author && row.act_id === null)
      return ok(newestFirst(rows).map((row) => trendRecord(row, viewer)))
    },
    { base: 'dynamic' },
  ),

  endpoint(
    'POST',
    '/api/dynamic_pic/',
    async ({ body, userId }) => {
      const problem = pictureProblem(body.pic_way)
      if (problem) return fail(BAD_REQUEST, problem)
      const row: TrendPictureRow = {
        id: nextId(TREND_PICTURES),
        userId,
        save_index: Math.max(0, Number.parseInt(String(body.save_index), 10) || 0),
        dynamic_id: null,
        ...(await keptPicture(body.pic_way)),
      }
      table(TREND_PICTURES).push(row)
      return ok({ id: row.id, pic_way: trendPictureUrl(row.id) })
    },
    { base: 'dynamic' },
  ),

  endpoint('GET', '/media/trend/:id', ({ params }) => pictureResponse(table(TREND_PICTURES).find((row) => String(row.id) === params.id)), {
    auth: false,
    base: 'dynamic',
  }),

  endpoint(
    'POST',
    '/api/vote_option/',
    ({ body }) => {
      const text = typeof body.option === 'string' ? body.option : ''
      const order = Number(body.order_num)
      if (!text.trim() || text.length > OPTION_LIMIT) return fail(BAD_REQUEST, '选项内容有误')
      if (!Number.isInteger(order) || order < 0) return fail(BAD_REQUEST, '选项顺序有误')
      const row = { id: nextId(VOTE_OPTIONS), dynamic_id: null, option: text, order_num: order }
      table(VOTE_OPTIONS).push(row)
      return ok({ id: row.id, option: row.option, order_num: row.order_num })
    },
    { base: 'dynamic' },
  ),
]
