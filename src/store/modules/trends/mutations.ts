/** Each mutation replaces one field whole; lists held here are never edited in place. */
import type { MutationTree } from 'vuex'
import { dropListRequests } from './requests'
import { createState, type TrendsState } from './state'
import type { TimelineMonth } from './timeline'
import type { Trend } from './types'
import type { TrendComment } from './types'

export const mutations: MutationTree<TrendsState> = {
  GET_TREND_LIST(state, list: Trend[]) {
    state.allTrendList = list
    state.allTrendListLoading = true
  },
  GET_TREND_DETAIL(state, trend: Trend) {
    state.trendDetail = trend
  },
  GET_COMMENT_LIST_OF_TREND(state, list: TrendComment[]) {
    state.commentListOfTrend = list
  },
  SET_COMMENT_LIST_TREND_ID(state, trendId: string) {
    state.commentListTrendId = trendId
  },
  GET_SELF_TREND_LIST(state, list: TimelineMonth[]) {
    state.selfTrendList = list
  },
  GET_NEXT_PAGE_TREND_LIST_URL(state, url: string | null) {
    state.nextPageTrendListUrl = url
  },
  GET_ORG_NEXT_PAGE_TREND_LIST_URL(state, url: string | null) {
    state.orgNextPageTrendListUrl = url
  },
  GET_SUB_COMMENT_LIST(state, list: TrendComment[]) {
    state.subCommentList = list
  },
  RESET_STATE(state) {
    dropListRequests(state)
    Object.assign(state, createState())
  },
}
