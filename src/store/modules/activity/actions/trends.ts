/**
 * The trends posted inside an activity, from the trend service without any header. They are
 * completed like the feed's, except that shared records stay as their text and the link rule
 * holds for every kind. Only the reply of the latest request goes to the store, and only while the
 * activity it was asked for is on screen.
 */
import type { ServerReply } from '@/api'
import { parseJsonObject } from '@/utils/safeJson'
import { send, type Context as ModuleContext } from '../../../actions'
import { applyVoteFigures } from '../../trends/normalise'
import { TREND_TYPES, type Trend } from '../../trends/types'
import type { ActivityState, Row } from '../state'
import * as T from '../types'
import { latestRows } from './onScreen'
import { activityRow } from './rows'

type Context = ModuleContext<ActivityState>

export interface ActivityTrendQuery {
  act_id: number | string
  [field: string]: unknown
}

export interface PersonTrendQuery {
  userId: number | string
  activityId: number | string
  /** only trends of this kind */
  type?: number
}

const TRENDS_PATH = '/api/dynamic/'

const rows = {
  trends: activityRow<unknown[], ActivityTrendQuery>({ method: 'GET', path: TRENDS_PATH, base: 'dynamicUrl', headers: 'none' }),
  personTrends: activityRow<unknown[], PersonTrendQuery>({
    method: 'GET',
    path: TRENDS_PATH,
    base: 'dynamicUrl',
    headers: 'none',
    fields: ({ userId, activityId, type }) => ({ user_id: userId, act_id: activityId, vote_user_id: userId, d_type: type }),
  }),
}

/** Completes one trend of an activity in place. */
export function normalizeActivityTrend(trend: Trend): void {
  trend.type = TREND_TYPES[trend.d_type]
  const link = trend.link_info
  if (typeof link === 'string' && link.startsWith('{')) {
    const url = parseJsonObject<{ url?: unknown }>(link, {}).url
    trend.link_info = typeof url === 'string' ? url : ''
  }
  if (trend.type === 'vote') applyVoteFigures(trend)
}

export const trendActions = {
  async getTrendList(context: Context, query: ActivityTrendQuery): Promise<true | undefined> {
    const list = (await latestRows(context, 'trends', query.act_id, () => send(rows.trends, context, query))) as Trend[] | null
    if (!list) return undefined
    list.forEach(normalizeActivityTrend)
    context.commit(T.GET_TREND_LIST, list as Row[])
    return true
  },

  /** One user's trends in an activity, as the service sends them. */
  getActivityTrendList: (context: Context, query: PersonTrendQuery): Promise<ServerReply<unknown[]>> =>
    send(rows.personTrends, context, query),
}
