/**
 * The activity module: the activity on screen with its trends, album and members, the activities
 * tab's lists, the drafts and the creation form's working values.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions } from '../../actions'
import { actionStubs } from '../../lazyActions'
import { createState, type ActivityState } from './state'
import { mutations } from './mutations'
import type { loadedActions } from './loadedActions'
import { activityActionCode } from './actionCode'

export * from './types'
export type { ActivityDetail, ActivityState, EnrollSetting } from './state'

export type ActivityActions = HandActions<typeof loadedActions>

export const activity: Module<ActivityState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: actionStubs(activityActionCode),
}
