/**
 * `getActivityList`: one reply of activities (no paging) for an association or the user's schools,
 * each row with its status text, tag style, start date and an area label of city and district.
 */
import type { ActionHandler } from 'vuex'
import { callApi, SUCCESS_CODE } from '@/api'
import { resolveActivity } from '@/utils/activity'
import type { RootState } from '../../../rootState'
import type { ActivityDetail, ActivityState } from '../state'
import { sessionSchoolIds, sessionToken } from '../session'
import * as T from '../types'

export interface ActivityListQuery {
  /** true: hand the rows to the caller and store nothing */
  notStore?: boolean
  /** an association's id; its presence (whatever the value) decides where the rows are stored */
  organization?: unknown
  [field: string]: unknown
}

/** "省-市-区" becomes "市-区"; a label of one or two parts stays as it is. */
export function cityAndDistrict(label: string): string {
  const parts = label.split('-')
  return parts.length > 2 ? parts.slice(-2).join('-') : label
}

const isRecord = (value: unknown): value is ActivityDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function resolveRows(results: unknown): ActivityDetail[] {
  const rows = Array.isArray(results) ? results.filter(isRecord) : []
  const now = Date.now()
  rows.forEach((row, position) => {
    resolveActivity(row, now, position)
    const area = row.addr_data
    if (isRecord(area) && typeof area.label === 'string') area.label = cityAndDistrict(area.label)
    if (typeof row.start_time === 'string') row.start_time = row.start_time.slice(0, 10)
  })
  return rows
}

/**
 * Resolves with the rows when `notStore` is set, else stores them and resolves with nothing; a
 * refusal resolves with nothing and shows nothing. Another HTTP status, a body that is not an
 * envelope and a transport failure reject.
 */
export const listActivities: ActionHandler<ActivityState, RootState> = async (
  { commit, rootState },
  query: ActivityListQuery = {},
) => {
  const reply = await callApi({
    base: rootState.tqUrl,
    path: '/act/plans/',
    method: 'GET',
    data: { ...query, school_list: sessionSchoolIds(rootState), faildResolve: true },
    headers: 'auth',
    token: sessionToken(rootState),
    settle: 'C',
  })
  if (reply.code !== SUCCESS_CODE) return undefined
  const rows = resolveRows(reply.results)
  if (query.notStore) return rows
  commit('organization' in query ? T.GET_ACTIVITY_LIST_WITH_ASSOCIATION : T.GET_ACTIVITY_LIST_WITH_ALUMNI, rows)
  return undefined
}
