/**
 * Stand-in endpoints of the trend service (`dynamicUrl`): creating a trend, an association's trend
 * pages, votes; and the comment service's likes (`commentUrl`). Replies carry each trend as the
 * viewer sees it (his like and his vote) with its author's name and picture.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { positiveInt } from '../fields'
import { isMember } from '../memberships'
import { fail, ok, paged } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { hoursAgo, TRENDS, USER_VOTES, VOTE_OPTIONS, type TrendRow } from '../seed/trends'
import { newestFirst, trendRecord } from '../trendRecords'
import { TREND_PICTURES, trendPictureUrl } from '../trendPictures'
import { activityPostRefusal } from '../activityMembers'


const trends = () => table(TRENDS)
const voteOptions = () => table(VOTE_OPTIONS)
const userVotes = () => table(USER_VOTES)

const BAD_REQUEST = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const DUPLICATE = 10005

const idList = (value: unknown): number[] | null => {
  if (!Array.isArray(value)) return null
  const ids = value.map(positiveInt)
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

const now = () => hoursAgo(0)

const SHARE_KINDS: Record<number, string> = { 5: 'activity', 6: 'association', 7: 'company', 8: 'liaisonStation' }

/** A picture the user uploaded that no post holds yet. */
const freePicture = (id: number, userId: number) =>
  table(TREND_PICTURES).some((picture) => picture.id === id && picture.userId === userId && picture.dynamic_id === null)

/** The post's pictures in the order they were chosen, now tied to the post. */
function takePictures(ids: number[], trendId: number): { pic_way: string }[] {
  const taken = table(TREND_PICTURES).filter((picture) => ids.includes(picture.id))
  for (const picture of taken) picture.dynamic_id = trendId
  return taken.sort((a, b) => a.save_index - b.save_index).map((picture) => ({ pic_way: trendPictureUrl(picture.id) }))
}

/** Why a create body cannot become a trend, or null when it can. */
function createProblem(body: Record<string, unknown>, userId: number): { code: number; errMsg: string } | null {
  const dType = Number(body.d_type)
  if (positiveInt(body.user_id) !== userId) return { code: NOT_ALLOWED, errMsg: '无权发布' }
  if (!userById(userId)?.is_realname) return { code: NOT_ALLOWED, errMsg: '未实名认证无法发表动态' }
  if (![0, 2, 3, 5, 6, 7, 8].includes(dType)) return { code: BAD_REQUEST, errMsg: '动态类型错误' }
  const orgId = positiveInt(body.org_id)
  const feeds = [...(orgId === null ? [] : [orgId]), ...(idList(body.user_org_list) ?? [])]
  if (!feeds.every((id) => isMember(id, userId))) return { code: NOT_ALLOWED, errMsg: '您不是该校友会成员，无法发布动态' }
  const outsider = activityPostRefusal(body.act_id, userId)
  if (outsider) return { code: NOT_ALLOWED, errMsg: outsider }
  if (SHARE_KINDS[dType]) {
    let shared: unknown
    try {
      shared = JSON.parse(String(body.link_info ?? ''))
    } catch {
      shared = null
    }
    const id = typeof shared === 'object' && shared !== null ? positiveInt((shared as { id?: unknown }).id) : null
    if (id === null || body.type !== SHARE_KINDS[dType]) return { code: BAD_REQUEST, errMsg: '分享内容有误' }
    return null
  }
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (dType === 2) {
    const options = idList(body.votes)
    if ((!String(body.title ?? '').trim() && !content) || !options || options.length === 0) return { code: BAD_REQUEST, errMsg: '请填写投票主题和选项' }
    return null
  }
  const pictures = body.pictures === undefined ? [] : idList(body.pictures)
  if (pictures === null || !pictures.every((id) => freePicture(id, userId))) return { code: BAD_REQUEST, errMsg: '图片有误' }
  if (dType === 3 && positiveInt(body.act_id) === null) return { code: BAD_REQUEST, errMsg: '活动不存在' }
  if (!content && pictures.length === 0) return { code: BAD_REQUEST, errMsg: '动态内容不能为空' }
  if (content.length > 2000) return { code: BAD_REQUEST, errMsg: '动态内容过长' }
  return null
}

function createTrend(body: Record<string, unknown>, userId: number): number {
  const dType = Number(body.d_type)
  const id = nextId(TRENDS)
  const link = typeof body.link_info === 'string' ? body.link_info : ''
  trends().push({
    id,
    d_type: dType,
    user_id: userId,
    create_time: now(),
    content: typeof body.content === 'string' ? body.content.trim() : '',
    title: typeof body.title === 'string' ? body.title : '',
    img: '',
    pictures: takePictures(idList(body.pictures) ?? [], id),
    link_info: link,
    org_id: positiveInt(body.org_id),
    user_org_list: idList(body.user_org_list) ?? [],
    school_list: idList(body.school_list) ?? [],
    act_id: positiveInt(body.act_id),
  })
  if (dType === 2) {
    for (const optionId of idList(body.votes) ?? []) {
      const option = voteOptions().find((row) => row.id === optionId && row.dynamic_id === null)
      if (option) option.dynamic_id = id
    }
  }
  return id
}

/** The trends shown on the feeds of these associations, newest first. */
function orgTrends(orgIds: number[]): TrendRow[] {
  return newestFirst(
    trends().filter((row) => (row.org_id !== null && orgIds.includes(row.org_id)) || row.user_org_list.some((org) => orgIds.includes(org))),
  )
}

export const dynamicHandlers: HttpHandler[] = [
  endpoint(
    'POST',
    '/api/dynamic/',
    ({ body, userId }) => {
      const problem = createProblem(body, userId)
      if (problem) return fail(problem.code, problem.errMsg)
      return ok({ id: createTrend(body, userId) })
    },
    { base: 'dynamic' },
  ),

  endpoint(
    'POST',
    '/api/dynamic/org_dynamic/',
    ({ body, request, userId }) => {
      const orgIds = idList(body.user_org_list)
      if (!orgIds || orgIds.length === 0) return fail(BAD_REQUEST, '参数错误')
      return paged(orgTrends(orgIds), request, undefined, (row) => trendRecord(row, userId))
    },
    { base: 'dynamic' },
  ),

  endpoint(
    'POST',
    '/api/user_vote/save_options/',
    ({ body, userId }) => {
      const trendId = positiveInt(body.dynamic_id)
      const [optionId] = idList(body.options) ?? []
      if (positiveInt(body.user_id) !== userId) return fail(NOT_ALLOWED, '无权操作')
      const trend = trends().find((row) => row.id === trendId && row.d_type === 2)
      if (!trend) return fail(NOT_FOUND, '投票不存在')
      if (!voteOptions().some((option) => option.id === optionId && option.dynamic_id === trend.id)) {
        return fail(BAD_REQUEST, '投票选项不存在')
      }
      if (userVotes().some((vote) => vote.dynamic_id === trend.id && vote.user_id === userId)) {
        return fail(DUPLICATE, '您已经投过票了')
      }
      userVotes().push({ dynamic_id: trend.id, option: optionId, user_id: userId })
      return ok({})
    },
    { base: 'dynamic' },
  ),
]
