/** The feed module: trend lists with their paging, the trend on the detail page, posting, likes and votes. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import type { loadedActions } from './loadedActions'
import { trendsActionCode } from './actionCode'
import { mutations } from './mutations'
import { createState, type TrendsState } from './state'

export type { TrendsState }

export type TrendsActions = HandActions<typeof loadedActions>

export const trends: Module<TrendsState, RootState> = {
  namespaced: true,
  state: createState,
  getters: {},
  mutations,
  actions: actionStubs(trendsActionCode),
}
