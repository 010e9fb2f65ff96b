/**
 * The activities tab's two lists, paged by the server's next address, its banner and the user's
 * drafts. A refresh replaces a list with its first page, a next page is appended; nothing is sent
 * after the last page, nor while a refresh or another next page of the same list is out, and a
 * reply that a refresh overtook is dropped.
 */
import type { Payload } from '@/api'
import { send, type Context as ModuleContext } from '../../../actions'
import { serviceNextUrl } from '../../trends/nextPage'
import type { ActivityDetail, ActivityState, Row } from '../state'
import * as T from '../types'
import { PLANS_PATH } from './list'
import { startPageRequest } from './pageRequests'
import { activityRow, recordsOf, resolvedRows, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

export interface TabListQuery {
  /** true: the first page in place of the list; else the stored next page appended */
  refresh?: boolean
  is_draft: false
  [field: string]: unknown
}

export interface AlumniListQuery extends TabListQuery {
  /** the user's school ids */
  user_school: unknown[]
}

export interface AssociationListQuery extends TabListQuery {
  /** the user's association ids */
  organization: unknown[]
}

export interface DraftQuery {
  creator: unknown
  is_draft: true
  school_list: unknown[]
}

const LISTS = {
  alumni: {
    rows: 'alumniActivityList',
    next: 'alumniActivityListNextPageUrl',
    commitRows: T.GET_ALUMNI_ACTIVITY_LIST,
    commitNext: T.ALUMNI_ACTIVITY_LIST_NEXT_PAGE_URL,
  },
  association: {
    rows: 'associationActivityList',
    next: 'associationActivityListNextPageUrl',
    commitRows: T.GET_ASSOCIATION_ACTIVITY_LIST,
    commitNext: T.ASSOCIATION_ACTIVITY_LIST_NEXT_PAGE_URL,
  },
} as const

const pageRow = activityRow<unknown[], Payload & { page: string }>({
  method: 'GET',
  path: (payload) => payload.page,
  fields: ({ page: _page, ...fields }) => fields,
})

const rows = {
  banner: activityRow<Row[]>({ method: 'GET', path: '/act/ad_pics/' }),
  drafts: activityRow<ActivityDetail[], DraftQuery>({ method: 'GET', path: PLANS_PATH }),
}

/**
 * true once the page is stored, null on a refusal, undefined when nothing was sent or the reply
 * was overtaken. A failed transport rejects.
 */
async function loadTabList(name: keyof typeof LISTS, context: Context, query: TabListQuery): Promise<true | null | undefined> {
  const list = LISTS[name]
  const { state, rootState, commit } = context
  const page = query.refresh ? PLANS_PATH : state[list.next]
  if (!page) return undefined
  const request = startPageRequest(state, name, query.refresh === true)
  if (!request) return undefined
  try {
    const reply = await send(pageRow, context, { ...query, page })
    if (!request.current()) return undefined
    if (!succeeded(reply)) return null
    commit(list.commitNext, serviceNextUrl(reply.next, rootState.tqUrl))
    const arrived = resolvedRows(reply.results)
    commit(list.commitRows, query.refresh ? arrived : [...state[list.rows], ...arrived])
    return true
  } finally {
    request.end()
  }
}

export const tabListActions = {
  getAlumniActivityList: (context: Context, query: AlumniListQuery) => loadTabList('alumni', context, query),
  getAssociationActivityList: (context: Context, query: AssociationListQuery) => loadTabList('association', context, query),

  /** The banner entries; true once stored, null on a refusal. */
  async getSwipeDataList(context: Context): Promise<true | null> {
    const reply = await send(rows.banner, context, {})
    if (!succeeded(reply)) return null
    context.commit(T.GET_SWIPE_DATA_LIST, recordsOf(reply.results))
    return true
  },

  /** The user's drafts as the server sends them; true once stored, null on a refusal. */
  async getDraftList(context: Context, query: DraftQuery): Promise<true | null> {
    const reply = await send(rows.drafts, context, query)
    if (!succeeded(reply)) return null
    context.commit(T.GET_DRAFT_LIST, recordsOf(reply.results))
    return true
  },
}
