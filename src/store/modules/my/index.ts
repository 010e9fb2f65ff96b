import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type MyState = ReturnType<typeof createState>

export const my: Module<MyState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
