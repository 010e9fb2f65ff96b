/** Each mutation puts its value in place of one whole field; the two tab lists also mark themselves arrived. */
import type { MutationTree } from 'vuex'
import { dropListRequests } from './actions/pageRequests'
import { createState, type ActivityState } from './state'
import * as T from './types'

type Field = Exclude<keyof ActivityState, 'associationActivityListLoading' | 'alumniActivityListLoading'>

const replaces: Record<string, Field> = {
  [T.GET_ACTIVITY_DETAIL]: 'activityDetail',
  [T.GET_TREND_LIST]: 'trendList',
  [T.GET_ACTIVITY_ALBUM]: 'activityAlbum',
  [T.GET_TO_VERIFY_IMAGE_LIST]: 'toVerifyImageList',
  [T.GET_MEMBER_LIST]: 'memberList',
  [T.GET_ENROLL_INFO]: 'enrollInfo',
  [T.ASSOCIATION_ACTIVITY_LIST_NEXT_PAGE_URL]: 'associationActivityListNextPageUrl',
  [T.ALUMNI_ACTIVITY_LIST_NEXT_PAGE_URL]: 'alumniActivityListNextPageUrl',
  [T.GET_SWIPE_DATA_LIST]: 'swipeDataList',
  [T.GET_DRAFT_LIST]: 'draftList',
  [T.SET_ENROLL_SETTING]: 'enrollSetting',
  [T.SET_INPUTTING_CONTENT]: 'inputtingContent',
  [T.GET_ACTIVITY_LIST_WITH_ASSOCIATION]: 'activityListWithAssociation',
  [T.GET_ACTIVITY_LIST_WITH_ALUMNI]: 'activityListWithAlumni',
  [T.GET_SIGN_RECORD_LIST]: 'signRecordList',
  [T.GET_ACTIVITY_DYNAMIC_LIST]: 'activityDynamicList',
  [T.GET_SIGN_QR_IMG]: 'signQrImg',
}

export const mutations: MutationTree<ActivityState> = {
  ...Object.fromEntries(
    Object.entries(replaces).map(([type, field]) => [
      type,
      (state: ActivityState, value: unknown) => {
        ;(state as Record<Field, unknown>)[field] = value
      },
    ]),
  ),
  [T.GET_ASSOCIATION_ACTIVITY_LIST](state, list: ActivityState['associationActivityList']) {
    state.associationActivityList = list
    state.associationActivityListLoading = true
  },
  [T.GET_ALUMNI_ACTIVITY_LIST](state, list: ActivityState['alumniActivityList']) {
    state.alumniActivityList = list
    state.alumniActivityListLoading = true
  },
  // a logout or a change of user forgets the previous user's activities
  [T.RESET_STATE](state) {
    dropListRequests(state)
    Object.assign(state, createState())
  },
}
