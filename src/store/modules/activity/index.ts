import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type ActivityState = ReturnType<typeof createState>

export const activity: Module<ActivityState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
