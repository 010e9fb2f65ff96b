/**
 * The feed of the user's schools with its paging, the trend on the detail page, deleting a trend
 * and one person's timeline. Refusals are quiet; a failed transport or a reply that is not an
 * envelope rejects.
 */
import { idPath, SUCCESS_CODE, type ServerReply } from '@/api'
import { send, type Context as ModuleContext } from '../../actions'
import { serviceNextUrl } from './nextPage'
import { normalizeList, normalizeTrend } from './normalise'
import { pageRow, quietRow } from './rows'
import { startListRequest } from './requests'
import type { TrendsState } from './state'
import { groupByDate } from './timeline'
import type { Trend } from './types'
import type { FeedQuery } from './feedQuery'

type Context = ModuleContext<TrendsState>

export const FEED_PATH = '/api/dynamic/school_dynamic/'

export interface DetailQuery {
  trendId: number | string
  self_user_id: number
  platform: 1
}

export interface DeletePayload {
  trendId: number | string
  /** the trend's position in the feed list */
  index: number
}

export interface TimelineQuery {
  /** whose trends */
  user_id: number
  /** the viewer */
  vote_user_id: number
}

const rows = {
  detail: quietRow<unknown, DetailQuery>({
    method: 'GET',
    path: idPath('/api/dynamic/', 'trendId'),
  }),
  remove: quietRow<unknown, DeletePayload>({
    method: 'POST',
    path: idPath('/api/dynamic/', 'trendId', '/del_data/'),
    fields: 'none',
  }),
  timeline: quietRow<unknown, TimelineQuery>({
    method: 'POST',
    path: '/api/dynamic/person_dynamic/',
    fields: ['user_id', 'vote_user_id'],
  }),
}

const succeeded = (reply: ServerReply) => reply.code === SUCCESS_CODE

function isTrend(value: unknown): value is Trend {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The list with a later page after it. A trend posted meanwhile shifts the server's pages, so a page
 * may repeat trends already shown: those are left out rather than shown twice.
 */
function appended(list: readonly Trend[], page: readonly Trend[]): Trend[] {
  const shown = new Set(list.map((trend) => trend.id))
  return [...list, ...page.filter((trend) => !shown.has(trend.id))]
}

export const feedActions = {
  /**
   * A refresh loads the first page in place of the list; otherwise the stored next page is appended.
   * true once stored, null on a refusal; nothing, and no request, when there is no next page (or a
   * refresh is still out).
   */
  async getTrendList(context: Context, payload: FeedQuery): Promise<true | null | undefined> {
    const { state, commit, rootState } = context
    const page = payload.refresh ? FEED_PATH : state.nextPageTrendListUrl
    if (!page) return undefined
    const request = startListRequest(state, 'feed', payload.refresh)
    if (!request) return undefined
    try {
      const reply = await send(pageRow, context, { ...payload, page })
      if (!request.current()) return undefined
      if (!succeeded(reply)) return null
      commit('GET_NEXT_PAGE_TREND_LIST_URL', serviceNextUrl(reply.next, rootState.dynamicUrl))
      const list = normalizeList(reply.results)
      commit('GET_TREND_LIST', payload.refresh ? list : appended(state.allTrendList, list))
      return true
    } finally {
      request.end()
    }
  },

  /** The trend for the detail page; only the reply of the latest request is stored. */
  async getTrendDetail(context: Context, payload: DetailQuery): Promise<true | undefined> {
    const request = startListRequest(context.state, 'detail', true)!
    try {
      const reply = await send(rows.detail, context, { ...payload, platform: 1 })
      if (!request.current() || !succeeded(reply) || !isTrend(reply.results)) return undefined
      normalizeTrend(reply.results)
      context.commit('GET_TREND_DETAIL', reply.results)
      return true
    } finally {
      request.end()
    }
  },

  /** Deletes a trend; the feed loses its entry only when the position holds that trend. */
  async deleteTrend(context: Context, payload: DeletePayload): Promise<true | undefined> {
    const reply = await send(rows.remove, context, payload)
    if (!succeeded(reply)) return undefined
    const list = context.state.allTrendList
    if (String(list[payload.index]?.id) === String(payload.trendId)) {
      context.commit('GET_TREND_LIST', list.filter((_, at) => at !== payload.index))
    }
    return true
  },

  /** One person's trends, grouped by month and day; true once stored, so a page can tell a refusal. */
  async getSelfTrendList(context: Context, payload: TimelineQuery): Promise<true | undefined> {
    const request = startListRequest(context.state, 'timeline', true)!
    try {
      const reply = await send(rows.timeline, context, payload)
      if (!request.current() || !succeeded(reply)) return undefined
      context.commit('GET_SELF_TREND_LIST', groupByDate(normalizeList(reply.results)))
      return true
    } finally {
      request.end()
    }
  },
}
