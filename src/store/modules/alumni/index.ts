/**
 * The alumni module: association, school, company, job, favourite, station, visit and friend-list
 * calls, and the state with which the company forms pick their executives.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { createState, type AlumniState } from './state'
import { mutations } from './mutations'
import { schoolActions } from './actions/schools'
import { associationActions } from './actions/associations'
import { companyActions } from './actions/companies'
import { stationActions } from './actions/stations'

export type { AlumniState } from './state'
export * from './types'
export * from './records'
export { joinSchoolIds } from './schoolIds'
export { findOwnStation, ownStationQuery, STATION_LIMIT_TEXT } from './oneStation'

export const alumni: Module<AlumniState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: { ...schoolActions, ...associationActions, ...companyActions, ...stationActions },
}
