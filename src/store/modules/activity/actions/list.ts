/**
 * `getActivityList`: one reply of activities (no paging) for an association or the user's schools,
 * each row with its status text, tag style, start date and an area label of city and district.
 */
import { send, sessionOf, type Context } from '../../../actions'
import type { ActivityDetail, ActivityState } from '../state'
import * as T from '../types'
import { activityRow, isRecord, resolvedRows, succeeded } from './rows'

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

/** List rows with the area label shortened to its city and district. */
function withShortAreas(results: unknown): ActivityDetail[] {
  const rows = resolvedRows(results)
  for (const row of rows) {
    const area = row.addr_data
    if (isRecord(area) && typeof area.label === 'string') area.label = cityAndDistrict(area.label)
  }
  return rows
}

export const PLANS_PATH = '/act/plans/'

const plans = activityRow<unknown[], ActivityListQuery & { school_list: unknown[] }>({ method: 'GET', path: PLANS_PATH })

/** The session user's school ids, in stored order. */
export function schoolIdsOf(context: Context<ActivityState>): unknown[] {
  const ids = sessionOf(context).userData.school_id
  return Array.isArray(ids) ? ids : []
}

/**
 * Resolves with the rows when `notStore` is set, else stores them and resolves with nothing; a
 * refusal resolves with nothing and shows nothing. Another HTTP status, a body that is not an
 * envelope and a transport failure reject.
 */
export async function listActivities(
  context: Context<ActivityState>,
  query: ActivityListQuery = {},
): Promise<ActivityDetail[] | undefined> {
  const reply = await send(plans, context, { ...query, school_list: schoolIdsOf(context) })
  if (!succeeded(reply)) return undefined
  const rows = withShortAreas(reply.results)
  if (query.notStore) return rows
  context.commit('organization' in query ? T.GET_ACTIVITY_LIST_WITH_ASSOCIATION : T.GET_ACTIVITY_LIST_WITH_ALUMNI, rows)
  return undefined
}
