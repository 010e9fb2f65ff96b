/** The feed module: trend lists with their paging, the trend on the detail page, likes and votes. */
import type { ActionTree, Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions } from '../../actions'
import { actions } from './actions'
import { mutations } from './mutations'
import { createState, type TrendsState } from './state'

export type { TrendsState }

export type TrendsActions = HandActions<typeof actions>

export const trends: Module<TrendsState, RootState> = {
  namespaced: true,
  state: createState,
  getters: {},
  mutations,
  actions: actions as ActionTree<TrendsState, RootState>,
}
