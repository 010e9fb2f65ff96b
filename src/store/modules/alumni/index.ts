/**
 * The alumni module: association, school, company, job, favourite, station, visit and friend-list
 * calls, and the state with which the company forms pick their executives.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions, TableActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import { createState, type AlumniState } from './state'
import { mutations } from './mutations'
import type { AlumniHandActions, AlumniRows } from './loadedActions'
import { alumniActionCode } from './actionCode'

export type { AlumniState } from './state'
export * from './types'
export * from './records'
export * from './jobRecords'
export * from './visitRecords'
export { joinSchoolIds } from './schoolIds'

export type AlumniActions = TableActions<AlumniRows> & HandActions<AlumniHandActions>

export const alumni: Module<AlumniState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: actionStubs(alumniActionCode),
}
