import { ReplyFailure, SUCCESS_CODE } from '@/api'
import { actionsOf, byId, orderedQuery, requestFor, type AlumniAction, type CallRow, type Payload } from '../call'
import type { AssociationDetail } from '../records'
import * as T from '../types'

const articleList = (path: string): CallRow => ({ method: 'GET', path, send: ['org_id', 'p', 'page_size'], settle: 'B' })
const byIdOnly = (prefix: string): CallRow => ({ method: 'GET', path: byId(prefix, 'id'), send: 'none', settle: 'B' })

const rows: Record<string, CallRow> = {
  // every HTTP 200 reply goes to the caller without a toast: its code is the membership relation
  [T.HAS_JOIN_ORG]: {
    method: 'GET',
    path: '/org/member/relationship/',
    send: (payload) => ({ org_id: payload.org_id, faildResolve: true }),
    settle: 'C',
  },
  [T.MEMBER_JOIN_ALUMNI]: { method: 'POST', path: '/org/member/', settle: 'A' },
  [T.SET_ALUMNI_LIST]: {
    method: 'GET',
    path: orderedQuery('/org/alumniassociation/', ['school_id', 'p', 'page_size', 'kw']),
    send: 'none',
    settle: 'B',
  },
  [T.GET_ALUMNI_DETAIL]: byIdOnly('/org/info/'),
  [T.GET_ALUMNI_MEMBER]: {
    method: 'GET',
    path: '/org/member/',
    send: ['org_id', 'p', 'page_size', 'grade', 'city_id', 'kw'],
    settle: 'B',
  },
  [T.GET_ALUMNI_INFO]: { method: 'GET', path: '/org/info/', send: ['org_id'], settle: 'B' },
  [T.GET_INSTITUTION_LIST]: articleList('/org/institution/'),
  [T.GET_INSTITUTION_DETAIL]: byIdOnly('/org/institution/'),
  [T.GET_NEWS_LIST]: articleList('/org/news/'),
  [T.GET_NEWS_DETAIL]: byIdOnly('/org/news/'),
  [T.GET_ANNOUNCEMENT_LIST]: articleList('/org/announcement/'),
  [T.GET_ANNOUNCEMENT_DETAIL]: byIdOnly('/org/announcement/'),
}

const extendInfoRow: CallRow = {
  method: 'GET',
  path: '/org/info/',
  send: (payload) => ({ ...payload, faildResolve: true }),
  settle: 'C',
  headers: 'auth',
}

function successResults(body: unknown): AssociationDetail | Record<string, never> {
  const reply = body as { code?: unknown; results?: unknown } | null
  const results = reply?.code === SUCCESS_CODE ? reply.results : undefined
  return typeof results === 'object' && results !== null ? (results as AssociationDetail) : {}
}

/**
 * The association's information record, or an empty record when the server refuses (whatever the
 * HTTP status), without a message; only a transport failure rejects.
 */
const getAssociationExtendInfo: AlumniAction = async ({ rootState }, payload?: Payload) => {
  try {
    return successResults(await requestFor(extendInfoRow, rootState, payload ?? {}))
  } catch (error) {
    if (error instanceof ReplyFailure) return successResults(error.body)
    throw error
  }
}

export const associationActions: Record<string, AlumniAction> = {
  ...actionsOf(rows),
  [T.GET_ASSOCIATION_EXTEND_INFO]: getAssociationExtendInfo,
}
