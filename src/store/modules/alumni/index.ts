import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type AlumniState = ReturnType<typeof createState>

export const alumni: Module<AlumniState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
