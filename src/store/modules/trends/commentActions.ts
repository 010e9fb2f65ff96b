/**
 * Comments at the comment service (`commentUrl`): a trend's comments, the replies of one comment,
 * and posting a comment or a reply. Each list is one request without paging; only the reply of its
 * latest request is stored, so a slow answer for an earlier trend or comment never shows. Refusals
 * are quiet; a failed transport or a reply that is not an envelope rejects.
 */
import { SUCCESS_CODE, type ServerReply } from '@/api'
import { send, type Context as ModuleContext } from '../../actions'
import { quietRow } from './rows'
import { startListRequest } from './requests'
import type { TrendsState } from './state'
import type { TrendComment } from './types'

type Context = ModuleContext<TrendsState>

export interface CommentListQuery {
  platform: 1
  trendId: number | string
}

export interface ReplyListQuery {
  /** the comment whose replies are asked */
  ikey: number
  ptype: 0
  which_terminal: 1
}

/** A comment on a trend; with `parent`, a reply to that comment or reply. */
export interface CommentToPost {
  platform: 1
  content: string
  user_id: number
  which_terminal: 1
  ptype: 0
  dynamic_content: string
  obj_creator_id?: number
  /** the trend, for a reply too */
  ikey: number
  parent?: number
}

const COMMENT_PATH = '/comment/moments/comment/'

const rows = {
  comments: quietRow<unknown, CommentListQuery & { ptype: 0 }>({
    method: 'GET',
    base: 'commentUrl',
    path: COMMENT_PATH,
    fields: ['platform', ['ikey', 'trendId'], 'ptype'],
  }),
  replies: quietRow<unknown, ReplyListQuery>({
    method: 'GET',
    base: 'commentUrl',
    path: COMMENT_PATH,
    fields: ['ikey', 'ptype', 'which_terminal'],
  }),
  post: quietRow<unknown, CommentToPost>({ method: 'POST', base: 'commentUrl', path: COMMENT_PATH }),
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a list reply that are comments; a row without an id is left out. */
export function commentsOf(results: unknown): TrendComment[] {
  if (!Array.isArray(results)) return []
  return results.filter(isRecord).flatMap((row) => {
    const id = Number(row.id)
    if (!Number.isInteger(id) || id < 1) return []
    return [
      {
        ...row,
        id,
        user: isRecord(row.user) ? row.user : {},
        content: typeof row.content === 'string' ? row.content : '',
        create_time: typeof row.create_time === 'string' ? row.create_time : '',
      },
    ]
  })
}

/** Sends one list request and stores its comments when no newer request of the list has started. */
async function loadList(
  context: Context,
  list: 'comments' | 'replies',
  ask: () => Promise<ServerReply>,
  store: (comments: TrendComment[]) => void,
): Promise<true | undefined> {
  const request = startListRequest(context.state, list, true)!
  try {
    const reply = await ask()
    if (!request.current() || reply.code !== SUCCESS_CODE) return undefined
    store(commentsOf(reply.results))
    return true
  } finally {
    request.end()
  }
}

export const commentActions = {
  /** The trend's comments in the server's order, kept with the trend they were read for; true once stored. */
  getCommentListOfTrend(context: Context, payload: CommentListQuery): Promise<true | undefined> {
    return loadList(context, 'comments', () => send(rows.comments, context, { ...payload, ptype: 0 }), (comments) => {
      context.commit('GET_COMMENT_LIST_OF_TREND', comments)
      context.commit('SET_COMMENT_LIST_TREND_ID', String(payload.trendId))
    })
  },

  /** The replies of the comment whose sheet is open; true once stored. */
  getSubCommentList(context: Context, payload: ReplyListQuery): Promise<true | undefined> {
    return loadList(context, 'replies', () => send(rows.replies, context, payload), (comments) => context.commit('GET_SUB_COMMENT_LIST', comments))
  },

  /** true once the service has taken the comment or reply. */
  async postComment(context: Context, payload: CommentToPost): Promise<true | undefined> {
    const reply = await send(rows.post, context, payload)
    return reply.code === SUCCESS_CODE ? true : undefined
  },
}
