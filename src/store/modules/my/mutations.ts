import type { MutationTree } from 'vuex'
import { createState, emptyUserData, type MyState, type UserData } from './state'
import { DEL_EDU, DEL_EDU_LIST, SET_EDU, SET_EDU_LIST, SET_PHONE, SET_TOKEN, SET_USERDATA } from './types'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const mutations: MutationTree<MyState> = {
  [SET_USERDATA](state, user: UserData) {
    state.userData = isRecord(user) ? user : emptyUserData()
  },
  [SET_TOKEN](state, record: { token?: unknown }) {
    state.token = text(record?.token)
  },
  [SET_PHONE](state, record: { phone?: unknown }) {
    state.phone = text(record?.phone)
  },
  [SET_EDU](state, fields: Record<string, unknown>) {
    state.education = { ...state.education, ...fields }
  },
  [DEL_EDU](state, record: Record<string, unknown>) {
    state.education = isRecord(record) ? record : {}
  },
  [SET_EDU_LIST](state, list: Record<string, unknown>[]) {
    state.educationList = Array.isArray(list) ? list : []
  },
  [DEL_EDU_LIST](state, list: Record<string, unknown>[]) {
    state.educationList = Array.isArray(list) ? list : []
  },
  RESET_STATE(state) {
    Object.assign(state, createState())
  },
}
