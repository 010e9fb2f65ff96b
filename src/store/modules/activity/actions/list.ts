/**
 * `getActivityList`: one reply of activities (no paging) for an association or the user's schools,
 * each row with its status text, tag style, start date and an area label of city and district.
 */
import { endpoint, SUCCESS_CODE } from '@/api'
import { resolveActivity } from '@/utils/activity'
import { send, sessionOf, type Context } from '../../../actions'
import type { ActivityDetail, ActivityState } from '../state'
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

const plans = endpoint<unknown[], ActivityListQuery & { school_list: unknown[] }>({
  method: 'GET',
  path: '/act/plans/',
  headers: 'auth',
  settle: 'C',
  quiet: true,
})

/** The session user's school ids, in stored order. */
function schoolIdsOf(context: Context<ActivityState>): unknown[] {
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
  if (reply.code !== SUCCESS_CODE) return undefined
  const rows = resolveRows(reply.results)
  if (query.notStore) return rows
  context.commit('organization' in query ? T.GET_ACTIVITY_LIST_WITH_ASSOCIATION : T.GET_ACTIVITY_LIST_WITH_ALUMNI, rows)
  return undefined
}
