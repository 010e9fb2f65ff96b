import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { TableActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import type { HomepageTableRows } from './actions'
import { homepageActionCode } from './actionCode'
import { createState, type HomepageState } from './state'

export type { HomepageState }
export { GET_HOMEPAGE, REMOVE_FRIEND } from './actionTypes'
export type HomepageActions = TableActions<HomepageTableRows>

export const homepage: Module<HomepageState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
  actions: actionStubs(homepageActionCode),
}
