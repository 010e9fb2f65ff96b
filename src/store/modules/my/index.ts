/** The account module: the session and the account calls of the profile, resume, company and station pages. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { actionsOf, type TableActions } from '../../actions'
import { createState, type MyState } from './state'
import { mutations } from './mutations'
import { getters } from './getters'
import { sessionHooks, sessionRows } from './sessionEndpoints'
import { profileHooks, profileRows } from './profileEndpoints'
import { resumeRows } from './resumeEndpoints'
import { companyRows } from './companyEndpoints'

export * from './types'
export { emptyUserData, type MyState, type SessionUser, type UserData } from './state'
export type { Session } from './getters'
export * from './sessionKeys'
export * from './records'
export type { OwnActivity } from './profileEndpoints'
export { resetOnUserChange } from './userChange'

const rows = { ...sessionRows, ...profileRows, ...resumeRows, ...companyRows }

export type MyActions = TableActions<typeof rows>

export const my: Module<MyState, RootState> = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  actions: actionsOf<MyState, typeof rows>(rows, { ...sessionHooks, ...profileHooks }),
}
