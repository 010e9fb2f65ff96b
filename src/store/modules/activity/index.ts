/**
 * The activity module: the activity on screen with its trends, album and members, the activities
 * tab's lists, the drafts and the creation form's working values.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../rootState'
import { createState, type ActivityState } from './state'
import { mutations } from './mutations'
import { listActivities } from './actions/list'
import { LIST_ACTIVITIES } from './types'

export * from './types'
export type { ActivityDetail, ActivityState, EnrollSetting } from './state'
export { cityAndDistrict } from './actions/list'

export const activity: Module<ActivityState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: { [LIST_ACTIVITIES]: listActivities },
}
