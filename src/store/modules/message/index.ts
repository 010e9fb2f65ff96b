/** The social side: the friend list by letter, friend requests, schoolmates and the like-and-comment log. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions, TableActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import type { handActions, MessageTableRows } from './actions'
import { messageActionCode } from './actionCode'
import { GET_USER_FRIENDS_LIST } from './actionTypes'
import { fileFriends } from './letterGroups'
import { createState, type MessageState } from './state'

export {
  APPLY_FRIEND, GET_ALUMNI_LIST, GET_ALUMNI_SEARCH_LIST, GET_APPLY_FRIENDS_LIST, GET_DYNAMICLOG_LIST, GET_LOG_TREND,
  GET_USER_FRIENDS_LIST, GENERAL_REPORT, SET_APPLY_FRIENDS, UPLOAD_CHAT_PICTURE, UPLOAD_REPORT_MATERIAL,
} from './actionTypes'
export type { MessageState }
export type { FriendRecord, FriendRequestReceived, ReportForm, SchoolmateRow } from './types'
export type { LogTrendQuery, SchoolmateQuery } from './actions'

export type MessageActions = TableActions<MessageTableRows> & HandActions<typeof handActions>

export const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: createState,
  getters: {},
  mutations: {
    [GET_USER_FRIENDS_LIST](state, rows: unknown) {
      state.friendList = fileFriends(rows)
    },
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
  actions: actionStubs(messageActionCode),
}
