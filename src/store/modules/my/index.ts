/** The account module: the session and the account calls of the profile, resume, company and station pages. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { createState, type MyState } from './state'
import { mutations } from './mutations'
import { sessionActions } from './sessionActions'
import { profileActions } from './profileActions'
import { resumeActions } from './resumeActions'
import { companyActions } from './companyActions'

export * from './types'
export { emptyUserData, type MyState, type SessionUser, type UserData } from './state'
export * from './sessionKeys'
export * from './records'
export { resetOnUserChange } from './userChange'

export const my: Module<MyState, RootState> = {
  namespaced: true,
  state: createState,
  getters: {},
  mutations,
  actions: { ...sessionActions, ...profileActions, ...resumeActions, ...companyActions },
}
