import type { Module } from 'vuex'
import type { RootState } from '../../rootState'

const createState = () => ({})

export type MessageState = ReturnType<typeof createState>

export const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: createState,
  mutations: {
    RESET_STATE(state) {
      Object.assign(state, createState())
    },
  },
}
