import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { createState, type HomepageState } from './state'

export type { HomepageState }

export const homepage: Module<HomepageState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
