/** The social side: the friend list by letter, friend requests, schoolmates and the like-and-comment log. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { actions, GET_USER_FRIENDS_LIST } from './actions'
import { fileFriends } from './letterGroups'
import { createState, type MessageState } from './state'

export * from './actions'
export type { MessageState }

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
  actions,
}
