/**
 * Server calls of the social side. Every call sends Authorization and a JSON content type; a reply
 * counts only with code 10000 and then resolves with the whole reply. A refusal shows its errMsg
 * and rejects as already reported; another HTTP status or a failed transport rejects too.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { callApi, type ServerReply } from '@/api'
import { showToast, type Method } from '@/kit'
import type { RootState } from '../../rootState'
import { sessionIn } from '../trends/session'
import type { MessageState } from './state'
import type { FriendRequestAnswer, FriendRequestSent } from './types'

export const GET_USER_FRIENDS_LIST = 'GET_USER_FRIENDS_LIST'
export const APPLY_FRIEND = 'APPLY_FRIEND'
export const GET_ALUMNI_LIST = 'GET_ALUMNI_LIST'
export const GET_ALUMNI_SEARCH_LIST = 'GET_ALUMNI_SEARCH_LIST'
export const GET_APPLY_FRIENDS_LIST = 'GET_APPLY_FRIENDS_LIST'
export const SET_APPLY_FRIENDS = 'SET_APPLY_FRIENDS'
export const GET_DYNAMICLOG_LIST = 'GET_DYNAMICLOG_LIST'

type Context = ActionContext<MessageState, RootState>

const APPLY_SENT_TEXT = '好友申请已发送'

function call(
  { rootState }: Context,
  method: Method,
  path: string,
  data: object,
  { base = rootState.tqUrl, toastDuration }: { base?: string; toastDuration?: number } = {},
): Promise<ServerReply> {
  return callApi({
    base,
    path,
    method,
    data: { ...data },
    headers: 'json',
    token: sessionIn(rootState).token,
    settle: 'B',
    toastDuration,
  })
}

export interface SchoolmateQuery {
  user_id: number
  /** the user's school ids joined by "," */
  school_id: string
  page_size: number
  p: number
}

export const actions: ActionTree<MessageState, RootState> = {
  async [GET_USER_FRIENDS_LIST](context, payload: { user_id: number }) {
    const reply = await call(context, 'GET', '/user/friend/', payload)
    context.commit(GET_USER_FRIENDS_LIST, reply.results)
    return reply
  },

  /** Resolves after the toast "好友申请已发送" is up, so a toast of the caller replaces it. */
  async [APPLY_FRIEND](context, payload: FriendRequestSent) {
    const reply = await call(context, 'POST', '/user/applyfriend/', payload, { toastDuration: 5000 })
    showToast({ title: APPLY_SENT_TEXT, icon: 'none', duration: 2000 })
    return reply
  },

  [GET_ALUMNI_LIST](context, payload: SchoolmateQuery) {
    return call(context, 'GET', '/user/schoolfriend/', payload)
  },

  [GET_ALUMNI_SEARCH_LIST](context, payload: SchoolmateQuery & { k: string }) {
    return call(context, 'GET', '/user/searchsf/', payload)
  },

  [GET_APPLY_FRIENDS_LIST](context, payload: { friend_id: number; p: number; page_size: number }) {
    return call(context, 'GET', '/user/applyfriend/', payload)
  },

  [SET_APPLY_FRIENDS](context, payload: FriendRequestAnswer) {
    return call(context, 'POST', '/user/friend/', payload)
  },

  [GET_DYNAMICLOG_LIST](
    context,
    payload: { user_id: number; is_read: ''; ptype: 0 | 1; which_terminal?: 1 },
  ) {
    return call(context, 'GET', '/comment/moments/dynamiclog/', payload, { base: context.rootState.commentUrl })
  },
}
