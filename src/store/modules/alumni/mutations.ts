import type { MutationTree } from 'vuex'
import { createState, type AlumniState } from './state'
import { dropPendingRequests } from './generation'
import { RESET_STATE, SET_ALL_SE, SET_CHECKED_SE, SET_SE_INDEX, SET_SE_LIST } from './types'

/** Each mutation replaces its field whole with the payload. */
export const mutations: MutationTree<AlumniState> = {
  [SET_CHECKED_SE](state, value: AlumniState['checkedSE']) {
    state.checkedSE = value
  },
  [SET_SE_INDEX](state, value: number) {
    state.SE_index = value
  },
  [SET_ALL_SE](state, value: AlumniState['AllSEList']) {
    state.AllSEList = value
  },
  [SET_SE_LIST](state, value: AlumniState['SEList']) {
    state.SEList = value
  },
  /** logout or a change of user: the picking state belongs to the user who left */
  [RESET_STATE](state) {
    dropPendingRequests(state)
    Object.assign(state, createState())
  },
}
