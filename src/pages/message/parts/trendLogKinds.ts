/**
 * The two logs of what other users did to the user's posts: the likes and the comments. Each says
 * how one of its rows reads and what its page shows when a post or the whole log is missing.
 */
import type { DynamicLogRow } from '@/store/modules/message/types'

export interface LogLine {
  avatar: string
  name: string
  time: string
  text: string
}

export interface TrendLogKind {
  ptype: 0 | 1
  /** the card's text when the post cannot be had */
  failText: string
  emptyTitle: string
  line(row: DynamicLogRow): LogLine
}

export const LIKE_LOG: TrendLogKind = {
  ptype: 0,
  failText: '加载失败',
  emptyTitle: '哎呀！还没收到新的赞~',
  line: ({ tulikes }) => ({
    avatar: tulikes?.user?.avatar ?? '',
    name: tulikes?.user?.username ?? '',
    time: tulikes?.create_time ?? '',
    text: '赞了您的动态',
  }),
}

export const COMMENT_LOG: TrendLogKind = {
  ptype: 1,
  failText: '动态加载失败',
  emptyTitle: '哎呀！还没收到新的评论~',
  line: ({ comment, create_time }) => ({
    avatar: comment?.user?.avatar ?? '',
    name: comment ? (comment.user?.username ?? '') : '评论人',
    time: create_time ?? '',
    text: comment ? (comment.content ?? '') : '评论内容',
  }),
}
