/**
 * The activity module: the activity on screen with its trends, album and members, the activities
 * tab's lists, the drafts and the creation form's working values.
 */
import type { ActionTree, Module } from 'vuex'
import type { RootState } from '../../rootState'
import type { HandActions } from '../../actions'
import { createState, type ActivityState } from './state'
import { mutations } from './mutations'
import { listActivities } from './actions/list'
import { tabListActions } from './actions/tabLists'
import { personActions } from './actions/person'
import { detailActions } from './actions/detail'
import { editingActions } from './actions/editing'
import { enrolmentActions } from './actions/enrolment'
import { albumActions } from './actions/album'
import { albumPictureActions } from './actions/albumPicture'
import { contentPictureActions } from './actions/contentPicture'
import { trendActions } from './actions/trends'
import { LIST_ACTIVITIES } from './types'

export * from './types'
export type { ActivityDetail, ActivityState, EnrollSetting } from './state'
export { cityAndDistrict } from './actions/list'

/** One action map per file, spread together. */
const actions = {
  [LIST_ACTIVITIES]: listActivities,
  ...tabListActions,
  ...personActions,
  ...detailActions,
  ...editingActions,
  ...enrolmentActions,
  ...albumActions,
  ...albumPictureActions,
  ...contentPictureActions,
  ...trendActions,
}

export type ActivityActions = HandActions<typeof actions>

export const activity: Module<ActivityState, RootState> = {
  namespaced: true,
  state: createState,
  mutations,
  actions: actions as ActionTree<ActivityState, RootState>,
}
