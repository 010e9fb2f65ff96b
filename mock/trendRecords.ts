/**
 * Trends as the trend service sends them: each as the viewer sees it (his like and his vote) with
 * its author's name and picture, its vote counts and its comment count; lists newest first.
 */
import { table } from './db'
import { userById } from './accountStore'
import { TREND_COMMENTS } from './seed/comments'
import { TREND_LIKES, TRENDS, USER_VOTES, VOTE_OPTIONS, type TrendRow } from './seed/trends'

function author(userId: number) {
  const user = userById(userId)
  return { user_id: userId, username: user?.username ?? '校友', avatar: user?.avatar ?? '' }
}

/** A trend as the viewer sees it. */
export function trendRecord(row: TrendRow, viewerId: number) {
  const liked = table(TREND_LIKES).find((like) => like.ikey === row.id && like.user_id === viewerId)
  const options = table(VOTE_OPTIONS)
    .filter((option) => option.dynamic_id === row.id)
    .sort((a, b) => a.order_num - b.order_num)
  const cast = table(USER_VOTES).filter((vote) => vote.dynamic_id === row.id)
  const own = cast.find((vote) => vote.user_id === viewerId)
  return {
    id: row.id,
    d_type: row.d_type,
    user: author(row.user_id),
    create_time: row.create_time,
    content: row.content,
    title: row.title,
    img: row.img,
    pictures: row.pictures.map((picture) => ({ ...picture })),
    link_info: row.link_info,
    comment_num: table(TREND_COMMENTS).filter((comment) => comment.ikey === row.id).length,
    like_num: table(TREND_LIKES).filter((like) => like.ikey === row.id).length,
    is_liked: liked ? { like_id: liked.id } : false,
    votes: options.map((option) => ({
      id: option.id,
      option: option.option,
      now_num: cast.filter((vote) => vote.option === option.id).length,
    })),
    user_vote: own ? [{ option: own.option, user_id: own.user_id }] : [],
  }
}

/** Newest first; trends of the same moment by id, the later first. */
export function newestFirst(rows: readonly TrendRow[]): TrendRow[] {
  return [...rows].sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

export const trendById = (id: number | null) => table(TRENDS).find((row) => row.id === id)
