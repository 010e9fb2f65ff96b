/**
 * Server calls of the social side and of the report form. Every call sends Authorization and a JSON
 * content type (the proof upload: Authorization only, multipart); a reply counts only with code
 * 10000 and then resolves with the whole reply. A refusal shows its errMsg and rejects as already
 * reported (the report itself, style A, resolves with it); another HTTP status or a failed transport
 * rejects too.
 */
import { endpoint, idPath, SUCCESS_CODE, type UploadPayload } from '@/api'
import { showToast } from '@/kit'
import { actionsOf, send, type Context } from '../../actions'
import { quietRow } from '../trends/rows'
import type { Trend } from '../trends/types'
import type { MessageState } from './state'
import {
  GET_USER_FRIENDS_LIST, APPLY_FRIEND, GET_ALUMNI_LIST, GET_ALUMNI_SEARCH_LIST, GET_APPLY_FRIENDS_LIST, SET_APPLY_FRIENDS, GET_DYNAMICLOG_LIST, UPLOAD_REPORT_MATERIAL, GENERAL_REPORT, UPLOAD_CHAT_PICTURE, GET_LOG_TREND,
} from './actionTypes'
import type {
  DynamicLogRow, FriendRequestAnswer, FriendRequestReceived, FriendRequestSent, FriendRow, ReportForm, SchoolmateRow,
} from './types'

const APPLY_SENT_TEXT = '好友申请已发送'

export interface SchoolmateQuery {
  user_id: number
  /** the user's school ids joined by "," */
  school_id: string
  page_size: number
  p: number
}

const rows = {
  [GET_ALUMNI_LIST]: endpoint<SchoolmateRow[], SchoolmateQuery>({ method: 'GET', path: '/user/schoolfriend/', settle: 'B' }),
  [GET_ALUMNI_SEARCH_LIST]: endpoint<SchoolmateRow[], SchoolmateQuery & { k: string }>({
    method: 'GET',
    path: '/user/searchsf/',
    settle: 'B',
  }),
  [GET_APPLY_FRIENDS_LIST]: endpoint<FriendRequestReceived[], { friend_id: number; p: number; page_size: number }>({
    method: 'GET',
    path: '/user/applyfriend/',
    settle: 'B',
  }),
  [SET_APPLY_FRIENDS]: endpoint<unknown, FriendRequestAnswer>({ method: 'POST', path: '/user/friend/', settle: 'B' }),
  [GET_DYNAMICLOG_LIST]: endpoint<DynamicLogRow[], { user_id: number; is_read: ''; ptype: 0 | 1; which_terminal?: 1 }>({
    method: 'GET',
    base: 'commentUrl',
    path: '/comment/moments/dynamiclog/',
    settle: 'B',
  }),
  // one proof picture of a report; its id goes into the report's `material`
  [UPLOAD_REPORT_MATERIAL]: endpoint<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/report/reportmaterial/',
    upload: 'reportway',
    headers: 'auth',
    settle: 'B',
  }),
  [GENERAL_REPORT]: endpoint<unknown, ReportForm>({ method: 'POST', path: '/report/generalreport/', settle: 'A' }),
  // one picture of a chat message; the reply names it in `ret` (`id`, and `file`, its address)
  [UPLOAD_CHAT_PICTURE]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/message/upload/',
    upload: 'file',
    headers: 'auth',
    settle: 'B',
  }),
}

const friendList = endpoint<FriendRow[], { user_id: number }>({ method: 'GET', path: '/user/friend/', settle: 'B' })
const applyFriend = endpoint<unknown, FriendRequestSent>({
  method: 'POST',
  path: '/user/applyfriend/',
  toastDuration: 5000,
  settle: 'B',
})

/** The post a log row is about, as the trend service sends it (not normalised). */
const logTrend = quietRow<Trend, LogTrendQuery>({ method: 'GET', path: idPath('/api/dynamic/', 'trendId') })

export interface LogTrendQuery {
  trendId: number
  self_user_id: number
  platform: 1
}

const isRecord = (value: unknown): value is Trend => typeof value === 'object' && value !== null && !Array.isArray(value)

export const tableActions = actionsOf<MessageState, typeof rows>(rows)
export type MessageTableRows = typeof rows

export const handActions = {
  async [GET_USER_FRIENDS_LIST](context: Context<MessageState>, payload: { user_id: number }) {
    const reply = await send(friendList, context, payload)
    context.commit(GET_USER_FRIENDS_LIST, reply.results)
    return reply
  },

  /** Resolves after the toast "好友申请已发送" is up, so a toast of the caller replaces it. */
  async [APPLY_FRIEND](context: Context<MessageState>, payload: FriendRequestSent) {
    const reply = await send(applyFriend, context, payload)
    showToast({ title: APPLY_SENT_TEXT, icon: 'none', duration: 2000 })
    return reply
  },

  /** The post of a like or comment, or undefined when the trend service has none (a removed post). */
  async [GET_LOG_TREND](context: Context<MessageState>, payload: LogTrendQuery): Promise<Trend | undefined> {
    const reply = await send(logTrend, context, payload)
    return reply.code === SUCCESS_CODE && isRecord(reply.results) ? reply.results : undefined
  },
}
