/** The account module: the session and the account calls of the profile, resume, company and station pages. */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { actionsOf, type TableActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import { createState, type MyState } from './state'
import { mutations } from './mutations'
import { getters } from './getters'
import { sessionHooks, sessionRows } from './sessionEndpoints'
import type { AccountRows } from './loadedActions'
import { myActionCode } from './actionCode'

export * from './types'
export { emptyUserData, type MyState, type SessionUser, type UserData } from './state'
export type { Session } from './getters'
export * from './sessionKeys'
export * from './records'
export type { OwnActivity } from './profileEndpoints'
export { resetOnUserChange } from './userChange'

export type MyActions = TableActions<typeof sessionRows & AccountRows>

export const my: Module<MyState, RootState> = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  // the session's actions stay in the entry: a start with a stored ticket sends the ticket login first
  actions: { ...actionsOf<MyState, typeof sessionRows>(sessionRows, sessionHooks), ...actionStubs(myActionCode) },
}
