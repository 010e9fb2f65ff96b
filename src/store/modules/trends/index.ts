/** The feed module: trend lists with their paging, the trend on the detail page, posting, likes and votes. */
import type { ActionTree, Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions } from '../../actions'
import { actions } from './actions'
import { feedActions } from './feedActions'
import { composeActions } from './composeActions'
import { commentActions } from './commentActions'
import { mutations } from './mutations'
import { createState, type TrendsState } from './state'

export type { TrendsState }

/** One action map per file, spread together. */
const moduleActions = {
  ...actions,
  ...feedActions,
  ...composeActions,
  ...commentActions,
}

export type TrendsActions = HandActions<typeof moduleActions>

export const trends: Module<TrendsState, RootState> = {
  namespaced: true,
  state: createState,
  getters: {},
  mutations,
  actions: moduleActions as ActionTree<TrendsState, RootState>,
}
