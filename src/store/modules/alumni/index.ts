/**
 * The alumni module: association, school, company, job, favourite, station, visit and friend-list
 * calls, and the state with which the company forms pick their executives.
 */
import type { ActionTree, Module } from 'vuex'
import type { RootState } from '../../rootState'
import { actionsOf, type HandActions, type TableActions } from '../../actions'
import { createState, type AlumniState } from './state'
import { mutations } from './mutations'
import { schoolRows } from './actions/schools'
import { associationActions, associationRows } from './actions/associations'
import { companyActions, companyRows } from './actions/companies'
import { stationRows } from './actions/stations'

export type { AlumniState } from './state'
export * from './types'
export * from './records'
export * from './jobRecords'
export * from './visitRecords'
export { joinSchoolIds } from './schoolIds'
export { findOwnStation, ownStationQuery, STATION_LIMIT_TEXT } from './oneStation'

const rows = { ...schoolRows, ...associationRows, ...companyRows, ...stationRows }
const handWritten = { ...associationActions, ...companyActions }

export type AlumniActions = TableActions<typeof rows> & HandActions<typeof handWritten>

export const alumni: Module<AlumniState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: { ...actionsOf<AlumniState, typeof rows>(rows), ...(handWritten as ActionTree<AlumniState, RootState>) },
}
