/**
 * Calls to the trend service (`dynamicUrl`) and to the comment service's like paths (`commentUrl`).
 * Every record received passes through the normaliser before it is stored or handed back. Refusals
 * are quiet (only the create call shows the server's errMsg, and a refused association feed says so
 * and rejects, so that its page can tell a refusal from an empty feed); a failed transport or a reply
 * that is not an envelope rejects.
 */
import { endpoint, InvalidIdError, ReportedFailure, SUCCESS_CODE, type ServerReply } from '@/api'
import { showToast } from '@/kit'
import { send, type Context as ModuleContext } from '../../actions'
import { applyLocalVote, type VotePayload } from './localVote'
import { serviceNextUrl } from './nextPage'
import { pageRow, quietRow } from './rows'
import { normalizeList } from './normalise'
import type { TrendsState } from './state'
import type { Trend, TrendToCreate } from './types'

type Context = ModuleContext<TrendsState>

export const ORG_TREND_PATH = '/api/dynamic/org_dynamic/'
const ORG_FEED_REFUSED = '动态加载失败，请稍后重试'

export interface OrgTrendQuery {
  user_org_list: number[]
  self_user_id?: number
  refresh?: boolean
}

export interface LikePayload {
  ikey: number
  ptype: 0
  user_id?: number
  obj_creator_id?: number
  dynamic_content?: string
  which_terminal: 1
  platform?: 1
  stateData: Trend
}

export interface UnlikePayload {
  like_id: number
  platform?: 1
  stateData: Trend
}

const quietPost = (base: 'dynamicUrl' | 'commentUrl', path: string) => quietRow({ method: 'POST', base, path })

const rows = {
  create: endpoint<unknown, TrendToCreate>({ method: 'POST', base: 'dynamicUrl', path: '/api/dynamic/', headers: 'auth', settle: 'A' }),
  like: quietPost('commentUrl', '/comment/moments/tulikes/'),
  unlike: quietPost('commentUrl', '/comment/moments/tulikes/cancellike/'),
  vote: quietPost('dynamicUrl', '/api/user_vote/save_options/'),
}

const succeeded = (reply: ServerReply) => reply.code === SUCCESS_CODE

export const actions = {
  /** An association's trends, handed back and not stored; later pages follow the stored `next`. */
  async getOrgTrendList(context: Context, payload: OrgTrendQuery): Promise<Trend[] | undefined> {
    const path = payload.refresh ? ORG_TREND_PATH : context.state.orgNextPageTrendListUrl
    if (!path) return undefined
    const reply = await send(pageRow, context, { ...payload, platform: 1, page: path })
    if (!succeeded(reply)) {
      showToast({ title: reply.errMsg || ORG_FEED_REFUSED, icon: 'none' })
      throw new ReportedFailure(reply)
    }
    const list = normalizeList(reply.results)
    context.commit('GET_ORG_NEXT_PAGE_TREND_LIST_URL', serviceNextUrl(reply.next, context.rootState.dynamicUrl))
    return list
  },

  /**
   * true once created; a refusal shows the server's errMsg and yields nothing. Pictures travel as
   * the ids their uploads gave: anything else (a local address) rejects without a request.
   */
  async createTrend(context: Context, payload: TrendToCreate): Promise<true | undefined> {
    if (payload.pictures?.some((id) => !Number.isInteger(id) || id < 1)) throw new InvalidIdError(payload.pictures)
    const reply = await send(rows.create, context, payload)
    return succeeded(reply) ? true : undefined
  },

  /** The liked copy of the record, or the record itself when the server refused. */
  async addItemLike(context: Context, { stateData, ...payload }: LikePayload): Promise<Trend> {
    const reply = await send(rows.like, context, payload)
    if (!succeeded(reply)) return stateData
    const likeId = (reply.data as { id?: number } | undefined)?.id
    return {
      ...stateData,
      is_liked: { like_id: Number(likeId), like: true },
      like_num: (Number(stateData.like_num) || 0) + 1,
    }
  },

  /** The unliked copy of the record, or the record itself when the server refused. */
  async removeItemLike(context: Context, { stateData, ...payload }: UnlikePayload): Promise<Trend> {
    const reply = await send(rows.unlike, context, payload)
    if (!succeeded(reply)) return stateData
    return { ...stateData, is_liked: false, like_num: Math.max(0, (Number(stateData.like_num) || 0) - 1) }
  },

  /** Sends a vote; on success the feed entry (and the trend on the detail page) show it at once, if they are the trend voted on. */
  async voteOption(context: Context, payload: VotePayload): Promise<true | null> {
    const reply = await send(rows.vote, context, { ...payload })
    if (!succeeded(reply)) return null
    const { state, commit } = context
    const entry = state.allTrendList[payload.trendIndex]
    if (entry && entry.id === payload.dynamic_id) {
      const list = [...state.allTrendList]
      list[payload.trendIndex] = applyLocalVote(entry, payload)
      commit('GET_TREND_LIST', list)
    }
    // the detail page may show another trend by now
    const shown = state.trendDetail as Trend
    if (payload.inTrendDetail && shown.id === payload.dynamic_id) commit('GET_TREND_DETAIL', applyLocalVote(shown, payload))
    return true
  },
}
