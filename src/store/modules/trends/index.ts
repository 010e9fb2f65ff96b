import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type TrendsState = ReturnType<typeof createState>

export const trends: Module<TrendsState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
