import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type HomepageState = ReturnType<typeof createState>

export const homepage: Module<HomepageState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
